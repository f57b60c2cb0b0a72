package com.reactnativecommunity.webview;

import android.webkit.WebView;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.LifecycleEventListener;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.events.Event;

public class RNCWebView extends WebView implements LifecycleEventListener {
    protected @Nullable
    RNCWebViewMessagingModule mMessagingJSModule;

    public RNCWebView(ThemedReactContext reactContext) { super(reactContext); throw new RuntimeException("Stub!"); }

    public @Nullable String getWebViewRole() { throw new RuntimeException("Stub!"); }

    public @Nullable String getSiteOrigin() { throw new RuntimeException("Stub!"); }

    public long getLastTouchEndedAt() { throw new RuntimeException("Stub!"); }

    public void callInjectedJavaScript() { throw new RuntimeException("Stub!"); }

    public void callInjectedJavaScriptBeforeContentLoaded() { throw new RuntimeException("Stub!"); }

    protected boolean dispatchDirectShouldStartLoadWithRequest(WritableMap data) { throw new RuntimeException("Stub!"); }

    @Override
    public void onHostResume() { throw new RuntimeException("Stub!"); }

    @Override
    public void onHostPause() { throw new RuntimeException("Stub!"); }

    @Override
    public void onHostDestroy() { throw new RuntimeException("Stub!"); }

    @SuppressWarnings("rawtypes")
    protected void dispatchEvent(WebView webView, Event event) { throw new RuntimeException("Stub!"); }

    public ThemedReactContext getThemedReactContext() { throw new RuntimeException("Stub!"); }

    public ReactApplicationContext getReactApplicationContext() { throw new RuntimeException("Stub!"); }

    public @Nullable
    RNCWebViewClient getRNCWebViewClient() { throw new RuntimeException("Stub!"); }

    protected static class ProgressChangedFilter {
        public void setWaitingForCommandLoadUrl(boolean isWaiting) { throw new RuntimeException("Stub!"); }

        public boolean isWaitingForCommandLoadUrl() { throw new RuntimeException("Stub!"); }
    }
}
