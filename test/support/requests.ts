import { server } from '~mocks/node'

// What a page sent to the development backend, for tests that check the requests
// and not only the screen.

export interface RecordedRequest {
  method: string
  /** The path after `/law-api/api`: "/order/orderFollow". */
  path: string
  query: URLSearchParams
  /** The JSON body of a POST; null for other methods and for a POST without one. */
  body: Record<string, unknown> | null
}

function jsonBody(text: string): Record<string, unknown> | null {
  if (!text) return null
  try {
    return JSON.parse(text) as Record<string, unknown>
  } catch {
    return null
  }
}

/**
 * Records every request to the backend API as it starts, in order, into `sent`
 * (a new list by default); the list stops growing at
 * `server.events.removeAllListeners()`, or once `live()` says no.
 */
export function recordApiRequests(sent: RecordedRequest[] = [], live: () => boolean = () => true): RecordedRequest[] {
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/law-api/api/') || !live()) return
    let body: Record<string, unknown> | null = null
    if (request.method === 'POST') body = jsonBody(await request.clone().text())
    // A body read after the test ended belongs to no test.
    if (!live()) return
    sent.push({ method: request.method, path: url.pathname.replace(/^.*\/law-api\/api/, ''), query: url.searchParams, body })
  })
  return sent
}
