/*
 * Pins down the contract of apiRequest against mocked replies: which envelopes resolve, what a
 * failure rejects with and toasts, which headers, query and body go out, when a slow call is given
 * up, and how the re-login dialog behaves. `outcome` turns a rejection into a value, since the
 * reasons are often bare texts or numbers. The dialog's marks and the session handlers live in
 * apiRequest's module and outlast a test, so a test has to let its dialog finish before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mocks/node'
import { apiRequest, setSessionHandlers, RELOGIN_PROMPT, SESSION_EXPIRED_REASON, TRANSPORT_FAILURE } from './apiRequest'
import { setToken, getToken, removeToken } from './tokenStore'
import { addNavigationHook, navigationIdle } from '@/kit'
import { settle } from '~test/support'

const URL_RE = '*/law-api/api/t'

function reply(body: unknown, status = 200) {
  server.use(http.all(URL_RE, () => (body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }))))
}

async function outcome(p: Promise<unknown>): Promise<{ ok: boolean; value: unknown }> {
  try {
    return { ok: true, value: await p }
  } catch (e) {
    return { ok: false, value: e }
  }
}

// Replaced handlers would stay in the module for later tests, so this puts back the same behaviour
// the module starts with.
afterEach(() => {
  setSessionHandlers({ logOut: async () => removeToken(), resetSession: () => removeToken() })
})

describe('apiRequest replies', () => {
  // The code decides, not the HTTP status: 200 under a 404 still resolves. A missing, null, 0 or
  // empty code counts as 200, while the text '200' fails because the comparison is strict. A fixed
  // text beats the server's msg, as with 403; 601 has none, so its msg is shown unless it is
  // empty.
  it.each([
    // body, HTTP status, resolves?, rejection reason, toast
    [{ code: 200, data: 1 }, 200, true, undefined, undefined],
    [{ data: 1 }, 200, true, undefined, undefined],
    [{ code: 0 }, 200, true, undefined, undefined],
    [{ code: null }, 200, true, undefined, undefined],
    [{ code: '' }, 200, true, undefined, undefined],
    [{ code: 200 }, 404, true, undefined, undefined],
    [{ code: '200', msg: '文本码' }, 200, false, '200', '文本码'],
    [{ code: '200' }, 200, false, '200', '系统未知错误，请反馈给管理员'],
    [{ code: 403, msg: '别的' }, 200, false, 403, '当前操作没有权限'],
    [{ code: 404 }, 200, false, 404, '访问资源不存在'],
    [{ code: '401', msg: 'x' }, 200, false, '401', '认证失败，无法访问系统资源'],
    [{ code: 500, msg: '服务繁忙' }, 200, false, '500服务繁忙', '服务繁忙'],
    [{ code: 500 }, 500, false, '500系统未知错误，请反馈给管理员', '系统未知错误，请反馈给管理员'],
    [{ code: 601, msg: '余额不足' }, 200, false, 601, '余额不足'],
    [{ code: 601, msg: '' }, 200, false, 601, '系统未知错误，请反馈给管理员'],
  ])('%j (HTTP %i)', async (body, status, resolves, reason, toastText) => {
    reply(body, status)
    const r = await outcome(apiRequest({ url: '/t' }))
    expect(r.ok).toBe(resolves)
    // A rejection is compared strictly, so 403 as a number and '403' as text would not pass for
    // each other.
    if (resolves) expect(r.value).toEqual(body)
    else expect(r.value).toBe(reason)
    expect(kit.lastToast()).toBe(toastText)
  })

  it('a transport failure toasts and rejects with the fixed text', async () => {
    server.use(http.all(URL_RE, () => HttpResponse.error()))
    const r = await outcome(apiRequest({ url: '/t' }))
    expect(r).toEqual({ ok: false, value: TRANSPORT_FAILURE })
    expect(kit.lastToast()).toBe(TRANSPORT_FAILURE)
  })

  // The empty text is read as null, which is no envelope, so even status 200 ends in an error.
  it('an empty body is an error raised on the way, toasted and rejected', async () => {
    reply(undefined, 200)
    const r = await outcome(apiRequest({ url: '/t' }))
    expect(r.ok).toBe(false)
    expect(r.value).toBeInstanceOf(Error)
    expect(kit.toasts).toHaveLength(1)
  })

  // `send` raises 'Request failed with status code 502' and `raisedText` takes the last three
  // characters for the toast.
  it('a non-JSON error page reads as the HTTP status', async () => {
    server.use(http.all(URL_RE, () => new HttpResponse('<html>bad gateway</html>', { status: 502 })))
    const r = await outcome(apiRequest({ url: '/t' }))
    expect(r.ok).toBe(false)
    expect(kit.lastToast()).toBe('系统接口502异常')
  })

  // A proxy, captive portal or firewall answers with a page of its own and status 200:
  // nothing reached the API, so nothing may read as saved.
  it.each([
    ['an HTML page', '<html><body>网关维护中</body></html>', 200],
    ['truncated JSON', '{"code":200,"msg":"操作', 200],
    ['a bare JSON string', '"操作成功"', 200],
    ['a JSON number', '200', 200],
    ['a JSON array', '[{"code":200}]', 200],
    ['JSON null', 'null', 200],
    ['an HTML page with status 201', '<html>ok</html>', 201],
  ])('%s (HTTP %i) is no reply of the API: toasted once and rejected with the error', async (_what, text, status) => {
    // The content type plays no part: `send` parses the text whatever the header says and turns
    // down what isn't a JSON object.
    server.use(http.all(URL_RE, () => new HttpResponse(text, { status, headers: { 'Content-Type': 'text/html' } })))
    const r = await outcome(apiRequest({ url: '/t', method: 'post', data: { a: 1 } }))
    expect(r.ok).toBe(false)
    expect(r.value).toBeInstanceOf(Error)
    expect((r.value as Error).message).toBe('系统接口返回数据异常')
    expect(kit.toasts.map((t) => t.title)).toEqual(['系统接口返回数据异常'])
  })

  // 'busy' is valid JSON but no object, so the status check, which comes before the
  // malformed-reply error, decides the text.
  it('a bare JSON string with an error status still reads as the HTTP status', async () => {
    server.use(http.all(URL_RE, () => HttpResponse.json('busy', { status: 503 })))
    const r = await outcome(apiRequest({ url: '/t' }))
    expect(r.ok).toBe(false)
    expect(kit.toasts.map((t) => t.title)).toEqual(['系统接口503异常'])
  })
})

describe('apiRequest sending', () => {
  function capture() {
    const seen: Request[] = []
    server.use(
      http.all(URL_RE, ({ request }) => {
        // The clone keeps the body readable for a test that parses it after the handler has
        // answered.
        seen.push(request.clone())
        return HttpResponse.json({ code: 200 })
      }),
    )
    return seen
  }

  it.each([
    ['no token stored', '', undefined, null],
    ['token stored', 'tk1', undefined, 'Bearer tk1'],
    ['isToken false', 'tk1', { isToken: false }, null],
    ['isToken true', 'tk1', { isToken: true }, 'Bearer tk1'],
  ])('%s', async (_name, token, headers, auth) => {
    if (token) setToken(token)
    const seen = capture()
    await apiRequest({ url: '/t', headers })
    expect(seen[0].headers.get('type')).toBe('APP')
    expect(seen[0].headers.get('Authorization')).toBe(auth)
    // `isToken` is a switch in `headers`; what goes out is `header`, so the flag must not show up
    // on the wire.
    expect(seen[0].headers.get('isToken')).toBeNull()
  })

  it('reads the token afresh for every call', async () => {
    const seen = capture()
    await apiRequest({ url: '/t' })
    setToken('fresh')
    await apiRequest({ url: '/t' })
    expect(seen.map((r) => r.headers.get('Authorization'))).toEqual([null, 'Bearer fresh'])
  })

  // apiRequest adds '?' and the encoded pairs, then cuts the last character: for `{}` that is the
  // '?' itself, otherwise the '&' left after the last pair.
  it.each([
    [{}, '/law-api/api/t'],
    [{ pageNum: 1, pageSize: 10 }, '/law-api/api/t?pageNum=1&pageSize=10'],
    [{ name: 'a&b=c', none: null }, '/law-api/api/t?name=a%26b%3Dc'],
  ])('params %j', async (params, path) => {
    const seen = capture()
    await apiRequest({ url: '/t', params })
    const u = new URL(seen[0].url)
    expect(u.pathname + u.search).toBe(path)
  })

  it('sends a post body as JSON and a get record as query', async () => {
    const seen = capture()
    await apiRequest({ url: '/t', method: 'post', data: { a: 1, b: '中' } })
    await apiRequest({ url: '/t', data: { orderNo: 'N1' } })
    expect(seen[0].method).toBe('POST')
    expect(await seen[0].json()).toEqual({ a: 1, b: '中' })
    expect(seen[1].method).toBe('GET')
    expect(new URL(seen[1].url).searchParams.get('orderNo')).toBe('N1')
  })
})

describe('apiRequest time-outs', () => {
  // 0 falls back to 60000 like a missing value; it does not mean no limit.
  it.each([
    [20000, 19999, 20000],
    [undefined, 59999, 60000],
    [0, 59999, 60000],
  ])('timeout %s gives up at %s ms', async (timeout, before, at) => {
    // The clock must be faked before the call, because `send` starts its timer with setTimeout.
    vi.useFakeTimers()
    try {
      const abortSpy = vi.spyOn(AbortController.prototype, 'abort')
      server.use(http.all(URL_RE, async () => {
        await delay('infinite')
        return HttpResponse.json({})
      }))
      // Not awaited yet: the handler never answers, so only advancing the clock can settle it.
      const p = outcome(apiRequest({ url: '/t', timeout }))
      await vi.advanceTimersByTimeAsync(before)
      expect(abortSpy).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(at - before)
      expect(abortSpy).toHaveBeenCalledTimes(1)
      const r = await p
      // An abort makes fetch reject, which reads as a transport failure, not as the time-out text.
      expect(r).toEqual({ ok: false, value: TRANSPORT_FAILURE })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the re-login dialog', () => {
  function answer401() {
    server.use(http.all(URL_RE, () => HttpResponse.json({ code: 401, msg: '过期' })))
  }

  it('three concurrent 401s open one dialog; a later 401 opens it again', async () => {
    answer401()
    kit.modalAnswers.push({ confirm: false, cancel: true })
    // The first 401 sets the open mark before the dialog is answered, so the other two find it set
    // and only reject.
    const rs = await Promise.all([1, 2, 3].map(() => outcome(apiRequest({ url: '/t' }))))
    expect(rs.every((r) => !r.ok && r.value === SESSION_EXPIRED_REASON)).toBe(true)
    await settle()
    expect(kit.modals).toHaveLength(1)
    expect(kit.modals[0].content).toBe(RELOGIN_PROMPT)
    expect(kit.toasts).toHaveLength(0)

    kit.modalAnswers.push({ confirm: false, cancel: true })
    await outcome(apiRequest({ url: '/t' }))
    await settle()
    expect(kit.modals).toHaveLength(2)
  })

  it('a failed dialog clears the mark', async () => {
    answer401()
    // The rejection path must clear the mark too, or no later 401 could open the dialog again.
    kit.modalAnswers.push(new Error('no window'))
    await outcome(apiRequest({ url: '/t' }))
    await settle()
    kit.modalAnswers.push({ confirm: false, cancel: true })
    await outcome(apiRequest({ url: '/t' }))
    await settle()
    expect(kit.modals).toHaveLength(2)
  })

  it.each([
    ['the server logout works', false],
    ['the server logout fails', true],
  ])('on OK, %s, the login page is relaunched', async (_n, logoutFails) => {
    answer401()
    setToken('old')
    const reset = vi.fn(() => removeToken())
    setSessionHandlers({
      logOut: async () => {
        if (logoutFails) throw '无效的会话，或者会话已过期，请重新登录。'
        removeToken()
      },
      resetSession: reset,
    })
    const relaunches: string[] = []
    addNavigationHook('reLaunch', { invoke: (req) => void relaunches.push(req.url) })
    await outcome(apiRequest({ url: '/t' }))
    await settle()
    await navigationIdle()
    expect(relaunches).toEqual(['/pages/login'])
    // Both ways end without a token; `resetSession` runs only where `logOut` failed to clear it.
    expect(getToken()).toBe('')
    expect(reset).toHaveBeenCalledTimes(logoutFails ? 1 : 0)
  })

  it('a 401 during the re-login logout opens no second dialog', async () => {
    answer401()
    setSessionHandlers({
      // By now the dialog is closed and its mark cleared, so only the mark for a running logout
      // holds back a second dialog.
      logOut: () => apiRequest({ url: '/t' }),
      resetSession: () => removeToken(),
    })
    addNavigationHook('reLaunch', { invoke: () => false })
    await outcome(apiRequest({ url: '/t' }))
    await settle()
    expect(kit.modals).toHaveLength(1)
  })
})
