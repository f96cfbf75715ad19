import { createStore, del, get, set, type UseStore } from 'idb-keyval'

// The app's documents directory ("_doc/" in the kit's path form). On the phone it
// is a real directory; the web build keeps its files in IndexedDB under paths of
// the form "vtdoc:/_doc/<name>", which `readLocalFile`, the audio player and
// `uploadFile` read, also after a reload.

export const DOC_ROOT = '_doc/'
const LOCAL_PREFIX = 'vtdoc:/'

export interface DocEntry {
  /** The entry's local path; a directory's ends in "/". */
  path: string
  isDirectory: boolean
}

export interface DocumentsService {
  /** A kit path ("_doc/…") as a local file-system path. */
  localPath(kitPath: string): string
  /** Rejects when nothing is there. */
  resolveEntry(path: string): Promise<DocEntry>
  /** Copies `file` into `dir` as `newName`; resolves with the copy's path. */
  copyFile(file: DocEntry, dir: DocEntry, newName: string): Promise<string>
  writeFile(path: string, data: Blob): Promise<void>
  /** Rejects when the file is missing. */
  readFile(path: string): Promise<Blob>
  removeFile(path: string): Promise<void>
}

export function isDocPath(path: string): boolean {
  return path.startsWith(LOCAL_PREFIX)
}

function safeSegment(name: string): string {
  return name.replace(/[/\\#?]/g, '_')
}

/** The web form over any key-value store of blobs (IndexedDB in the browser). */
export function createDocumentsService(store: {
  get(key: string): Promise<Blob | undefined>
  set(key: string, value: Blob): Promise<void>
  del(key: string): Promise<void>
}): DocumentsService {
  const isDir = (p: string) => p.endsWith('/')
  const inRoot = (p: string) => p.startsWith(LOCAL_PREFIX + DOC_ROOT) && !p.includes('/../')
  const svc: DocumentsService = {
    localPath(kitPath) {
      return kitPath.startsWith(DOC_ROOT) ? LOCAL_PREFIX + kitPath : kitPath
    },
    async resolveEntry(path) {
      if (!inRoot(path)) throw new Error(`resolveEntry:fail ${path}`)
      if (isDir(path)) return { path, isDirectory: true }
      if (!(await store.get(path))) throw new Error(`resolveEntry:fail not found ${path}`)
      return { path, isDirectory: false }
    },
    async copyFile(file, dir, newName) {
      if (file.isDirectory || !dir.isDirectory) throw new Error('copyFile:fail bad entry')
      const data = await svc.readFile(file.path)
      const target = dir.path + safeSegment(newName)
      await store.set(target, data)
      return target
    },
    async writeFile(path, data) {
      if (!inRoot(path) || isDir(path)) throw new Error(`writeFile:fail ${path}`)
      await store.set(path, data)
    },
    async readFile(path) {
      const data = await store.get(path)
      if (!data) throw new Error(`readFile:fail not found ${path}`)
      return data
    },
    async removeFile(path) {
      await store.del(path)
    },
  }
  return svc
}

let idbStore: UseStore | null = null
function browserStore(): UseStore {
  idbStore ??= createStore('vantrel-documents', 'files')
  return idbStore
}

// Bytes and type, not the Blob itself: every IndexedDB keeps an ArrayBuffer.
interface StoredBytes {
  type: string
  bytes: ArrayBuffer
}

export const webDocuments: DocumentsService = /* @__PURE__ */ createDocumentsService({
  async get(k) {
    const v = await get<StoredBytes>(k, browserStore())
    return v ? new Blob([v.bytes], { type: v.type }) : undefined
  },
  async set(k, v) {
    await set(k, { type: v.type, bytes: await v.arrayBuffer() } satisfies StoredBytes, browserStore())
  },
  del: (k) => del(k, browserStore()),
})

let service: DocumentsService = webDocuments

/** Tests swap in a fake; null puts the web one back. */
export function setDocumentsService(next: DocumentsService | null): void {
  service = next ?? webDocuments
}

export function documents(): DocumentsService {
  return service
}
