package androidx.webkit;

import androidx.annotation.RequiresFeature;

public abstract class ScriptHandler {
    @RequiresFeature(name = WebViewFeature.DOCUMENT_START_SCRIPT,
            enforcement = "androidx.webkit.WebViewFeature#isFeatureSupported")
    public abstract void remove();
}
