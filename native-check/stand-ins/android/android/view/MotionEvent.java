package android.view;

public final class MotionEvent {
    MotionEvent() { throw new RuntimeException("Stub!"); }

    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;
    public static final int ACTION_POINTER_DOWN = 5;

    public int getActionMasked() { throw new RuntimeException("Stub!"); }

    public long getEventTime() { throw new RuntimeException("Stub!"); }

    public float getX() { throw new RuntimeException("Stub!"); }
}
