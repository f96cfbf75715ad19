/*
 * Drives the sign-up login page as a user would, with mocked endpoints answering its requests. A
 * test first sets up replies, timers or configuration, then opens the page, types, clicks and
 * waits for things to settle. Results are read from what the page leaves behind: recorded
 * requests, toasts, the page stack, the token and storage. The setup has to come before the page
 * opens or the click that uses it, and the wait before the first assertion.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEV_SMS_CODE } from '~mocks/session'
import { buildUrl, getPageStack, getStorageSync, globalData } from '@/kit'
import { recordApiRequests, settle, Stub, typeInto, type RecordedRequest, press } from '~test/support'
import { describePage } from '~test/support/page'
import { installPermission } from '@/permission'
import { config } from '@/config'
import { getToken } from '@/utils/http/tokenStore'
import { MEDIATOR_LOGIN_PHONE_KEY } from './loginPhone'

const FORM = 'pages/h5/mediatorSignUp/index'
/**
 * The two pages that login can lead to are stubs, so navigation can land without running them. It
 * matters for the phone number too: the real form removes it from storage, and the login test
 * still has to find it there.
 */
const { mount } = describePage('pages/h5/mediatorSignUp/login', { user: null, stubs: { [FORM]: Stub, 'pages/common/webview/index': Stub } })

const sentTo = (sent: RecordedRequest[], path: string) => sent.filter((r) => r.path === path)

async function open(): Promise<HTMLElement> {
  installPermission()
  const { root } = await mount()
  return root
}

const fill = (root: HTMLElement, name: 'phone' | 'code', value: string) => typeInto(root.querySelector(`input[name="${name}"]`), value)

async function tapText(root: HTMLElement, text: string): Promise<void> {
  // The list is reversed because outer elements come first in document order: for a button
  // wrapping a span with the same text, the span is found first and its click bubbles up. The text
  // must match in full, so "《报名须知》" doesn't hit the longer line around it.
  const el = [...root.querySelectorAll<HTMLElement>('button, span')].reverse().find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no element with text ${text}`)
  el.click()
  await settle()
}

/**
 * A click toggles the box, so a second call takes the tick away again.
 */
async function tick(root: HTMLElement): Promise<void> {
  root.querySelector<HTMLElement>('.van-checkbox')?.click()
  await settle()
}

const codeButton = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.sign-login__code-btn')!
const caption = (root: HTMLElement) => codeButton(root).textContent?.trim()
const stack = () => getPageStack().map((e) => e.path)

afterEach(() => {
  // Runs after a failing test as well, so faked timers can't leak into the next one.
  vi.useRealTimers()
})

describe('code button', () => {
  // The second number has eleven digits and fails on its prefix 129; the third has a good prefix
  // but only ten digits.
  it.each([
    ['', '请输入手机号'],
    ['12912345678', '手机号格式不正确'],
    ['1381234567', '手机号格式不正确'],
  ])('%j sends nothing: %s', async (phone, text) => {
    const sent = recordApiRequests()
    const root = await open()
    await fill(root, 'phone', phone)
    codeButton(root).click()
    await settle()
    expect(kit.toasts).toEqual([{ title: text, icon: 'error' }])
    expect(sentTo(sent, '/common/sendSms')).toEqual([])
    // A refused number must not start the countdown, so the button stays usable.
    expect(codeButton(root).disabled).toBe(false)
  })

  it('sends the bare number, shows the reply, counts "验证码", 59 … 1 and is free after 60 s', async () => {
    // Only these four functions are faked, and before the click, so that the countdown is created
    // on the fake clock. Promises stay real, and the mocked reply can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    server.use(http.get('*/law-api/api/common/sendSms', () => HttpResponse.json({ code: 200, msg: '验证码已发送至尾号5678' })))
    const sent = recordApiRequests()
    const root = await open()
    await fill(root, 'phone', '13312345678')
    codeButton(root).click()
    // There is no wait between the two clicks, so the second comes before the reply. Exactly one
    // request must still go out.
    codeButton(root).click()
    await settle()
    expect(sentTo(sent, '/common/sendSms').map((r) => r.query.toString())).toEqual(['phone=13312345678'])
    expect(kit.toasts).toEqual([expect.objectContaining({ title: '验证码已发送至尾号5678', icon: 'none' })])
    // During the first second the caption is the same as on a free button, so only the disabled
    // flag tells the two states apart.
    expect([caption(root), codeButton(root).disabled]).toEqual(['验证码', true])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(caption(root)).toBe('59 秒')
    // 1 s + 58 s = 59 s have passed, which leaves 60 - 59 = 1 on the button.
    vi.advanceTimersByTime(58000)
    await settle()
    expect([caption(root), codeButton(root).disabled]).toEqual(['1 秒', true])
    vi.advanceTimersByTime(1000)
    await settle()
    expect([caption(root), codeButton(root).disabled]).toEqual(['验证码', false])
    // No timer may be left running once the countdown is over.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['with a message', { code: 200, msg: '短信已下发' }, '短信已下发'],
    ['without one', { code: 200, msg: '' }, '验证码已发送'],
  ])('a reply %s is shown', async (_, body, text) => {
    server.use(http.get('*/law-api/api/common/sendSms', () => HttpResponse.json(body)))
    const root = await open()
    await fill(root, 'phone', '19912345678')
    codeButton(root).click()
    await settle()
    expect(kit.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
  })

  it('a failed request frees the button at once', async () => {
    // This is a broken connection, not a reply with an error code. No countdown follows, so the
    // user can retry immediately.
    server.use(http.get('*/law-api/api/common/sendSms', () => HttpResponse.error()))
    const root = await open()
    await fill(root, 'phone', '13812345678')
    codeButton(root).click()
    await settle()
    expect(kit.lastToast()).toBe('后端接口连接异常')
    expect([caption(root), codeButton(root).disabled]).toEqual(['验证码', false])
  })
})

describe('login', () => {
  // Each row breaks one condition and meets the other two, so the single toast can be traced to
  // that condition.
  it.each([
    ['', '123456', true, '请输入手机号'],
    ['13812345678', '', true, '请输入验证码'],
    ['13812345678', '123456', false, '请勾选报名须知'],
  ])('phone %j, code %j, ticked %s: %s', async (phone, code, ticked, text) => {
    const sent = recordApiRequests()
    const root = await open()
    await fill(root, 'phone', phone)
    await fill(root, 'code', code)
    if (ticked) await tick(root)
    await tapText(root, '登录')
    expect(kit.toasts).toEqual([{ title: text, icon: 'error' }])
    expect(sentTo(sent, '/user/login')).toEqual([])
  })

  it('unticking brings the notice test back', async () => {
    const root = await open()
    await fill(root, 'phone', '13812345678')
    await fill(root, 'code', '123456')
    await tick(root)
    await tick(root)
    await tapText(root, '登录')
    expect(kit.lastToast()).toBe('请勾选报名须知')
  })

  it('logs in, hands the number over and relaunches the form', async () => {
    const root = await open()
    await fill(root, 'phone', '13812345678')
    await fill(root, 'code', DEV_SMS_CODE)
    await tick(root)
    await tapText(root, '登录')
    // tapText has already waited once; the second wait gives the steps after the login reply time
    // to finish.
    await settle()
    expect(kit.loadingShown).toEqual(['登录中，请耐心等待...'])
    expect(kit.loading).toBeNull()
    expect(getToken()).not.toBe('')
    expect(getStorageSync(MEDIATOR_LOGIN_PHONE_KEY)).toBe('13812345678')
    // The form is the only entry left, so going back can't return to the login page. A plain
    // navigateTo would leave two entries.
    expect(stack()).toEqual([FORM])
  })

  it('a failed user load still opens the form', async () => {
    // The reply is HTTP 200 with an error code in its body. The token is stored by then, and the
    // form must open without the user data.
    server.use(http.get('*/law-api/api/user/getInfo', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const root = await open()
    await fill(root, 'phone', '13812345678')
    await fill(root, 'code', DEV_SMS_CODE)
    await tick(root)
    await tapText(root, '登录')
    await settle()
    expect(getToken()).not.toBe('')
    expect(stack()).toEqual([FORM])
  })

  it('a wrong code keeps the page and its entries', async () => {
    const root = await open()
    await fill(root, 'phone', '13812345678')
    await fill(root, 'code', '000000')
    await tick(root)
    await tapText(root, '登录')
    await settle()
    expect(kit.lastToast()).toBe('验证码错误')
    expect(kit.loading).toBeNull()
    expect(stack()).toEqual(['pages/h5/mediatorSignUp/login'])
    expect(root.querySelector<HTMLInputElement>('input[name="code"]')?.value).toBe('000000')
    // The number is handed over only after a successful login, so a refused code leaves nothing
    // for the form to pick up.
    expect(getStorageSync(MEDIATOR_LOGIN_PHONE_KEY)).toBeFalsy()
  })
})

describe('sign-up notice', () => {
  it('opens the third agreement of the app configuration in the web viewer, before any login', async () => {
    // Set before the page opens, so the configuration is there whenever the page reads it.
    globalData.config = config
    const root = await open()
    await tapText(root, '《报名须知》')
    const a = config.appInfo.agreements[2]
    expect(kit.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: buildUrl('/pages/common/webview/index', { title: a.title, url: a.url }), ok: true })
    expect(stack()).toEqual(['pages/h5/mediatorSignUp/login', 'pages/common/webview/index'])
  })

  // The rows remove the whole record, then the entry at index 2 (slice(0, 2) keeps indexes 0 and
  // 1), then its contents. An empty title falls back to the fixed one just as a missing title
  // does.
  it.each([
    ['no configuration', undefined],
    ['no third entry', { ...config, appInfo: { ...config.appInfo, agreements: config.appInfo.agreements.slice(0, 2) } }],
    ['an entry without title or address', { ...config, appInfo: { ...config.appInfo, agreements: [{}, {}, { title: '' }] } }],
  ])('with %s opens "报名须知" with an empty address', async (_, record) => {
    globalData.config = record
    const root = await open()
    await tapText(root, '《报名须知》')
    expect(kit.navigations.at(-1)).toMatchObject({ url: buildUrl('/pages/common/webview/index', { title: '报名须知', url: '' }) })
  })
})

describe('by keyboard and screen reader', () => {
  const box = (root: HTMLElement) => root.querySelector<HTMLElement>('.sign-login__notice [role="checkbox"]')!
  // aria-labelledby may hold several ids; their texts are joined in the order given, and an id
  // without an element adds nothing. The attribute selector also copes with ids that would be
  // invalid after "#".
  const nameOf = (root: HTMLElement, el: Element) =>
    (el.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => root.querySelector(`[id="${id}"]`)?.textContent?.trim() ?? '')
      .join('')

  it('the tick box is named by the notice line, and Space or Enter tick it', async () => {
    const root = await open()
    expect(nameOf(root, box(root))).toBe('我已阅读并同意《报名须知》')
    expect(box(root).getAttribute('tabindex')).toBe('0')
    await press(box(root), ' ')
    expect(box(root).getAttribute('aria-checked')).toBe('true')
    // Both keys toggle: Space has just ticked the box, so Enter unticks it.
    await press(box(root), 'Enter')
    expect(box(root).getAttribute('aria-checked')).toBe('false')
  })

  it('"《报名须知》" is a link in the tab order that Enter opens', async () => {
    globalData.config = config
    const root = await open()
    const link = [...root.querySelectorAll<HTMLElement>('span')].find((e) => e.textContent?.trim() === '《报名须知》')!
    expect([link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual(['link', '0'])
    await press(link, 'Enter')
    expect(stack()).toEqual(['pages/h5/mediatorSignUp/login', 'pages/common/webview/index'])
  })
})
