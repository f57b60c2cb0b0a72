package android.view;

import android.content.Context;

import androidx.annotation.NonNull;

public class ViewConfiguration {
    @Deprecated
    public ViewConfiguration() { throw new RuntimeException("Stub!"); }

    public static ViewConfiguration get(@NonNull Context context) { throw new RuntimeException("Stub!"); }

    public int getScaledTouchSlop() { throw new RuntimeException("Stub!"); }
}
