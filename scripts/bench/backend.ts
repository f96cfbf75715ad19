import { getResponse, HttpHandler } from 'msw'
import { handlers } from '../../mocks/handlers'
import { devCases } from '../../mocks/handlers/home'
import { issueToken, requireUser, unauthorized } from '../../mocks/session'
import { get, table } from '../../mocks/api'

// The benchmark's backend: the development backend's own handlers, answered in
// Node, plus one long list for the append figures. Loaded through Vite's module
// runner, so the handlers run as they are, TypeScript and all.

/** Logging in with this number gets the long case-source list. */
export const LONG_LIST_PHONE = '13900002000'
/** Rows of the long list: enough for the appends measured past 2,000. */
export const LONG_LIST_TOTAL = 2200

const template = devCases()

function longListRow(i: number) {
  const c = template[i % template.length]
  return { ...c, badAssetNo: `BL${String(100000 + i)}`, badAssetTitle: `${c.badAssetTitle}${i + 1}`, distance: 120 + i * 3 }
}

const longList = get('/asset/getBadAssetList', ({ request }) => {
  const user = requireUser(request)
  if (!user) return unauthorized()
  // Everyone else falls through to the development backend's own list.
  if (user.phone !== LONG_LIST_PHONE) return undefined
  const q = new URL(request.url).searchParams
  const pageNum = Math.max(1, Math.floor(Number(q.get('pageNum')) || 1))
  const pageSize = Math.max(1, Math.min(50, Math.floor(Number(q.get('pageSize')) || 10)))
  const start = (pageNum - 1) * pageSize
  const end = Math.min(LONG_LIST_TOTAL, start + pageSize)
  const rows = Array.from({ length: Math.max(0, end - start) }, (_, k) => longListRow(start + k))
  return table(rows, LONG_LIST_TOTAL)
})

// The live socket's handler is not for getResponse; the server answers the socket itself.
const all = [longList, ...handlers.filter((h): h is HttpHandler => h instanceof HttpHandler)]

/** The development backend's answer, or undefined when no handler takes the request. */
export function answer(request: Request): Promise<Response | undefined> {
  return getResponse(all, request)
}

/** Whether a request is for the long list (answered without the per-call delay). */
export function isLongList(request: Request): boolean {
  return new URL(request.url).pathname.endsWith('/asset/getBadAssetList') && requireUser(request)?.phone === LONG_LIST_PHONE
}

export { issueToken }
