// Browsers have no protected store for credentials, so the web build keeps protected values
// encrypted at rest: AES-GCM with a key that WebCrypto generates as non-extractable and that
// IndexedDB keeps as a key object (its bytes can never be read back by any script). Only the
// ciphertext and its nonce go to localStorage.

const DB_NAME = 'quendar-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'value-key';
const ITEM_PREFIX = 'quendar.secure.';

/**
 * Holds the promise rather than the key, so that calls which overlap before the first load has
 * finished share one load and cannot each generate a key.
 */
let keyPromise: Promise<CryptoKey> | undefined;

/**
 * Settles with one IndexedDB request. The handlers must be attached in the same turn that makes
 * the request, before its event can fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs before the success event, and only when the browser has no database of this name at
  // version 1. The store has no key path, so every put has to name its key, as KEY_ID does below.
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const existing = await request<CryptoKey | undefined>(
      db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Needs a transaction of its own: an IndexedDB transaction ends once it has no request
    // pending, and generating the key is awaited after the read.
    await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function getKey(): Promise<CryptoKey> {
  keyPromise ??= loadOrCreateKey().catch((error) => {
    // A failed load is not kept, otherwise every later read and write would fail with the same
    // error until the page is reloaded.
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, because btoa rejects character codes above 255.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const stored = localStorage.getItem(ITEM_PREFIX + key);
    if (stored === null) return null;
    const { iv, data } = JSON.parse(stored) as { iv: string; data: string };
    // Rejects, rather than giving null, when the key or nonce differs from the one used to encrypt
    // or the data was altered.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await getKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  },

  async setItem(key: string, value: string): Promise<void> {
    // A new nonce for every write, even of the same value: AES-GCM loses its protection when a
    // nonce is repeated under one key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(
      ITEM_PREFIX + key,
      JSON.stringify({ iv: toBase64(iv), data: toBase64(new Uint8Array(data)) }),
    );
  },

  async removeItem(key: string): Promise<void> {
    localStorage.removeItem(ITEM_PREFIX + key);
  },

  /**
   * Reads or makes the key ahead of the first write (the app does this at its start): a first
   * sign-in then only encrypts its record, with no database to open and no key to make and keep.
   */
  prepare(): void {
    getKey().catch(() => undefined);
  },
};
