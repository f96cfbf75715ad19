import { config, NETWORK_TIMEOUT } from '@/config'
import { localFileName, readLocalFile } from '@/kit'
import { log } from '../log'
import { getToken } from './tokenStore'

// Every file the app sends goes to object storage first; the backend only gets
// the URL. One multipart POST per file to the upload address, with the object
// key in the form; the endpoint answers {"url": "..."} with the stored file's
// public address. The client holds no storage credential: the endpoint checks
// the user's session token, which is sent only to the backend's own origin.

export interface UploadProgressEvent {
  /** Percentage, 0 to 100. */
  progress: number
}

export type UploadProgressCallback = (e: UploadProgressEvent) => void

/** A local path (object URL, data: URL, http URL of a picked file), a File or a Blob. */
export type UploadInput = string | Blob

export interface UploadRequest {
  url: string
  /** Form fields sent before the file. */
  fields: Record<string, string>
  file: Blob
  fileName: string
  headers: Record<string, string>
  timeout: number
  onProgress(loaded: number, total: number): void
}

export interface UploadReply {
  status: number
  body: string
}

/** Sends one upload; rejects only when no reply came (network, time-out). */
export type UploadTransport = (req: UploadRequest) => Promise<UploadReply>

export class UploadError extends Error {
  override name = 'UploadError'
}

export const xhrTransport: UploadTransport = (req) =>
  new Promise((resolve, reject) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.fields)) form.append(k, v)
    form.append('file', req.file, req.fileName)
    const xhr = new XMLHttpRequest()
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) req.onProgress(e.loaded, e.total)
    }
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText })
    xhr.onerror = () => reject(new UploadError('upload: network error'))
    xhr.ontimeout = () => reject(new UploadError('upload: timeout'))
    xhr.onabort = () => reject(new UploadError('upload: aborted'))
    xhr.send(form)
  })

let transport: UploadTransport = xhrTransport

/** Tests put a fake transport in; null restores the browser's. */
export function setUploadTransport(next: UploadTransport | null): void {
  transport = next ?? xhrTransport
}

const DEFAULT_UPLOAD_PATH = '/dev-oss/upload'

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost'
}

/** The upload address: the setting VITE_UPLOAD_URL, else the development backend's endpoint. */
export function uploadAddress(): string {
  const setting = (import.meta.env.VITE_UPLOAD_URL ?? '').trim()
  return new URL(setting || DEFAULT_UPLOAD_PATH, pageOrigin()).href
}

let address = ''

/** Reads the upload settings. Cheap and safe to call any number of times. */
export function initUpload(): void {
  address = uploadAddress()
}

/** A random version-4 UUID, lower case. */
export function createUuid(): string {
  const c = globalThis.crypto
  if (typeof c?.randomUUID === 'function') return c.randomUUID()
  const b = new Uint8Array(16)
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(b)
  else for (let i = 0; i < 16; i++) b[i] = Math.floor(Math.random() * 256)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

const MIME_EXT: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/svg+xml': '.svg',
  'application/pdf': '.pdf',
  'audio/mpeg': '.mp3',
  'audio/mp3': '.mp3',
  'audio/aac': '.aac',
  'audio/wav': '.wav',
  'audio/x-m4a': '.m4a',
  'audio/mp4': '.m4a',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
}

const EXT = /^\.?([a-z0-9]{1,10})$/i
const NAME_EXT = /\.([a-z0-9]{1,10})$/i

/** The file's lower-case extension with its dot, or "" when none can be told. */
export function fileExtension(ext: string | undefined, name: string, type: string): string {
  const given = ext ? EXT.exec(ext.trim()) : null
  if (given) return `.${given[1].toLowerCase()}`
  const fromName = NAME_EXT.exec(name)
  if (fromName) return `.${fromName[1].toLowerCase()}`
  return MIME_EXT[type.split(';')[0].trim().toLowerCase()] ?? ''
}

/** "imgFileName/" + uuid + ".jpg": the prefix's own slashes trimmed, one "/" between. */
export function objectKey(prefix: string, ext: string, uuid = createUuid()): string {
  const dir = prefix
    .split('/')
    .filter((s) => s !== '' && s !== '.' && s !== '..')
    .join('/')
  return dir ? `${dir}/${uuid}${ext}` : `${uuid}${ext}`
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin
  } catch {
    return false
  }
}

async function resolveInput(input: UploadInput): Promise<{ blob: Blob; name: string }> {
  if (typeof input !== 'string') return { blob: input, name: input instanceof File ? input.name : '' }
  if (!input) throw new UploadError('upload: no file')
  const blob = await readLocalFile(input)
  return { blob, name: blob instanceof File && blob.name ? blob.name : localFileName(input) }
}

function replyUrl(reply: UploadReply, base: string): string {
  if (reply.status < 200 || reply.status >= 300) throw new UploadError(`upload: status ${reply.status}`)
  let body: unknown
  try {
    body = JSON.parse(reply.body)
  } catch {
    throw new UploadError('upload: reply is not JSON')
  }
  const url = (body as { url?: unknown } | null)?.url
  if (typeof url !== 'string' || !url) throw new UploadError('upload: reply has no url')
  const abs = new URL(url, base)
  if (abs.protocol !== 'https:' && abs.protocol !== 'http:') throw new UploadError('upload: bad url')
  return abs.href
}

/**
 * Uploads one file under `prefix` and resolves with its URL. `onProgress` gets
 * percentages that only rise, 100 once the store has answered. Rejects when the
 * file cannot be read or the upload fails.
 */
export async function uploadFile(
  path: UploadInput,
  prefix: string,
  onProgress?: UploadProgressCallback,
  ext?: string,
): Promise<string> {
  if (!address) initUpload()
  const target = address
  let shown = -1
  const report = (p: number) => {
    if (p <= shown) return
    shown = p
    try {
      onProgress?.({ progress: p })
    } catch (e) {
      log('warn', 'upload progress callback failed', e)
    }
  }

  let file: { blob: Blob; name: string }
  try {
    file = await resolveInput(path)
  } catch (e) {
    throw e instanceof UploadError ? e : new UploadError(`upload: file unreadable (${(e as Error)?.message ?? e})`)
  }
  const suffix = fileExtension(ext, file.name, file.blob.type)
  const uuid = createUuid()
  const key = objectKey(prefix, suffix, uuid)
  const headers: Record<string, string> = {}
  const token = getToken()
  if (token && (sameOrigin(target, config.baseUrl) || sameOrigin(target, pageOrigin()))) {
    headers.Authorization = `Bearer ${token}`
  }

  report(0)
  const reply = await transport({
    url: target,
    fields: { key },
    file: file.blob,
    fileName: `${uuid}${suffix}`,
    headers,
    timeout: NETWORK_TIMEOUT,
    // 100 waits for the store's answer.
    onProgress: (loaded, total) => report(total > 0 ? Math.min(99, Math.floor((loaded * 100) / total)) : 0),
  })
  const url = replyUrl(reply, target)
  report(100)
  return url
}
