package androidx.swiperefreshlayout.widget;

import android.content.Context;
import android.view.View;
import android.view.ViewGroup;
import androidx.annotation.ColorInt;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class SwipeRefreshLayout extends ViewGroup {
    public SwipeRefreshLayout(@NonNull Context context) { super(context); throw new RuntimeException("Stub!"); }

    public void setOnRefreshListener(@Nullable OnRefreshListener listener) { throw new RuntimeException("Stub!"); }

    public void setRefreshing(boolean refreshing) { throw new RuntimeException("Stub!"); }

    public void setProgressBackgroundColorSchemeColor(@ColorInt int color) { throw new RuntimeException("Stub!"); }

    public void setColorSchemeColors(@ColorInt int... colors) { throw new RuntimeException("Stub!"); }

    public boolean isRefreshing() { throw new RuntimeException("Stub!"); }

    public boolean canChildScrollUp() { throw new RuntimeException("Stub!"); }

    public void setOnChildScrollUpCallback(@Nullable OnChildScrollUpCallback callback) { throw new RuntimeException("Stub!"); }

    public interface OnRefreshListener {
        void onRefresh();
    }

    public interface OnChildScrollUpCallback {
        boolean canChildScrollUp(@NonNull SwipeRefreshLayout parent, @Nullable View child);
    }
}
