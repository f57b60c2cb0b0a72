package android.print;

public final class PrintAttributes {
    PrintAttributes() { throw new RuntimeException("Stub!"); }
}
