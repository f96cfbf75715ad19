import { decodeQueryValue, type PageQueryRecord } from '@/kit'

// The viewers' openers encode every value once; a value that does not decode is
// read as empty, so the page shows nothing rather than a garbled address or text.

export function readViewerParam(query: PageQueryRecord, key: string): string {
  const raw = query[key]
  if (raw === undefined || raw === null || raw === '') return ''
  const value = decodeQueryValue(raw)
  // A good escape always changes the text, so an unchanged "%" means it failed.
  return value === raw && raw.includes('%') ? '' : value
}

/**
 * The address the web viewer may show, resolved, or '' when it is refused: only
 * https pages, or pages of our own origin (javascript:, data: and the like never).
 */
export function viewableAddress(address: string, origin: string = currentOrigin()): string {
  const text = address.trim()
  if (!text) return ''
  let url: URL
  try {
    url = new URL(text, origin ? `${origin}/` : undefined)
  } catch {
    return ''
  }
  if (url.protocol === 'https:') return url.href
  return url.protocol === 'http:' && !!origin && url.origin === origin ? url.href : ''
}

function currentOrigin(): string {
  if (typeof location === 'undefined' || !location.origin || location.origin === 'null') return ''
  return location.origin
}
