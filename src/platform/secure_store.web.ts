/** The browser has no secure store: secrets stay in the page's local storage. */
interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const memory = new Map<string, string>();
const fallback: WebStorage = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

function storage(): WebStorage {
  try {
    return (globalThis as { localStorage?: WebStorage }).localStorage ?? fallback;
  } catch {
    // Storage can be refused (private mode, blocked cookies).
    return fallback;
  }
}

export const SecureStorage = {
  async getItem(key: string): Promise<string | null> {
    return storage().getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    storage().setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    storage().removeItem(key);
  },
};
