package android.print;

import android.os.Parcelable;

public final class PageRange implements Parcelable {
    PageRange() { throw new RuntimeException("Stub!"); }
}
