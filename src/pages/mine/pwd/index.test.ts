/*
 * Exercises the form that changes the login phone by a texted code, first its rules alone and then
 * the mounted page. Each page test signs in and mounts through open, types through fill and taps a
 * button, then compares the toasts with the recorded requests. The signed-in user is shared in a
 * variable, so that a test can look up the phone in the mock backend's profile afterwards.
 */
import { describe, expect, it } from 'vitest'
import { profileOf, type DevUser } from '~mocks/session'
import { pageOf, q, recordApiRequests, settle, signIn, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import { firstFailure } from './rules'

const ROUTE = 'pages/mine/pwd/index'
const { mount } = describePage(ROUTE, { user: null })

/**
 * Set by open, so it must not be read before the page is opened.
 */
let who: DevUser

async function open(): Promise<HTMLElement> {
  // Signing in comes before mounting, so the page starts with a session.
  who = signIn()
  const { root } = await mount()
  await settle()
  return pageOf(root, ROUTE)
}

async function fill(page: HTMLElement, phone: string, code: string): Promise<void> {
  for (const [test, v] of [['pwd-phone', phone], ['pwd-code', code]] as const) {
    const el = q(page, test)!
    // The test id may sit on the input itself or on an element around it.
    const input = el instanceof HTMLInputElement ? el : el.querySelector('input')!
    input.value = v
    // Setting value from a script fires no event, so the page would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

describe('password page', () => {
  // Blanks fail the trimmed check before the length is looked at. 138001380001 has 12 characters,
  // one over the limit of 11.
  it.each([
    ['', '', '新手机号不能为空'],
    ['  ', '1234', '新手机号不能为空'],
    ['138001380001', '1234', '长度在 1 到 11 个字符'],
    ['13800138000', '', '验证码不能为空'],
    ['13800138000', '1234', null],
  ])('"%s" / "%s" → %s', (phone, code, message) => {
    expect(firstFailure({ phone, code })).toBe(message)
  })

  it('toasts the first failing rule and sends nothing', async () => {
    const sent = recordApiRequests()
    const page = await open()
    // Both fields are wrong here: the phone is too long and the code empty. One toast, for the
    // phone, shows that form order decides.
    await fill(page, '138001380001', '')
    await tap(q(page, 'pwd-submit'))
    expect(kit.toasts).toEqual([{ title: '长度在 1 到 11 个字符', icon: 'none' }])
    expect(sent.filter((r) => r.path === '/user/changePhone' || r.path === '/user/updatePwd')).toEqual([])
  })

  // 12800138000 has 11 characters and passes both phone rules of PWD_RULES, so its refusal comes
  // from a further format check on the code button.
  it.each([
    ['', '新手机号不能为空'],
    ['138001380001', '长度在 1 到 11 个字符'],
    ['12800138000', '手机号格式不对'],
  ])('the code button refuses "%s" with %s', async (phone, message) => {
    const sent = recordApiRequests()
    const page = await open()
    await fill(page, phone, '')
    await tap(q(page, 'pwd-code-button'))
    expect(kit.lastToast()).toBe(message)
    expect(sent.filter((r) => r.path === '/common/sendSms')).toEqual([])
    // The unchanged label shows that no countdown began.
    expect(q(page, 'pwd-code-button')?.textContent?.trim()).toBe('验证码')
  })

  it('texts a code to the new number, counts down, and changes the login phone with it, staying open', async () => {
    const sent = recordApiRequests()
    const page = await open()
    await fill(page, '13900000158', '')
    await tap(q(page, 'pwd-code-button'))
    // A second tap in a row must not send a second text: the recorded list below holds the number
    // once.
    await tap(q(page, 'pwd-code-button'))
    await until(() => kit.lastToast()?.includes('验证码已发送') === true, 'the code sent')
    expect(sent.filter((r) => r.path === '/common/sendSms').map((r) => r.query.get('phone'))).toEqual(['13900000158'])
    expect(q(page, 'pwd-code-button')?.textContent?.trim()).toBe('59 秒')
    expect((q(page, 'pwd-code-button') as HTMLButtonElement).disabled).toBe(true)

    await fill(page, '13900000158', '123456')
    await tap(q(page, 'pwd-submit'))
    await until(() => kit.lastToast() === '修改成功', 'the change')
    expect(sent.find((r) => r.path === '/user/changePhone')!.body).toEqual({ phone: '13900000158', code: '123456' })
    expect(sent.filter((r) => r.path === '/user/updatePwd')).toEqual([])
    expect(kit.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success' })
    // Read from the mock backend's profile, so the change is proved there and not just on screen.
    expect(profileOf(who).user.phone).toBe('13900000158')
    // Entries of kind reLaunch are left out; going back or opening another page would still show
    // up.
    expect(kit.navigations.filter((n) => n.kind !== 'reLaunch')).toEqual([])
  })

  it('shows only the request function\'s toast when the code is wrong', async () => {
    const page = await open()
    await fill(page, '13900000159', '')
    await tap(q(page, 'pwd-code-button'))
    await until(() => kit.toasts.length > 0, 'the code sent')
    await fill(page, '13900000159', '000000')
    await tap(q(page, 'pwd-submit'))
    // The first toast belongs to sending the code, so the answer to the change is the second one.
    await until(() => kit.toasts.length > 1, 'the answer')
    // Gives a further toast time to appear, which the exact list below would then catch.
    await settle()
    expect(kit.toasts.slice(1).map((t) => t.title)).toEqual(['验证码错误'])
    expect(profileOf(who).user.phone).not.toBe('13900000159')
  })
})
