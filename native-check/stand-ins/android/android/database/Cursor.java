package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    void close();

    int getCount();

    boolean moveToFirst();

    String getString(int columnIndex);
}
