import { config, h5SiteUrl } from '@/config'

// The web viewer frames only pages of hosts we trust: the product's site, the
// agreements, this web build, the backend, and the hosts a deployment adds
// (VITE_WEBVIEW_HOSTS). Any other https page opens outside the app, where the
// browser shows whose page it is; anything else is refused.

export type WebviewTarget =
  | { kind: 'none' }
  | { kind: 'frame'; href: string }
  | { kind: 'outside'; href: string }
  | { kind: 'refused' }

export interface FramePolicy {
  /** The app's own origin; '' when there is none to resolve paths on. */
  origin: string
  /** Path of the app's own document, which must never load inside its own frame. */
  documentPath: string
  /** Hosts ("host" or "host:port", lower case) whose https pages may be framed. */
  hosts: ReadonlySet<string>
}

function hostOf(address: string): string {
  const text = address.trim()
  if (!text) return ''
  try {
    return new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(text) ? text : `https://${text}`).host.toLowerCase()
  } catch {
    return ''
  }
}

/** The hosts of the given addresses and of the comma-separated setting; unreadable entries are left out. */
export function frameHosts(addresses: readonly string[], setting = ''): Set<string> {
  const hosts = new Set<string>()
  for (const a of [...addresses, ...setting.split(',')]) {
    const host = hostOf(a)
    if (host) hosts.add(host)
  }
  return hosts
}

let policy: FramePolicy | null = null

function appPolicy(): FramePolicy {
  if (policy) return policy
  const here = typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location : null
  const { appInfo } = config
  policy = {
    origin: here?.origin ?? '',
    documentPath: here?.pathname ?? '/',
    hosts: frameHosts(
      [appInfo.site_url, ...appInfo.agreements.map((a) => a.url), h5SiteUrl, config.baseUrl],
      import.meta.env.VITE_WEBVIEW_HOSTS ?? '',
    ),
  }
  return policy
}

/** Path characters only (no spaces, quotes, brackets or braces), then an optional query and fragment. */
const PATH_LIKE = /^\/(?![/\\])[\w.~!$&'()*+,;=:@%/-]*(?:[?#][^\s"'<>{}|\\^`]*)?$/
const FILE_NAME = /\/[^/]*[^/.]\.[a-z\d]+$/i

/** A file of our own origin: not a route, not the app's document (which would boot the app again inside the frame). */
function ownFile(url: URL, p: FramePolicy): boolean {
  if (url.origin !== p.origin || !FILE_NAME.test(url.pathname)) return false
  return url.pathname !== p.documentPath && !/\/index\.html?$/i.test(url.pathname)
}

/** What the web viewer does with the address it is given. */
export function webviewTarget(address: string, p: FramePolicy = appPolicy()): WebviewTarget {
  const text = address.trim()
  if (!text) return { kind: 'none' }
  if (/^https:\/\//i.test(text)) {
    let url: URL
    try {
      url = new URL(text)
    } catch {
      return { kind: 'refused' }
    }
    return p.hosts.has(url.host.toLowerCase()) || ownFile(url, p) ? { kind: 'frame', href: url.href } : { kind: 'outside', href: url.href }
  }
  if (!p.origin) return { kind: 'refused' }
  // A path of our own, or a plain-http address of our own origin (the development server).
  const sameOrigin = text.startsWith(`${p.origin}/`)
  const path = sameOrigin ? text.slice(p.origin.length) : text
  if (!PATH_LIKE.test(path)) return { kind: 'refused' }
  const url = new URL(path, `${p.origin}/`)
  return ownFile(url, p) ? { kind: 'frame', href: url.href } : { kind: 'refused' }
}
