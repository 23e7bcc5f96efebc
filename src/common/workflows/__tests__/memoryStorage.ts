/** An in-memory stand-in for the app's storage module, with switches to make it fail. */
export function memoryStorage() {
  const entries = new Map<string, string>();
  // Reads and writes fail independently. The casts widen the fields, which would otherwise be
  // typed as null and refuse an Error.
  const failing = { read: null as Error | null, write: null as Error | null };
  // Called before the map is touched, so a failed write leaves the earlier entry intact. The
  // callers are async, so the throw reaches them as a rejected promise.
  const guard = (error: Error | null) => {
    if (error) throw error;
  };
  const api = {
    entries,
    failing,
    async getAuthStoreData() {
      guard(failing.read);
      const text = entries.get('auth');
      // A missing sign-in reads as false, whereas a missing cart reads as an empty list.
      return text ? (JSON.parse(text) as { token: string }) : false;
    },
    async setAuthStoreData(token: string) {
      guard(failing.write);
      entries.set('auth', JSON.stringify({ token }));
    },
    async clearAuthStoreData() {
      guard(failing.write);
      entries.delete('auth');
    },
    async getCartStoreData() {
      guard(failing.read);
      const text = entries.get('cart');
      return text ? (JSON.parse(text) as unknown[]) : [];
    },
    async setCartStoreData(items: unknown[]) {
      guard(failing.write);
      entries.set('cart', JSON.stringify(items));
    },
    async clearCartStoreData() {
      guard(failing.write);
      entries.delete('cart');
    },
    reset() {
      entries.clear();
      failing.read = null;
      failing.write = null;
    },
  };
  return api;
}
