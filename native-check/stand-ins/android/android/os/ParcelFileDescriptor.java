package android.os;

import java.io.Closeable;

public class ParcelFileDescriptor implements Closeable, Parcelable {
    public ParcelFileDescriptor(ParcelFileDescriptor wrapped) { throw new RuntimeException("Stub!"); }

    public void close() throws java.io.IOException { throw new RuntimeException("Stub!"); }
}
