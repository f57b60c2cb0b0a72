package com.facebook.react;

// Generated at build time from the library's resources; only the id the app reads is here.
public final class R {
    public static final class id {
        public static int view_tag_native_id;
    }
}
