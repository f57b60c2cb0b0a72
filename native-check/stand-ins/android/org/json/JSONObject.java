package org.json;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class JSONObject {
    public JSONObject() { throw new RuntimeException("Stub!"); }

    public JSONObject(@NonNull String json) throws JSONException { throw new RuntimeException("Stub!"); }

    public boolean has(@Nullable String name) { throw new RuntimeException("Stub!"); }

    public boolean isNull(@Nullable String name) { throw new RuntimeException("Stub!"); }

    @NonNull public String getString(@NonNull String name) throws JSONException { throw new RuntimeException("Stub!"); }

    public int optInt(@Nullable String name) { throw new RuntimeException("Stub!"); }

    @NonNull public String optString(@Nullable String name) { throw new RuntimeException("Stub!"); }

    @Nullable public JSONArray optJSONArray(@Nullable String name) { throw new RuntimeException("Stub!"); }

    @NonNull public JSONObject put(@NonNull String name, int value) throws JSONException { throw new RuntimeException("Stub!"); }

    @NonNull public JSONObject put(@NonNull String name, @Nullable Object value) throws JSONException { throw new RuntimeException("Stub!"); }
}
