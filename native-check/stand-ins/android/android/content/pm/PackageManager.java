package android.content.pm;

public abstract class PackageManager {
    public PackageManager() { throw new RuntimeException("Stub!"); }

    public static final int PERMISSION_GRANTED = 0;
}
