package android.app;

import android.content.IntentSender;
import android.os.Parcelable;
import androidx.annotation.NonNull;

public final class PendingIntent implements Parcelable {
    PendingIntent() { throw new RuntimeException("Stub!"); }

    public static final int FLAG_CANCEL_CURRENT = 268435456;
    public static final int FLAG_IMMUTABLE = 67108864;
    public static final int FLAG_ONE_SHOT = 1073741824;

    @NonNull public IntentSender getIntentSender() { throw new RuntimeException("Stub!"); }
}
