package android.icu.text;

public abstract class BreakIterator implements java.lang.Cloneable {
    public static final int DONE = -1;

    protected BreakIterator() { throw new RuntimeException("Stub!"); }

    public int preceding(int offset) { throw new RuntimeException("Stub!"); }

    public boolean isBoundary(int offset) { throw new RuntimeException("Stub!"); }

    public void setText(String newText) { throw new RuntimeException("Stub!"); }

    public static BreakIterator getCharacterInstance() { throw new RuntimeException("Stub!"); }
}
