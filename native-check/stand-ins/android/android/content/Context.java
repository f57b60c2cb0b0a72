package android.content;

import android.content.res.AssetManager;
import androidx.annotation.NonNull;
import java.io.File;

public abstract class Context {
    public Context() { throw new RuntimeException("Stub!"); }

    public abstract ContentResolver getContentResolver();

    public abstract Context getApplicationContext();

    public abstract String getPackageName();

    public abstract void startActivity(Intent intent);

    public abstract AssetManager getAssets();

    public abstract File getCacheDir();

    public abstract Object getSystemService(@NonNull String name);

    public static final String PRINT_SERVICE = "print";
}
