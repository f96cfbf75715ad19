import { isOk } from './envelope'
import type { PageArrival } from '../composables/usePagedList'

// One page of a paged reply, as a list's `fetchPage` hands it over. A list takes
// a page only on code 200, unless its page appends whatever reply arrives.

/** The fields of a paged reply that a list reads. */
export interface PageReply<T> {
  code?: unknown
  rows?: T[] | null
  total?: number | string | null
}

export interface PageOfOptions {
  /** Take the page whatever the code (a reply apiRequest let through). */
  anyCode?: boolean
}

/** The rows (none unless a list) and total (0 unless a number) of a reply; null when its code is not 200. */
export function pageOf<T>(res: PageReply<T>, opts: PageOfOptions = {}): PageArrival<T> | null {
  if (!opts.anyCode && !isOk(res)) return null
  return { rows: Array.isArray(res.rows) ? res.rows : [], total: Number(res.total) || 0 }
}
