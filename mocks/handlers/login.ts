import { HttpResponse } from 'msw'
import { bearer, fail, get, ok, post } from '../api'
import { DEV_SMS_CODE, issueToken, noteCodeSent, profileOf, revokeToken, withUser } from '../session'

// Logging in and out on the development backend. Any valid mobile number logs in
// with the fixed development code; one-click login hands back a fixed number.

const MOBILE = /^1[3-9]\d{9}$/
/** The number the one-click login plug-in "confirms" on the development backend. */
export const DEV_ONE_CLICK_PHONE = '13900001234'
// Numbers confirmed by one-click login may log in once without an SMS code.
const confirmedByPlugin = new Set<string>()

async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const b: unknown = await request.json()
    return b && typeof b === 'object' ? (b as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export const login = [
  get('/common/sendSms', ({ request }) => {
    const phone = new URL(request.url).searchParams.get('phone') ?? ''
    if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确')
    noteCodeSent(phone)
    return HttpResponse.json({ code: 200, msg: `验证码已发送（开发环境验证码：${DEV_SMS_CODE}）` })
  }),

  post('/user/login', async ({ request }) => {
    const { phone, code } = await body(request)
    if (typeof phone !== 'string' || !MOBILE.test(phone)) return fail(500, '手机号格式不正确')
    const oneClick = confirmedByPlugin.delete(phone)
    if (!oneClick && code !== DEV_SMS_CODE) return fail(500, '验证码错误')
    return ok(issueToken(phone))
  }),

  post('/common/getMobileWithOptions', async ({ request }) => {
    const { token } = await body(request)
    if (typeof token !== 'string' || token === '') return fail(500, '一键登录认证失败')
    confirmedByPlugin.add(DEV_ONE_CLICK_PHONE)
    return ok(DEV_ONE_CLICK_PHONE)
  }),

  get(
    '/user/getInfo',
    withUser((_args, user) => ok(profileOf(user))),
  ),

  post(
    '/logout',
    withUser(({ request }) => {
      revokeToken(bearer(request))
      return HttpResponse.json({ code: 200, msg: '退出成功' })
    }),
  ),
]
