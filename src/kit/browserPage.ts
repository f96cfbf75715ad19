import { parseUrl, type PageQueryRecord } from './url'

// The browser page itself, for the pages that leave the app for a vendor's web
// page (the face verification): a script put into the document, the whole window
// sent to another address, and the query of the browser's own address. Only the
// web build has them. Tests swap in a fake through `setBrowserPageService`.

export interface BrowserPageService {
  /** Adds a script element to the head; resolves once it has loaded, rejects when it fails or is refused. */
  addScript(src: string): Promise<void>
  /** Calls a global function that a loaded script defined; throws when there is none. */
  callGlobal(name: string): unknown
  /** Sends the whole window to `url`; the app is left. */
  assignLocation(url: string): void
  /** The raw query of the browser's address, the part before the hash. */
  addressQuery(): PageQueryRecord
}

/** Scripts run in our page only from https or the app's own origin. */
export function isTrustedScriptUrl(src: string): boolean {
  if (typeof location === 'undefined') return false
  let url: URL
  try {
    url = new URL(src, location.href)
  } catch {
    return false
  }
  return url.protocol === 'https:' || url.origin === location.origin
}

/** Only web addresses may take the window. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

export const webBrowserPage: BrowserPageService = {
  addScript(src) {
    return new Promise((resolve, reject) => {
      if (typeof document === 'undefined' || !isTrustedScriptUrl(src)) {
        reject(new Error(`script refused: ${src}`))
        return
      }
      const script = document.createElement('script')
      script.src = new URL(src, location.href).href
      script.async = true
      script.onload = () => resolve()
      script.onerror = () => {
        script.remove()
        reject(new Error(`script failed to load: ${src}`))
      }
      document.head.appendChild(script)
    })
  },
  callGlobal(name) {
    const fn = (globalThis as Record<string, unknown>)[name]
    if (typeof fn !== 'function') throw new Error(`${name} is not defined`)
    return (fn as () => unknown)()
  },
  assignLocation(url) {
    if (!isWebAddress(url)) throw new Error(`refused to leave for ${String(url)}`)
    location.assign(url)
  },
  addressQuery() {
    if (typeof location === 'undefined') return {}
    return parseUrl(location.search).query
  },
}

let service: BrowserPageService = webBrowserPage

/** Tests swap in a fake; null puts the web one back. */
export function setBrowserPageService(next: BrowserPageService | null): void {
  service = next ?? webBrowserPage
}

export function addScript(src: string): Promise<void> {
  return service.addScript(src)
}

export function callGlobal(name: string): unknown {
  return service.callGlobal(name)
}

export function assignLocation(url: string): void {
  service.assignLocation(url)
}

export function addressQuery(): PageQueryRecord {
  return service.addressQuery()
}
