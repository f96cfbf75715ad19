import { http, HttpResponse } from 'msw'

// The development backend's object store: takes the app's multipart uploads and
// serves the stored files back from memory, so pages can show what they sent.

interface StoredFile {
  type: string
  bytes: ArrayBuffer
}

const store = new Map<string, StoredFile>()

// In the browser the store outlives a reload of the page (the face verification
// leaves the app and comes back): small files are kept in the session's storage too.
const SESSION_PREFIX = 'vt-dev-oss:'
const SESSION_MAX_BYTES = 1024 * 1024

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage
  } catch {
    return null
  }
}

function keep(key: string, file: StoredFile): void {
  store.set(key, file)
  const s = session()
  if (!s || file.bytes.byteLength > SESSION_MAX_BYTES) return
  let binary = ''
  const bytes = new Uint8Array(file.bytes)
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  try {
    s.setItem(SESSION_PREFIX + key, JSON.stringify({ type: file.type, data: btoa(binary) }))
  } catch {
    // Full: the file stays for this load only.
  }
}

function lookup(key: string): StoredFile | undefined {
  const hit = store.get(key)
  if (hit) return hit
  const raw = session()?.getItem(SESSION_PREFIX + key)
  if (!raw) return undefined
  try {
    const { type, data } = JSON.parse(raw) as { type: string; data: string }
    const bin = atob(data)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    const file = { type, bytes: bytes.buffer }
    store.set(key, file)
    return file
  } catch {
    return undefined
  }
}

/** Largest file the development store keeps. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

// Keys are relative paths of plain segments; nothing may climb out or smuggle a query.
const KEY = /^(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/

export function isValidObjectKey(key: string): boolean {
  return key.length <= 512 && KEY.test(key) && !key.split('/').some((s) => s === '..' || s === '.')
}

export function clearDevStore(): void {
  store.clear()
  const s = session()
  if (!s) return
  for (const k of Object.keys(s)) if (k.startsWith(SESSION_PREFIX)) s.removeItem(k)
}

const FILES_PATH = '/dev-oss/files/'

/** Puts a file the development backend made into the store; answers its address on `origin`. */
export function putDevFile(key: string, type: string, bytes: ArrayBuffer, origin: string): string {
  keep(key, { type, bytes })
  return new URL(FILES_PATH + key, origin).href
}

/** The size of the stored file at `url`; null when the store does not hold it. */
export function devFileSize(url: string): number | null {
  let pathname: string
  try {
    pathname = new URL(url).pathname
  } catch {
    return null
  }
  const at = pathname.indexOf(FILES_PATH)
  if (at < 0) return null
  return lookup(decodeURIComponent(pathname.slice(at + FILES_PATH.length)))?.bytes.byteLength ?? null
}

export const upload = [
  http.post('*/dev-oss/upload', async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return HttpResponse.json({ msg: 'multipart form expected' }, { status: 400 })
    }
    const key = form.get('key')
    const file = form.get('file')
    if (typeof key !== 'string' || !isValidObjectKey(key)) {
      return HttpResponse.json({ msg: 'bad key' }, { status: 400 })
    }
    if (!file || typeof file === 'string') return HttpResponse.json({ msg: 'no file' }, { status: 400 })
    if (file.size > MAX_UPLOAD_BYTES) return HttpResponse.json({ msg: 'file too large' }, { status: 413 })
    keep(key, { type: file.type || 'application/octet-stream', bytes: await file.arrayBuffer() })
    const url = new URL(FILES_PATH + key, request.url).href
    return HttpResponse.json({ url })
  }),

  http.get('*/dev-oss/files/*', ({ request }) => {
    const { pathname } = new URL(request.url)
    const at = pathname.indexOf(FILES_PATH)
    const key = decodeURIComponent(pathname.slice(at + FILES_PATH.length))
    const hit = lookup(key)
    if (!hit) return new HttpResponse(null, { status: 404 })
    const headers: Record<string, string> = {
      'Content-Type': hit.type,
      'Content-Length': String(hit.bytes.byteLength),
      'X-Content-Type-Options': 'nosniff',
      // Pages such as the case archive read stored files across origins.
      'Access-Control-Allow-Origin': '*',
    }
    // An uploaded SVG or HTML file opened on its own must not run script on this origin.
    if (/html|xml|svg/i.test(hit.type)) headers['Content-Security-Policy'] = 'sandbox'
    return new HttpResponse(hit.bytes.slice(0), { headers })
  }),
]
