// Page addresses: "/pages/x/index?a=1&b=2". Values travel encoded; a page decodes
// each value it reads once, with `decodeQueryValue`.

export type QueryValue = string | number | boolean | null | undefined
export type PageQueryRecord = Record<string, string>

/** Builds a page address, encoding every value; null and undefined are left out. */
export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === null || v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export interface ParsedUrl {
  /** Route path without the leading "/". */
  path: string
  /** Raw values, as the opener wrote them. */
  query: PageQueryRecord
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const query: PageQueryRecord = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/** Decodes a query value once; a malformed value is returned as it is. */
export function decodeQueryValue(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
