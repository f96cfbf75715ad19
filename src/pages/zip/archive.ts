import { Zip, ZipDeflate, ZipPassThrough } from 'fflate'

// One ZIP archive of a case's files, written in the order the files are added.
// Entry names stay inside the archive: no leading "/", no "." or ".." parts,
// and a second entry of the same name gets a numbered suffix.

/** Files already compressed gain nothing from deflate. */
const STORED = /\.(jpe?g|png|gif|webp|pdf|zip|rar|7z|gz|mp3|mp4|m4a|docx|xlsx|pptx)$/i

/** The name's folder parts and file part, cleaned; "" when nothing is left. */
export function safeEntryName(name: string): string {
  return name
    .replace(/\\/g, '/')
    .split('/')
    .filter((part) => part !== '' && part !== '.' && part !== '..')
    .join('/')
}

/** A name not yet used: "a.pdf", then "a (2).pdf", "a (3).pdf" … */
export function uniqueName(name: string, used: ReadonlySet<string>): string {
  if (!used.has(name)) return name
  const slash = name.lastIndexOf('/')
  const dot = name.lastIndexOf('.')
  const cut = dot > slash + 1 ? dot : name.length
  for (let k = 2; ; k++) {
    const candidate = `${name.slice(0, cut)} (${k})${name.slice(cut)}`
    if (!used.has(candidate)) return candidate
  }
}

export class CaseArchive {
  private readonly chunks: Uint8Array[] = []
  private readonly used = new Set<string>()
  private failure: Error | null = null
  private finished = false
  private readonly zip = new Zip((err, chunk, final) => {
    if (err) this.failure = err
    else this.chunks.push(chunk)
    if (final) this.finished = true
  })

  /** Adds one entry and answers the name it was stored under. */
  add(name: string, data: Uint8Array): string {
    const entry = uniqueName(safeEntryName(name) || `file-${this.used.size + 1}`, this.used)
    this.used.add(entry)
    const file = STORED.test(entry) ? new ZipPassThrough(entry) : new ZipDeflate(entry, { level: 6 })
    this.zip.add(file)
    file.push(data, true)
    if (this.failure) throw this.failure
    return entry
  }

  /** The whole archive. */
  finish(): Blob {
    this.zip.end()
    if (this.failure) throw this.failure
    if (!this.finished) throw new Error('archive incomplete')
    return new Blob(this.chunks as BlobPart[], { type: 'application/zip' })
  }
}
