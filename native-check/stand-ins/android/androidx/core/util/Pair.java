package androidx.core.util;

import androidx.annotation.Nullable;

public class Pair<F, S> {
    @Nullable public final F first;
    @Nullable public final S second;

    public Pair(@Nullable F first, @Nullable S second) { throw new RuntimeException("Stub!"); }
}
