import { server } from '~mocks/node'

// What a page sent to the development backend, for tests that check the requests
// and not only the screen.

export interface RecordedRequest {
  method: string
  /** The path after `/law-api/api`: "/order/orderFollow". */
  path: string
  query: URLSearchParams
  /** The JSON body of a POST; null for other methods. */
  body: Record<string, unknown> | null
}

/**
 * Records every request to the backend API as it starts, in order; the list
 * stops growing at `server.events.removeAllListeners()`.
 */
export function recordApiRequests(): RecordedRequest[] {
  const sent: RecordedRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.includes('/law-api/api/')) return
    let body: Record<string, unknown> | null = null
    if (request.method === 'POST') body = (await request.clone().json()) as Record<string, unknown>
    sent.push({ method: request.method, path: url.pathname.replace(/^.*\/law-api\/api/, ''), query: url.searchParams, body })
  })
  return sent
}
