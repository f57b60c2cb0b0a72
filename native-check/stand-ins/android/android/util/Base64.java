package android.util;

public class Base64 {
    Base64() { throw new RuntimeException("Stub!"); }

    public static final int DEFAULT = 0; // 0x0

    public static byte[] decode(String str, int flags) { throw new RuntimeException("Stub!"); }
}
