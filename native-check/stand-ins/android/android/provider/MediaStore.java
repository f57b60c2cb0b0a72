package android.provider;

import android.net.Uri;

import androidx.annotation.NonNull;

public final class MediaStore {
    public MediaStore() { throw new RuntimeException("Stub!"); }

    public static interface MediaColumns {
        public static final String DISPLAY_NAME = "_display_name";
        public static final String IS_PENDING = "is_pending";
        public static final String MIME_TYPE = "mime_type";
        public static final String RELATIVE_PATH = "relative_path";
    }

    public static interface DownloadColumns extends MediaStore.MediaColumns {
    }

    public static final class Downloads implements MediaStore.DownloadColumns {
        Downloads() { throw new RuntimeException("Stub!"); }

        @NonNull public static final Uri EXTERNAL_CONTENT_URI;
        static { EXTERNAL_CONTENT_URI = null; }
    }
}
