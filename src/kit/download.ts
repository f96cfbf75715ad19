// Saving files as downloads in the web build. A browser keeps the chosen name only
// for data it holds, so a file is read first, its status checked, and saved from
// memory. A link to an address that answers an error page would take the whole
// app's tab there, so a failed read rejects; only a host that refuses the read
// (no CORS), or one that answered 200 but sends the file slowly, gets a link, and
// that opens in a tab of its own (the browser then names the file).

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

function clickLink(href: string, fileName: string, newTab = false): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  if (newTab) a.target = '_blank'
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

/** No whole reply within the download time-out; `status` is 0 when not even the headers came. */
class ReadTimeout extends Error {
  constructor(readonly status: number) {
    super('download timed out')
  }
}

// Reads a file within the download time-out; the data only for a 200 reply.
// The body read is inside the time-out too: not every fetch ends it on abort.
async function timedRead(href: string): Promise<{ status: number; data: Blob | null }> {
  const controller = new AbortController()
  let status = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort()
      reject(new ReadTimeout(status))
    }, NETWORK_TIMEOUT)
  })
  try {
    const read = fetch(href, { signal: controller.signal }).then(async (res) => {
      status = res.status
      return { status, data: status === 200 ? await res.blob() : null }
    })
    return await Promise.race([read, timedOut])
  } finally {
    clearTimeout(timer)
  }
}

// An opaque read: it says only that the host answered, not how.
async function hostAnswers(href: string): Promise<void> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ReadTimeout(0)), NETWORK_TIMEOUT)
  })
  try {
    await Promise.race([fetch(href, { mode: 'no-cors', signal: controller.signal }), timedOut])
  } finally {
    clearTimeout(timer)
    // The file itself is the browser's to fetch.
    controller.abort()
  }
}

function webAddress(url: string): URL {
  const target = new URL(url, typeof location !== 'undefined' ? location.href : undefined)
  if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new Error(`refused to download ${target.protocol}`)
  return target
}

export const webDownloads: DownloadService = {
  async fetchFile(url) {
    const target = webAddress(url)
    const { status, data } = await timedRead(target.href)
    if (status !== 200 || !data) return { statusCode: status, data: null, fileName: '' }
    return { statusCode: status, data, fileName: fileNameOf(target.href) }
  },
  async downloadFile(url, fileName) {
    const target = webAddress(url)
    let reply: { status: number; data: Blob | null }
    try {
      reply = await timedRead(target.href)
    } catch (e) {
      if (e instanceof ReadTimeout) {
        if (e.status !== 200) throw e
        // The file is there but slow: the browser, without a time-out, takes it over.
        clickLink(target.href, fileName, true)
        return
      }
      // Our own origin needs no CORS: this is a failed connection.
      if (sameOrigin(target)) throw e
      // Refused for want of CORS, or out of reach: only the host's answer to a
      // read without CORS tells them apart.
      await hostAnswers(target.href)
      clickLink(target.href, fileName, true)
      return
    }
    if (reply.status !== 200 || !reply.data) throw new Error(`download answered ${reply.status}`)
    webDownloads.saveFile(reply.data, fileName)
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
