package android.webkit;

import android.os.Handler;
import android.os.Looper;

public class HttpAuthHandler extends Handler {
    HttpAuthHandler() { super((Looper) null); throw new RuntimeException("Stub!"); }

    public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
}
