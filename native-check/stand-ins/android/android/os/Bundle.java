package android.os;

public final class Bundle {
    public Bundle() { throw new RuntimeException("Stub!"); }

    public static final Bundle EMPTY = null;
}
