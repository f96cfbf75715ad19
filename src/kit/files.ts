import { documents, isDocPath } from './documents'

// Local files. On the phone a picked or recorded file has a local path; in the
// web build a picked file becomes an object URL whose fragment carries the
// file's name ("blob:https://host/1f0c…#photo.jpg"), so code that takes the
// text after the last "." or "/" of a path finds the type and the name.

export interface FilesService {
  /** The bytes behind a local path (object URL, data: URL or http URL). */
  readFile(path: string): Promise<Blob>
}

const registered = new Map<string, Blob>()

function withoutFragment(path: string): string {
  const i = path.indexOf('#')
  return i < 0 ? path : path.slice(0, i)
}

/** Name that a path carries: its fragment for our object URLs, else its last segment. */
export function localFileName(path: string): string {
  const hash = path.indexOf('#')
  if (path.startsWith('blob:') && hash >= 0) return path.slice(hash + 1)
  if (path.startsWith('data:')) return ''
  const bare = withoutFragment(path).replace(/\?.*$/, '')
  return bare.slice(bare.lastIndexOf('/') + 1)
}

function safeName(name: string): string {
  // "/" would move the name's start for hosts that cut at the last "/".
  return name.replace(/[/\\#]/g, '_')
}

/** Gives a picked file a local path that stays valid until it is released. */
export function registerLocalFile(file: Blob, name = file instanceof File ? file.name : ''): string {
  let base: string
  try {
    base = URL.createObjectURL(file)
  } catch {
    base = `blob:local/${Math.random().toString(36).slice(2)}`
  }
  const path = name ? `${base}#${safeName(name)}` : base
  registered.set(withoutFragment(path), file)
  return path
}

export function releaseLocalFile(path: string): void {
  const bare = withoutFragment(path)
  if (registered.delete(bare)) {
    try {
      URL.revokeObjectURL(bare)
    } catch {
      // already gone
    }
  }
}

/** Decodes a data: URL without the network (a fetch of one may be intercepted). */
export function dataUrlToBlob(url: string): Blob {
  const m = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(url)
  if (!m) throw new Error('readFile:fail bad data URL')
  const type = m[1].split(';')[0] || 'text/plain'
  if (m[2]) {
    const bin = atob(m[3])
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  }
  return new Blob([decodeURIComponent(m[3])], { type })
}

export const webFiles: FilesService = {
  async readFile(path) {
    const held = registered.get(withoutFragment(path))
    if (held) return held
    if (isDocPath(path)) return documents().readFile(path)
    if (path.startsWith('data:')) return dataUrlToBlob(path)
    const res = await fetch(withoutFragment(path))
    if (!res.ok) throw new Error(`readFile:fail ${res.status}`)
    return res.blob()
  },
}

let service: FilesService = webFiles

export function setFilesService(next: FilesService | null): void {
  service = next ?? webFiles
}

export function readLocalFile(path: string): Promise<Blob> {
  return service.readFile(path)
}
