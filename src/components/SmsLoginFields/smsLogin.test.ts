/*
 * Runs smsLogin against the mock server with a fresh Pinia for each test, then looks at its
 * effects: the returned boolean, the stored token and login state, and the toasts and overlay the
 * user sees.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEV_SMS_CODE } from '~mocks/session'
import { $modal } from '@/plugins'
import { useUserStore } from '@/store'
import { getToken } from '@/utils/http/tokenStore'
import { smsLogin } from './smsLogin'

beforeEach(() => setActivePinia(createPinia()))

describe('smsLogin', () => {
  it('logs in with the number and code and closes the loading overlay', async () => {
    $modal.loading('登录中，请耐心等待...')
    expect(await smsLogin({ phone: '13812345678', code: DEV_SMS_CODE })).toBe(true)
    expect(getToken()).not.toBe('')
    expect(useUserStore().isLogin).toBe(true)
    expect(kit.loading).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  // A null reply keeps the default login handler, so the wrong code itself causes the failure. The
  // other row answers with code 200, so the request succeeds and the login fails only afterwards,
  // where smsLogin shows its own text.
  it.each([
    ['a wrong code', null, '000000', '验证码错误'],
    ['a reply without a token', () => HttpResponse.json({ code: 200, msg: '操作成功', data: { token: 'tok-9' } }), DEV_SMS_CODE, '登录失败'],
  ])('%s fails, told once, with the overlay closed', async (_, reply, code, text) => {
    if (reply) server.use(http.post('*/law-api/api/user/login', reply))
    $modal.loading('登录中，请耐心等待...')
    expect(await smsLogin({ phone: '13812345678', code })).toBe(false)
    expect(kit.toasts.map((t) => t.title)).toEqual([text])
    expect(kit.loading).toBeNull()
    expect(getToken()).toBe('')
    expect(useUserStore().isLogin).toBe(false)
  })
})
