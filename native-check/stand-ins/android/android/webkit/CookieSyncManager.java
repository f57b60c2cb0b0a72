package android.webkit;

@Deprecated
public final class CookieSyncManager implements Runnable {
    private CookieSyncManager() { throw new RuntimeException("Stub!"); }

    @Deprecated
    public static CookieSyncManager getInstance() { throw new RuntimeException("Stub!"); }

    @Deprecated
    public void run() { throw new RuntimeException("Stub!"); }

    @Deprecated
    public void sync() { throw new RuntimeException("Stub!"); }
}
