import { nativePlugin } from './native'
import { isNative } from './platform'

/** The native secure-storage plugin (Keychain on iOS, the Keystore-backed store on Android). */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>
  set(options: { key: string, value: string }): Promise<void>
  remove(options: { key: string }): Promise<void>
}

/** A protected store of small secrets, by entry name. */
export interface CredentialStore {
  /** The entry's text; null when there is none or it can no longer be read. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Where the browser store keeps its key and its sealed entries; IndexedDB in the app. */
export interface VaultBackend {
  get(name: string): Promise<unknown>
  put(name: string, value: unknown): Promise<void>
  /** Stores the value unless the name holds one already; resolves with what the name holds afterwards. */
  putIfAbsent(name: string, value: unknown): Promise<unknown>
  delete(name: string): Promise<void>
}

interface SealedEntry {
  iv: Uint8Array
  data: ArrayBuffer
}

const KEY_NAME = 'key'
const entryName = (key: string) => `entry:${key}`
const encoder = new TextEncoder()

function isSealed(value: unknown): value is SealedEntry {
  const v = value as Partial<SealedEntry> | null
  return typeof v === 'object' && v !== null && v.iv instanceof Uint8Array && v.data instanceof ArrayBuffer
}

/**
 * The browser's credential store: AES-GCM under a key generated once as non-extractable, so the
 * key object can be kept but its bytes can never be read back out. The entry name is bound in as
 * additional data, so a sealed entry copied under another name does not open.
 */
export function createBrowserCredentialStore(backend: VaultBackend): CredentialStore {
  let key: Promise<CryptoKey> | null = null

  async function loadKey(): Promise<CryptoKey> {
    const stored = await backend.get(KEY_NAME)
    if (stored instanceof CryptoKey)
      return stored
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // Another tab may have made one meanwhile: everyone uses whichever was stored first.
    const kept = await backend.putIfAbsent(KEY_NAME, made)
    if (!(kept instanceof CryptoKey))
      throw new Error('credential key unavailable')
    return kept
  }

  function cryptoKey(): Promise<CryptoKey> {
    key ??= loadKey().catch((error: unknown) => {
      key = null
      throw error
    })
    return key
  }

  return {
    async get(name) {
      const sealed = await backend.get(entryName(name))
      if (!isSealed(sealed))
        return null
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
          await cryptoKey(),
          sealed.data,
        )
        return new TextDecoder().decode(plain)
      }
      catch {
        // Sealed under a key that is gone, or altered: as good as no entry.
        return null
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await cryptoKey(),
        encoder.encode(value),
      )
      await backend.put(entryName(name), { iv, data } satisfies SealedEntry)
    },
    async remove(name) {
      await backend.delete(entryName(name))
    },
  }
}

const DB_NAME = 'ruihe-credentials'
const STORE = 'vault'

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
  })
}

/** The vault in IndexedDB; structured cloning keeps a CryptoKey as the key object itself. */
export function indexedDbVault(dbName = DB_NAME): VaultBackend {
  let db: Promise<IDBDatabase> | null = null

  function open(): Promise<IDBDatabase> {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(dbName, 1)
      request.onupgradeneeded = () => request.result.createObjectStore(STORE)
      request.onsuccess = () => {
        const opened = request.result
        // Another tab upgrading the database closes ours; the next call opens it again.
        opened.onversionchange = () => {
          opened.close()
          db = null
        }
        resolve(opened)
      }
      request.onerror = () => {
        db = null
        reject(request.error ?? new Error('IndexedDB unavailable'))
      }
    })
    return db
  }

  async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await open()).transaction(STORE, mode).objectStore(STORE)
  }

  return {
    async get(name) {
      return requestDone((await store('readonly')).get(name))
    },
    async put(name, value) {
      await requestDone((await store('readwrite')).put(value, name))
    },
    async putIfAbsent(name, value) {
      const s = await store('readwrite')
      // Read and write in one transaction, so two tabs cannot both store their own value.
      const existing = await requestDone(s.get(name))
      if (existing !== undefined)
        return existing
      await requestDone(s.put(value, name))
      return value
    },
    async delete(name) {
      await requestDone((await store('readwrite')).delete(name))
    },
  }
}

function nativeCredentialStore(): CredentialStore {
  const secure = nativePlugin<SecureStoragePlugin>('SecureStorage')
  return {
    get: async key => (await secure(s => s.get({ key }))).value ?? null,
    set: (key, value) => secure(s => s.set({ key, value })),
    remove: key => secure(s => s.remove({ key })),
  }
}

let chosen: CredentialStore | null = null
const credentials = (): CredentialStore => (chosen ??= isNative ? nativeCredentialStore() : createBrowserCredentialStore(indexedDbVault()))

/** Reads a protected entry; null when there is none. */
export function credentialGet(key: string): Promise<string | null> {
  return credentials().get(key)
}

/** Writes a protected entry, replacing what it held. */
export function credentialSet(key: string, value: string): Promise<void> {
  return credentials().set(key, value)
}

export function credentialRemove(key: string): Promise<void> {
  return credentials().remove(key)
}
