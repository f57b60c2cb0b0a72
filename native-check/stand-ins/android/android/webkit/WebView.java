package android.webkit;

import android.content.Context;
import android.print.PrintDocumentAdapter;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

@SuppressWarnings("deprecation")
public class WebView extends AbsoluteLayout {
    public WebView(@NonNull Context context) { super(context); throw new RuntimeException("Stub!"); }

    public void setWebViewClient(@NonNull WebViewClient client) { throw new RuntimeException("Stub!"); }

    public void setWebChromeClient(@Nullable WebChromeClient client) { throw new RuntimeException("Stub!"); }

    @Nullable public String getUrl() { throw new RuntimeException("Stub!"); }

    @Nullable public String getTitle() { throw new RuntimeException("Stub!"); }

    @NonNull public PrintDocumentAdapter createPrintDocumentAdapter(@NonNull String documentName) { throw new RuntimeException("Stub!"); }

    public boolean canGoBack() { throw new RuntimeException("Stub!"); }

    public boolean canGoForward() { throw new RuntimeException("Stub!"); }

    public int getProgress() { throw new RuntimeException("Stub!"); }

    public void destroy() { throw new RuntimeException("Stub!"); }

    public void evaluateJavascript(@NonNull String script, @Nullable ValueCallback<String> resultCallback) { throw new RuntimeException("Stub!"); }

    public class WebViewTransport {
        public WebViewTransport() { throw new RuntimeException("Stub!"); }

        public void setWebView(@Nullable WebView webview) { throw new RuntimeException("Stub!"); }
    }
}
