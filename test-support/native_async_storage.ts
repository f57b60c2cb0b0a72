type ErrorLike = { message: string };

/** In-memory stand-in for the RNCAsyncStorage native module; the library's JavaScript runs on top. */
export class FakeNativeAsyncStorage {
  readonly entries = new Map<string, string>();
  /** When set, every read answers with this error, as a broken store on the device would. */
  readFailure: ErrorLike | undefined;

  seed(values: Record<string, string>): void {
    this.entries.clear();
    for (const [key, value] of Object.entries(values)) this.entries.set(key, value);
  }

  getAllKeys = (callback: (error?: ErrorLike, keys?: string[]) => void): void => {
    if (this.readFailure) callback(this.readFailure);
    else callback(undefined, [...this.entries.keys()]);
  };

  multiGet = (
    keys: string[],
    callback: (errors?: ErrorLike[], result?: (string | null)[][]) => void,
  ): void => {
    if (this.readFailure) callback([this.readFailure]);
    else
      callback(
        undefined,
        keys.map((key) => [key, this.entries.get(key) ?? null]),
      );
  };

  multiSet = (pairs: string[][], callback: (errors?: ErrorLike[]) => void): void => {
    for (const [key, value] of pairs) this.entries.set(key, value);
    callback();
  };

  multiRemove = (keys: string[], callback: (errors?: ErrorLike[]) => void): void => {
    for (const key of keys) this.entries.delete(key);
    callback();
  };

  multiMerge = (pairs: string[][], callback: (errors?: ErrorLike[]) => void): void => {
    this.multiSet(pairs, callback);
  };

  clear = (callback: (error?: ErrorLike) => void): void => {
    this.entries.clear();
    callback();
  };
}

export const nativeAsyncStorage = new FakeNativeAsyncStorage();
