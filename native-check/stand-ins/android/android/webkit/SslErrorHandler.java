package android.webkit;

import android.os.Handler;
import android.os.Looper;

public class SslErrorHandler extends Handler {
    SslErrorHandler() { super((Looper) null); throw new RuntimeException("Stub!"); }

    public void cancel() { throw new RuntimeException("Stub!"); }
}
