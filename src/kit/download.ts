// Saving files as downloads in the web build. A browser keeps the chosen name only
// for data it holds or for addresses of its own origin, so a file elsewhere is
// read first and saved from memory; a host that refuses the read (no CORS) gets a
// plain link, and then the browser names the file. So does a host that has not
// sent the whole file within the download time-out.

import { NETWORK_TIMEOUT } from '@/config'

/** A file read into memory: the HTTP status, and the data and the address's own file name on a 200. */
export interface FetchedFile {
  statusCode: number
  data: Blob | null
  fileName: string
}

export interface DownloadService {
  /** Starts the download of `url`, saved as `fileName`. */
  downloadFile(url: string, fileName: string): Promise<void>
  /** Reads `url` (also of the app's own origin) and answers its status; rejects when no reply came. */
  fetchFile?(url: string): Promise<FetchedFile>
  /** Saves data that the page holds, as `fileName`. */
  saveFile(data: Blob, fileName: string): void
}

function clickLink(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

function sameOrigin(url: URL): boolean {
  return typeof location !== 'undefined' && url.origin === location.origin
}

/** The last segment of the address's path, decoded; 'download' when there is none. */
export function fileNameOf(url: string): string {
  let segment = ''
  try {
    segment = new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost').pathname.split('/').pop() ?? ''
  } catch {
    return 'download'
  }
  try {
    segment = decodeURIComponent(segment)
  } catch {
    // The raw segment names the file well enough.
  }
  return segment || 'download'
}

// Reads a file within the download time-out; the data only for a 2xx reply.
// The body read is inside the time-out too: not every fetch ends it on abort.
async function timedRead(href: string): Promise<{ status: number; data: Blob | null }> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new Error('download timed out'))
    }, NETWORK_TIMEOUT)
  })
  try {
    const read = fetch(href, { signal: controller.signal }).then(async (res) => ({
      status: res.status,
      data: res.ok ? await res.blob() : null,
    }))
    return await Promise.race([read, timedOut])
  } finally {
    clearTimeout(timer)
  }
}

export const webDownloads: DownloadService = {
  async fetchFile(url) {
    const target = new URL(url, typeof location !== 'undefined' ? location.href : undefined)
    if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new Error(`refused to download ${target.protocol}`)
    const { status, data } = await timedRead(target.href)
    if (status !== 200 || !data) return { statusCode: status, data: null, fileName: '' }
    return { statusCode: status, data, fileName: fileNameOf(target.href) }
  },
  async downloadFile(url, fileName) {
    const target = new URL(url, typeof location !== 'undefined' ? location.href : undefined)
    if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new Error(`refused to download ${target.protocol}`)
    if (sameOrigin(target)) {
      clickLink(target.href, fileName)
      return
    }
    let data: Blob | null = null
    try {
      data = (await timedRead(target.href)).data
    } catch {
      // A refused read (no CORS) or a stalled host: the plain link below.
    }
    if (!data) {
      clickLink(target.href, fileName)
      return
    }
    webDownloads.saveFile(data, fileName)
  },
  saveFile(data, fileName) {
    const href = URL.createObjectURL(data)
    clickLink(href, fileName)
    // The click has handed the data over; give the browser a moment before freeing it.
    setTimeout(() => URL.revokeObjectURL(href), 10000)
  },
}

let service: DownloadService = webDownloads

/** Tests swap in a recording service; null puts the browser's back. */
export function setDownloadService(next: DownloadService | null): void {
  service = next ?? webDownloads
}

export function downloadFile(url: string, fileName: string): Promise<void> {
  return service.downloadFile(url, fileName)
}

/** Reads a file and answers its status (see `DownloadService.fetchFile`). */
export function fetchFile(url: string): Promise<FetchedFile> {
  return (service.fetchFile ?? webDownloads.fetchFile!)(url)
}

export function saveFile(data: Blob, fileName: string): void {
  service.saveFile(data, fileName)
}
