import { http, HttpResponse } from 'msw'
import { jsonBody } from '../api'

// The development backend's push service: it takes single sends, keeps them
// for the run in the order they came, and shows them at /dev-push/sent. No
// phone receives anything.

export interface ReceivedPush {
  push_clientid: string
  title: string
  content: string
  request_id: string
}

const received: ReceivedPush[] = []

export function pushesReceived(): readonly ReceivedPush[] {
  return received
}

export function resetPushes(): void {
  received.length = 0
}

const FIELDS = ['push_clientid', 'title', 'content', 'request_id'] as const

export const push = [
  http.post('*/dev-push/send', async ({ request }) => {
    const body = await jsonBody(request)
    if (!body || FIELDS.some((f) => typeof body[f] !== 'string' || body[f] === '')) {
      return HttpResponse.json({ errCode: 400, errMsg: 'push_clientid, title, content and request_id are required' }, { status: 400 })
    }
    const notice: ReceivedPush = { push_clientid: String(body.push_clientid), title: String(body.title), content: String(body.content), request_id: String(body.request_id) }
    // A repeated request id is the same send again.
    if (!received.some((r) => r.request_id === notice.request_id)) received.push(notice)
    return HttpResponse.json({ errCode: 0 })
  }),

  http.get('*/dev-push/sent', () => HttpResponse.json(received)),
]
