package android.print;

public final class PrintJob {
    PrintJob() { throw new RuntimeException("Stub!"); }
}
