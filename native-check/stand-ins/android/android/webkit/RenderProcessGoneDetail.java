package android.webkit;

public abstract class RenderProcessGoneDetail {
    @Deprecated
    public RenderProcessGoneDetail() { throw new RuntimeException("Stub!"); }

    public abstract boolean didCrash();
}
