package android.view;

import android.content.Context;

public class ViewConfiguration {
    @Deprecated
    public ViewConfiguration() { throw new RuntimeException("Stub!"); }

    public static ViewConfiguration get(Context context) { throw new RuntimeException("Stub!"); }

    public int getScaledTouchSlop() { throw new RuntimeException("Stub!"); }
}
