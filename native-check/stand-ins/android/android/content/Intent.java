package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent {
    public Intent(String action) { throw new RuntimeException("Stub!"); }

    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final int FLAG_ACTIVITY_NEW_TASK = 268435456; // 0x10000000
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 1; // 0x1

    @NonNull public Intent setDataAndType(@Nullable Uri data, @Nullable String type) { throw new RuntimeException("Stub!"); }

    @NonNull public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
}
