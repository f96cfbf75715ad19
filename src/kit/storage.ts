// Key-value storage over localStorage, values kept as JSON. A missing key reads as "".

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // storage blocked (private mode, sandboxed frame)
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

export function setStorageBackend(next: StorageBackend): void {
  backend = next
}

export function createMemoryStorage(): StorageBackend {
  return memoryBackend()
}

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw)
  } catch {
    return raw
  }
}

export function getStorageSync(key: string): unknown {
  const raw = backend.getItem(key)
  return raw === null ? '' : decode(raw)
}

export function setStorageSync(key: string, value: unknown): void {
  backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend.removeItem(key)
}

export interface StorageFailure {
  errMsg: string
  /** True when the key is not stored, false when reading itself failed. */
  notFound: boolean
}

export interface SetStorageOptions {
  key: string
  data: unknown
  success?: () => void
  fail?: (err: StorageFailure) => void
}

export interface GetStorageOptions {
  key: string
  success?: (res: { data: unknown }) => void
  fail?: (err: StorageFailure) => void
}

// Callbacks come after the current task, as on the phone.
const later = (fn: () => void) => void Promise.resolve().then(fn)

export function setStorage(opts: SetStorageOptions): void {
  later(() => {
    try {
      setStorageSync(opts.key, opts.data)
    } catch (e) {
      opts.fail?.({ errMsg: `setStorage:fail ${(e as Error).message}`, notFound: false })
      return
    }
    opts.success?.()
  })
}

export function getStorage(opts: GetStorageOptions): void {
  later(() => {
    let raw: string | null
    try {
      raw = backend.getItem(opts.key)
    } catch (e) {
      opts.fail?.({ errMsg: `getStorage:fail ${(e as Error).message}`, notFound: false })
      return
    }
    if (raw === null) opts.fail?.({ errMsg: 'getStorage:fail data not found', notFound: true })
    else opts.success?.({ data: decode(raw) })
  })
}
