package android.content;

import android.os.Parcelable;
import java.util.ArrayList;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent {
    public Intent() { throw new RuntimeException("Stub!"); }

    public Intent(String action) { throw new RuntimeException("Stub!"); }

    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final int FLAG_ACTIVITY_NEW_TASK = 268435456; // 0x10000000
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 1; // 0x1

    @NonNull public Intent setDataAndType(@Nullable Uri data, @Nullable String type) { throw new RuntimeException("Stub!"); }

    @NonNull public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }

    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
    public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
    public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final String EXTRA_TITLE = "android.intent.extra.TITLE";

    public static Intent createChooser(Intent target, CharSequence title) { throw new RuntimeException("Stub!"); }

    public static Intent createChooser(Intent target, CharSequence title, IntentSender sender) { throw new RuntimeException("Stub!"); }

    @NonNull public Intent setType(@Nullable String type) { throw new RuntimeException("Stub!"); }

    @NonNull public Intent putExtra(String name, @Nullable String value) { throw new RuntimeException("Stub!"); }

    @NonNull public Intent putExtra(String name, @Nullable Parcelable value) { throw new RuntimeException("Stub!"); }

    @NonNull public Intent putParcelableArrayListExtra(String name, @Nullable ArrayList<? extends Parcelable> value) { throw new RuntimeException("Stub!"); }

    @Nullable public ClipData getClipData() { throw new RuntimeException("Stub!"); }

    public void setClipData(@Nullable ClipData clip) { throw new RuntimeException("Stub!"); }
}
