/*
 * Checks the login module's requests against a mock server: which calls carry the stored token,
 * what each one sends, and when sendSms gives up. The wire tests store a token before calling, so
 * a null auth proves that the call left it out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { setToken } from '@/utils/http/tokenStore'
import { TRANSPORT_FAILURE } from '@/utils/http/apiRequest'
import { getInfo, getMobileWithOptions, login, logout, sendSms } from './login'

interface Seen {
  method: string
  path: string
  query: string
  auth: string | null
  body: string
}

/**
 * Installs a catch-all handler and returns the live array it pushes to, so run it before the call
 * under test and read the array afterwards.
 */
function record(): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.all('*/law-api/api/*', async ({ request }) => {
      const u = new URL(request.url)
      seen.push({
        method: request.method,
        path: u.pathname.replace(/^.*\/law-api\/api/, ''),
        query: u.search,
        auth: request.headers.get('Authorization'),
        body: await request.text(),
      })
      return HttpResponse.json({ code: 200, msg: 'ok', data: 'x' })
    }),
  )
  return seen
}

afterEach(() => {
  vi.useRealTimers()
})

describe('api/login', () => {
  it.each([
    ['sendSms', () => sendSms('13812345678'), 'GET', '/common/sendSms', '?phone=13812345678', ''],
    ['login', () => login('13812345678', '123456'), 'POST', '/user/login', '', '{"phone":"13812345678","code":"123456"}'],
    ['getMobileWithOptions', () => getMobileWithOptions('pns-tok'), 'POST', '/common/getMobileWithOptions', '', '{"token":"pns-tok"}'],
  ])('%s goes without the token even while one is stored', async (_name, call, method, path, query, body) => {
    setToken('stored-token')
    const seen = record()
    await call()
    expect(seen).toEqual([{ method, path, query, auth: null, body }])
  })

  it.each([
    ['getInfo', () => getInfo(), 'GET', '/user/getInfo'],
    ['logout', () => logout('ignored-argument'), 'POST', '/logout'],
  ])('%s carries the token and no body', async (_name, call, method, path) => {
    setToken('stored-token')
    const seen = record()
    await call()
    expect(seen).toEqual([{ method, path, query: '', auth: 'Bearer stored-token', body: '' }])
  })

  it('sendSms gives up after 20000 ms as a transport failure', async () => {
    // Just these two are faked, so promises and other timers that the mock server may rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reply never comes, so nothing but the time-out can end the call.
    server.use(http.get('*/law-api/api/common/sendSms', () => new Promise<Response>(() => undefined)))
    // Both outcomes become plain values, and the rejection has its handler before the clock moves,
    // so it is not reported as unhandled.
    const p = sendSms('13812345678').then(
      () => 'resolved',
      (e: unknown) => e,
    )
    // At 19999 ms there is no toast yet; one more millisecond reaches 20000 and brings both the
    // toast and the rejection.
    await vi.advanceTimersByTimeAsync(19999)
    expect(kit.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toBe(TRANSPORT_FAILURE)
    expect(kit.lastToast()).toBe(TRANSPORT_FAILURE)
  })
})
