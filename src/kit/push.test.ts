/*
 * Runs `sendToSingle` through the real web sender, with msw answering the network. The environment
 * settings decide where a notice goes: to the development recorder, to a configured address, or
 * nowhere. The recorder is emptied before each test, and stubbed settings and spies are undone
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { pushesReceived, resetPushes } from '~mocks/handlers/push'
import { sendToSingle, type PushNotice } from './push'

const notice: PushNotice = { push_clientid: 'cid-20001', title: '工单催办', content: '工单GD1待处理，请及时处理!2025-07-01 09:05', request_id: '1751331900000_cid-20001' }

beforeEach(() => resetPushes())

afterEach(() => {
  vi.unstubAllEnvs()
  vi.restoreAllMocks()
})

describe('the push send', () => {
  it('on the development backend goes to its recorder', async () => {
    await sendToSingle(notice)
    expect(pushesReceived()).toEqual([notice])
  })

  it('posts the notice as JSON to the address of the setting', async () => {
    vi.stubEnv('VITE_PUSH_URL', 'https://push.example/send')
    const bodies: unknown[] = []
    server.use(
      http.post('https://push.example/send', async ({ request }) => {
        bodies.push({ type: request.headers.get('Content-Type'), body: await request.json() })
        return HttpResponse.json({ errCode: 0 })
      }),
    )
    await sendToSingle(notice)
    expect(bodies).toEqual([{ type: 'application/json', body: notice }])
    // The empty recorder shows that the configured address replaces the development one instead of
    // getting a second copy.
    expect(pushesReceived()).toEqual([])
  })

  it('with a real backend and no setting sends nothing and fails nothing', async () => {
    vi.stubEnv('VITE_API_HOST', 'https://api.example.com')
    vi.stubEnv('VITE_PUSH_URL', '')
    // A resolved promise would also fit a successful send; only the spy shows that no request was
    // made.
    const fetched = vi.spyOn(globalThis, 'fetch')
    await expect(sendToSingle(notice)).resolves.toBeUndefined()
    expect(fetched).not.toHaveBeenCalled()
  })

  // `fetch` resolves on a 500, so that case rejects through the sender's `res.ok` check; a network
  // error makes `fetch` itself reject.
  it.each([
    ['a refusal', () => HttpResponse.json({ errCode: 500 }, { status: 500 })],
    ['a network error', () => HttpResponse.error()],
  ])('rejects on %s', async (_what, reply) => {
    vi.stubEnv('VITE_PUSH_URL', 'https://push.example/send')
    server.use(http.post('https://push.example/send', reply))
    await expect(sendToSingle(notice)).rejects.toThrow()
  })
})
