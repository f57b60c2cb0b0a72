package android.app;

import android.content.Intent;

import android.view.ContextThemeWrapper;
import android.view.View;
import androidx.annotation.NonNull;

public class Activity extends ContextThemeWrapper {
    public Activity() { throw new RuntimeException("Stub!"); }

    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }

    public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }

    public PendingIntent createPendingResult(int requestCode, @NonNull Intent data, int flags) { throw new RuntimeException("Stub!"); }
}
