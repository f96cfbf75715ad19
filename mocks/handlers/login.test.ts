/*
 * Drives the login handlers through fetch and judges them by the code field of the JSON answer,
 * with requireUser checked directly on hand-built requests. Tokens come from a login or straight
 * from issueToken, which lets a case skip the SMS step. Sessions and one-click confirmations
 * outlive a single request, so the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest'
import { DEV_SMS_CODE, issueToken, requireUser } from '../session'
import { DEV_ONE_CLICK_PHONE } from './login'

const BASE = 'http://localhost/law-api/api'

async function call(method: string, path: string, opts: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`
  // An undefined body is left out altogether, because fetch rejects a GET that carries one.
  const res = await fetch(BASE + path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
  return (await res.json()) as { code: number; msg?: string; data?: unknown }
}

describe('development login backend', () => {
  it('logs in with the development code and knows the token afterwards', async () => {
    const sms = await call('GET', '/common/sendSms?phone=13812345678')
    expect(sms.code).toBe(200)
    expect(sms.msg).toContain(DEV_SMS_CODE)
    const login = await call('POST', '/user/login', { body: { phone: '13812345678', code: DEV_SMS_CODE } })
    expect(login.code).toBe(200)
    const token = String(login.data)
    const info = await call('GET', '/user/getInfo', { token })
    expect(info).toMatchObject({ code: 200, data: { user: { phone: '13812345678' } } })
    expect((info.data as { userId: number }).userId).toEqual(expect.any(Number))
    // Logging out revokes the token, so the getInfo request that worked above must now get 401.
    expect((await call('POST', '/logout', { token })).code).toBe(200)
    expect((await call('GET', '/user/getInfo', { token })).code).toBe(401)
  })

  // The forged token is a genuine one with its last character changed: an 'a' becomes 'b',
  // anything else becomes 'a', so it differs whatever it ended in.
  it.each([
    ['no token', undefined],
    ['a made-up token', 'abc'],
    ['a forged token', issueToken('13812345678').replace(/.$/, (c) => (c === 'a' ? 'b' : 'a'))],
  ])('answers 401 for %s', async (_label, token) => {
    expect((await call('GET', '/user/getInfo', { token })).code).toBe(401)
    expect((await call('POST', '/logout', { token })).code).toBe(401)
  })

  // The phone is checked before the code: ten digits fail despite the right code, and an empty
  // body gets the phone message too.
  it.each([
    [{ phone: '13812345678', code: '654321' }, '验证码错误'],
    [{ phone: '1381234567', code: DEV_SMS_CODE }, '手机号格式不正确'],
    [{}, '手机号格式不正确'],
  ])('refuses the login %j', async (body, msg) => {
    expect(await call('POST', '/user/login', { body })).toEqual({ code: 500, msg })
  })

  it('a number confirmed by one-click login logs in once without a code', async () => {
    const mobile = await call('POST', '/common/getMobileWithOptions', { body: { token: 'pns' } })
    expect(mobile.data).toBe(DEV_ONE_CLICK_PHONE)
    expect((await call('POST', '/user/login', { body: { phone: DEV_ONE_CLICK_PHONE, code: '' } })).code).toBe(200)
    // The first login used up the confirmation, so the empty code is now compared and refused.
    expect((await call('POST', '/user/login', { body: { phone: DEV_ONE_CLICK_PHONE, code: '' } })).code).toBe(500)
  })

  it('requireUser gives the user of a token it issued', () => {
    const token = issueToken('13912345678')
    const req = new Request(`${BASE}/x`, { headers: { Authorization: `Bearer ${token}` } })
    expect(requireUser(req)).toMatchObject({ phone: '13912345678', token })
    expect(requireUser(new Request(`${BASE}/x`))).toBeNull()
  })
})
