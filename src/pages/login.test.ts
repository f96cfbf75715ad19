/*
 * Exercises the login page through its DOM against mocked endpoints: the SMS code button, the
 * login itself, the agreements, keyboard use and the one-click plug-in. Outcomes are read from the
 * kit's records of toasts, overlays and navigations, the page stack, the token store and the
 * request counts. Nobody is logged in at the start, and the tab page and web viewer are stubs. A
 * request counter has to be set up before the action it measures, because it sees only later
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEV_SMS_CODE } from '~mocks/session'
import { DEV_ONE_CLICK_PHONE } from '~mocks/handlers/login'
import { buildUrl, getPageStack, pressBackKey, relaunch, setPnsPluginFactory, type PnsPlugin, type PnsResult, type PnsUiConfig } from '@/kit'
import { settle, Stub, waitOutReveal, press } from '~test/support'
import { describePage } from '~test/support/page'
import { installPermission } from '@/permission'
import { config } from '@/config'
import { useUserStore } from '@/store'
import { getToken } from '@/utils/http/tokenStore'

const { mount } = describePage('pages/login', { user: null, stubs: { 'pages/tabbar/index': Stub, 'pages/common/webview/index': Stub } })

/**
 * Returns a live object rather than a number, so the test reads the count after its requests.
 * Matching the end of the path keeps it independent of the API prefix.
 */
function countRequests(path: string): { n: number } {
  const c = { n: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) c.n++
  })
  return c
}

async function open(): Promise<HTMLElement> {
  installPermission()
  const { root } = await mount()
  return root
}

function fill(root: HTMLElement, name: 'phone' | 'code', value: string): void {
  const input = root.querySelector<HTMLInputElement>(`input[name="${name}"]`)
  if (!input) throw new Error(`no ${name} field`)
  input.value = value
  // Setting value from a script fires no event, so the page would not notice the text without this
  // one.
  input.dispatchEvent(new Event('input'))
}

function byText(root: HTMLElement, text: string): HTMLElement {
  // The query lists parents before their children; reversed, the innermost element with this text
  // is found first, and that is the one to click.
  const el = [...root.querySelectorAll<HTMLElement>('button, span, div')].reverse().find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no element with text ${text}`)
  return el
}

async function tap(root: HTMLElement, text: string): Promise<void> {
  byText(root, text).click()
  await settle()
}

async function tick(root: HTMLElement): Promise<void> {
  // A toggle: a second call would take the tick away again.
  root.querySelector<HTMLElement>('.van-checkbox')?.click()
  await settle()
}

/**
 * Found by class because its text changes during the countdown.
 */
const codeButton = (root: HTMLElement) => root.querySelector<HTMLButtonElement>('.login__code-btn')!
const top = () => getPageStack().at(-1)?.path

afterEach(() => {
  vi.useRealTimers()
  // Removes the one-click fake, so that it does not reach tests outside that group.
  setPnsPluginFactory(null)
})

describe('code button', () => {
  // The refused rows hold eleven-digit numbers with unaccepted prefixes and one number that is a
  // digit short; the accepted rows differ from them in the prefix.
  it.each([
    ['12012345678', false],
    ['12912345678', false],
    ['14212345678', false],
    ['14312345678', false],
    ['15412345678', false],
    ['16012345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1381234567', false],
    ['14712345678', true],
    ['16612345678', true],
    ['13012345678', true],
    ['17812345678', true],
    ['19912345678', true],
  ])('%s accepted: %s', async (phone, accepted) => {
    const sms = countRequests('/common/sendSms')
    const root = await open()
    fill(root, 'phone', phone)
    codeButton(root).click()
    await settle()
    expect(sms.n).toBe(accepted ? 1 : 0)
    if (accepted) {
      expect(codeButton(root).textContent?.trim()).toBe('59 秒')
      expect(kit.toasts.at(-1)).toMatchObject({ icon: 'none' })
      expect(kit.lastToast()).toContain('验证码已发送')
    } else {
      // Compares the whole list, so a second toast would fail the test too.
      expect(kit.toasts).toEqual([{ title: '手机号格式不对', icon: 'error' }])
    }
  })

  it('an empty number asks for the account', async () => {
    const root = await open()
    codeButton(root).click()
    await settle()
    expect(kit.toasts).toEqual([{ title: '请输入您的账号', icon: 'error' }])
  })

  it('two taps send one SMS; the button counts 59 seconds down and comes back', async () => {
    // Only intervals are faked, so the countdown moves by hand while timeouts and requests run as
    // usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const sms = countRequests('/common/sendSms')
    const root = await open()
    fill(root, 'phone', '13812345678')
    codeButton(root).click()
    // Tapped again before anything has settled, so the block has to work at once and not only
    // after the reply.
    codeButton(root).click()
    await settle()
    expect(sms.n).toBe(1)
    expect(codeButton(root).disabled).toBe(true)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(root).textContent?.trim()).toBe('58 秒')
    // One second has gone, showing 58; 57 more bring it to 1, and the next one restores the button
    // after 59 in all.
    vi.advanceTimersByTime(57000)
    await settle()
    expect(codeButton(root).textContent?.trim()).toBe('1 秒')
    codeButton(root).click()
    await settle()
    expect(sms.n).toBe(1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(codeButton(root).textContent?.trim()).toBe('验证码')
    expect(codeButton(root).disabled).toBe(false)
    // No interval is left behind once the countdown has run out.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed SMS request does not stop the countdown', async () => {
    // A network failure rather than an error reply; the button stays locked all the same.
    server.use(http.get('*/law-api/api/common/sendSms', () => HttpResponse.error()))
    const root = await open()
    fill(root, 'phone', '13812345678')
    codeButton(root).click()
    await settle()
    expect(kit.lastToast()).toBe('后端接口连接异常')
    expect(codeButton(root).textContent?.trim()).toBe('59 秒')
    expect(codeButton(root).disabled).toBe(true)
  })

  it('the countdown stops when the page goes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const root = await open()
    fill(root, 'phone', '13812345678')
    codeButton(root).click()
    await settle()
    expect(vi.getTimerCount()).toBe(1)
    // Replaces the page stack, so the login page goes while its interval is still running.
    await relaunch('/pages/guide/guide')
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('login button', () => {
  // The rows fix the order of the checks: number, code, then tick box. With all three missing,
  // only the number is asked for.
  it.each([
    ['', '123456', true, '请输入您的账号'],
    ['', '', false, '请输入您的账号'],
    ['13812345678', '', true, '请输入验证码'],
    ['13812345678', '123456', false, '请勾选协议'],
    // the format is not checked here: the backend answers
    ['12012345678', '', true, '请输入验证码'],
  ])('phone %j, code %j, ticked %s: %s', async (phone, code, ticked, text) => {
    const logins = countRequests('/user/login')
    const root = await open()
    fill(root, 'phone', phone)
    fill(root, 'code', code)
    if (ticked) await tick(root)
    await tap(root, '登录')
    expect(kit.toasts).toEqual([{ title: text, icon: 'error' }])
    expect(logins.n).toBe(0)
    // A refused form must not even flash the overlay, so these checks come before it.
    expect(kit.loadingShown).toEqual([])
  })

  it('logs in, loads the user and relaunches the tab page', async () => {
    const root = await open()
    fill(root, 'phone', '13812345678')
    fill(root, 'code', DEV_SMS_CODE)
    await tick(root)
    await tap(root, '登录')
    // Gives the steps behind the login reply, the profile and the relaunch, time to finish.
    await settle()
    expect(kit.loadingShown).toEqual(['登录中，请耐心等待...'])
    expect(kit.loading).toBeNull()
    const user = useUserStore()
    expect(getToken()).not.toBe('')
    expect([user.isLogin, user.name !== '', user.userId !== null]).toEqual([true, true, true])
    // A single entry means that the stack was replaced and not added to.
    expect(getPageStack().map((e) => e.path)).toEqual(['pages/tabbar/index'])
    // the back key cannot return to the login page
    await pressBackKey()
    await settle()
    expect(top()).toBe('pages/tabbar/index')
  })

  it('a wrong code closes the overlay and stays on the page', async () => {
    const root = await open()
    fill(root, 'phone', '13812345678')
    fill(root, 'code', '000000')
    await tick(root)
    await tap(root, '登录')
    expect(kit.lastToast()).toBe('验证码错误')
    // The overlay has to go on failure too, or it would cover the page and prevent another try.
    expect(kit.loading).toBeNull()
    expect(top()).toBe('pages/login')
    expect(getToken()).toBe('')
  })

  // In the first row the HTTP status looks fine but the body is no JSON envelope; in the second
  // the envelope is fine but data is an object where a token is expected.
  it.each([
    ['an HTML page with status 200', () => HttpResponse.html('<html><body>网关维护中</body></html>', { status: 200 }), '系统接口返回数据异常'],
    ['an object in data', () => HttpResponse.json({ code: 200, msg: '操作成功', data: { token: 'tok-9' } }), '登录失败'],
  ])('a login answered with %s stores no token, asks for no profile and says %s', async (_what, reply, told) => {
    server.use(http.post('*/law-api/api/user/login', reply))
    const profiles = countRequests('/user/getInfo')
    const root = await open()
    fill(root, 'phone', '13812345678')
    fill(root, 'code', DEV_SMS_CODE)
    await tick(root)
    await tap(root, '登录')
    await settle()
    expect(kit.toasts.map((t) => t.title)).toEqual([told])
    expect(kit.loading).toBeNull()
    expect(getToken()).toBe('')
    expect(useUserStore().isLogin).toBe(false)
    // The profile is asked for only after a token has been stored, so the chain has to stop before
    // it.
    expect(profiles.n).toBe(0)
    expect(kit.modals).toEqual([])
    expect(top()).toBe('pages/login')
  })

  // Here the login itself succeeds and the second step fails; the page must not move on with half
  // a session.
  it.each([
    ['a failed profile load', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a profile without its user', { code: 200, msg: '操作成功', data: { userId: 7 } }, '登录失败'],
  ])('after %s the page stays and says why once', async (_what, body, said) => {
    server.use(http.get('*/law-api/api/user/getInfo', () => HttpResponse.json(body)))
    const root = await open()
    fill(root, 'phone', '13812345678')
    fill(root, 'code', DEV_SMS_CODE)
    await tick(root)
    await tap(root, '登录')
    await settle()
    // The list has exactly one title, so the failure is not told by two layers.
    expect(kit.toasts.map((t) => t.title)).toEqual([said])
    expect(top()).toBe('pages/login')
  })
})

describe('agreements and logo', () => {
  // The configured order is the reverse of the one on the page: the user agreement is entry 1, the
  // privacy agreement entry 0.
  it.each([
    ['《用户协议》', 1],
    ['《隐私协议》', 0],
  ])('%s opens the web viewer with agreement [%i]', async (text, i) => {
    const root = await open()
    await tap(root, text)
    const a = config.appInfo.agreements[i]
    expect(kit.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: buildUrl('/pages/common/webview/index', { title: a.title, url: a.url }), ok: true })
  })

  it('a double tap on an agreement opens it once, and it opens again after a return', async () => {
    const root = await open()
    byText(root, '《用户协议》').click()
    // Comes before the first navigation has settled, so the stack alone cannot hold back the
    // second opening.
    byText(root, '《用户协议》').click()
    await settle()
    expect(getPageStack().map((e) => e.path)).toEqual(['pages/login', 'pages/common/webview/index'])
    // Back on the login page a new tap must work, so the block on double taps may not last for
    // ever.
    await pressBackKey()
    await settle()
    await waitOutReveal()
    await tap(root, '《用户协议》')
    expect(getPageStack().map((e) => e.path)).toEqual(['pages/login', 'pages/common/webview/index'])
  })

  it('the logo opens in the picture viewer', async () => {
    const root = await open()
    root.querySelector<HTMLElement>('.login__logo-img')!.click()
    await settle()
    expect(kit.previews).toEqual([{ urls: ['/static/login.png'], current: 0 }])
  })
})

describe('by keyboard and screen reader', () => {
  const box = (root: HTMLElement) => root.querySelector<HTMLElement>('.login__agreement [role="checkbox"]')!
  // The name a reader gives an element named by aria-labelledby.
  const nameOf = (root: HTMLElement, el: Element) =>
    (el.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => root.querySelector(`[id="${id}"]`)?.textContent?.trim() ?? '')
      .join('')

  it('the tick box is named by the agreement text, is in the tab order, and Space or Enter tick it', async () => {
    const root = await open()
    expect(nameOf(root, box(root))).toBe('我已阅读并同意《用户协议》《隐私协议》')
    expect(box(root).getAttribute('tabindex')).toBe('0')
    expect(box(root).getAttribute('aria-checked')).toBe('false')
    // Space sets the tick and Enter takes it away, so both keys are seen to toggle.
    await press(box(root), ' ')
    expect(box(root).getAttribute('aria-checked')).toBe('true')
    await press(box(root), 'Enter')
    expect(box(root).getAttribute('aria-checked')).toBe('false')
  })

  it.each([
    ['《用户协议》', 1],
    ['《隐私协议》', 0],
  ])('%s is a link in the tab order that Enter opens', async (text, i) => {
    const root = await open()
    const link = byText(root, text)
    // byText finds only buttons, spans and divs, none of which is a link by nature, so role and
    // tab stop have to be set explicitly.
    expect([link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual(['link', '0'])
    await press(link, 'Enter')
    const a = config.appInfo.agreements[i]
    expect(kit.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: buildUrl('/pages/common/webview/index', { title: a.title, url: a.url }), ok: true })
  })

  it('with the box ticked by Space the login goes through', async () => {
    const root = await open()
    fill(root, 'phone', '13812345678')
    fill(root, 'code', DEV_SMS_CODE)
    // The only tick in this test; if the key did nothing, the login would stop at the agreement
    // toast.
    await press(box(root), ' ')
    // "登录" is a real button, which a keyboard presses by itself.
    await tap(root, '登录')
    await settle()
    expect(kit.toasts).toEqual([])
    expect(getPageStack().map((e) => e.path)).toEqual(['pages/tabbar/index'])
  })

  it('the other controls of the page are reachable too', async () => {
    const root = await open()
    const logo = root.querySelector<HTMLElement>('.login__logo-img')!
    const phoneLink = byText(root, '切换到手机号登录')
    expect([logo, phoneLink].map((e) => [e.getAttribute('role'), e.getAttribute('tabindex')])).toEqual([
      ['button', '0'],
      ['button', '0'],
    ])
    expect(logo.getAttribute('alt')).toBe('logo')
    await press(logo, 'Enter')
    expect(kit.previews).toEqual([{ urls: ['/static/login.png'], current: 0 }])
  })
})

describe('one-click login', () => {
  // The plug-in plus what a test needs to see: the order of calls, the key and settings it was
  // given, and a way to deliver a result later.
  interface FakePns extends PnsPlugin {
    calls: string[]
    sdkKey?: string
    config?: PnsUiConfig
    answer(r: PnsResult): void
  }

  function fakePns(): FakePns {
    // Holds the page's callback from getLoginToken until the test calls answer.
    let onResult: ((r: PnsResult) => void) | null = null
    const p: FakePns = {
      calls: [],
      setAuthSDKInfo(key) {
        p.calls.push('setAuthSDKInfo')
        p.sdkKey = key
      },
      accelerateLoginPage(timeout, cb) {
        p.calls.push(`accelerateLoginPage:${timeout}`)
        // Answers at once, so the preparation never keeps a test waiting.
        cb({ resultCode: '600000' })
      },
      getLoginToken(timeout, cfg, cb, ui) {
        p.calls.push(`getLoginToken:${timeout}`)
        p.config = cfg
        onResult = cb
        // The ui callback is called straight away, while the result stays open, as it would with
        // the plug-in's screen waiting for the user.
        ui({ resultCode: '700003' })
      },
      quitLoginPage() {
        p.calls.push('quitLoginPage')
      },
      answer(r) {
        // Does nothing before getLoginToken has been called, so the link has to be tapped first.
        onResult?.(r)
      },
    }
    return p
  }

  let pns: FakePns
  let made: number

  beforeEach(() => {
    pns = fakePns()
    made = 0
    // Counting the factory runs tells a plug-in that was never loaded from one that was loaded and
    // left unused.
    setPnsPluginFactory(() => {
      made++
      return pns
    })
  })

  it('on Android the plug-in is loaded, keyed and prepared when the page is created', async () => {
    // Set before the page opens, because the plug-in is loaded during its creation.
    kit.setPlatform('android')
    await open()
    expect(made).toBe(1)
    // The key has to be set before the preparation, and neither waits for a tap.
    expect(pns.calls).toEqual(['setAuthSDKInfo', 'accelerateLoginPage:5000'])
    expect(typeof pns.sdkKey).toBe('string')
  })

  it('hands the plug-in its screen settings', async () => {
    kit.setPlatform('android')
    const root = await open()
    await tap(root, '切换到手机号登录')
    // Entry 0 is the privacy agreement and goes first on the plug-in screen, unlike the order on
    // the page.
    const [privacy, terms] = config.appInfo.agreements
    expect(pns.config).toEqual({
      uiConfig: {
        setNavUi: { bgColor: '#ffffff', text: '一键登录', textColor: '#2e2e2e', returnImgHidden: 'false' },
        setAppPrivacyOne: { title: privacy.title, url: privacy.url },
        setAppPrivacyTwo: { title: terms.title, url: terms.url },
        setLoginBtnUi: { text: '一键登录', bgColor: '#F00' },
        setLogoUi: {},
        setSwitchUi: { text: '切换到验证码登录' },
      },
    })
  })

  it('"600000" turns the token into the number and logs in without the code field or the tick box', async () => {
    kit.setPlatform('android')
    const sent: Record<string, unknown> = {}
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname.replace(/^.*\/law-api\/api/, '')
      // Reads a clone, because a body can be read only once and the mock handler still needs it.
      if (request.method === 'POST') sent[path] = await request.clone().json()
    })
    const root = await open()
    await tap(root, '切换到手机号登录')
    pns.answer({ resultCode: '600000', token: 'pns-token-1' })
    await settle()
    // Two rounds for a longer chain: the token is turned into a number, then the login follows.
    await settle()
    // Comparing the whole record also proves that no other POST was sent. The code is empty
    // because the plug-in has vouched for the number.
    expect(sent).toEqual({
      '/common/getMobileWithOptions': { token: 'pns-token-1' },
      '/user/login': { phone: DEV_ONE_CLICK_PHONE, code: '' },
    })
    expect(kit.toasts).toEqual([])
    expect(useUserStore().isLogin).toBe(true)
    expect(top()).toBe('pages/tabbar/index')
    // The plug-in's own screen has to be closed by the page, and that is the last call it gets.
    expect(pns.calls.at(-1)).toBe('quitLoginPage')
    expect(kit.loadingShown).toEqual([])
  })

  it('"600001" only means the plug-in screen is up', async () => {
    kit.setPlatform('android')
    const calls = countRequests('/common/getMobileWithOptions')
    const root = await open()
    await tap(root, '切换到手机号登录')
    pns.answer({ resultCode: '600001' })
    await settle()
    expect(calls.n).toBe(0)
    expect(kit.toasts).toEqual([])
    // Closing here would take away the screen the user is about to confirm on.
    expect(pns.calls).not.toContain('quitLoginPage')
  })

  it('another result shows its message for 3000 ms and closes the plug-in screen', async () => {
    kit.setPlatform('android')
    const root = await open()
    await tap(root, '切换到手机号登录')
    pns.answer({ resultCode: '600011', msg: '获取运营商配置信息失败' })
    await settle()
    // The plug-in's own message is passed on unchanged.
    expect(kit.toasts).toEqual([{ title: '获取运营商配置信息失败', icon: 'none', duration: 3000 }])
    expect(pns.calls.at(-1)).toBe('quitLoginPage')
    expect(top()).toBe('pages/login')
  })

  it('a failed number look-up stays on the page', async () => {
    kit.setPlatform('android')
    // The token is delivered, but the backend refuses to turn it into a number, so no login may
    // follow.
    server.use(http.post('*/law-api/api/common/getMobileWithOptions', () => HttpResponse.json({ code: 500, msg: '认证失败' })))
    const root = await open()
    await tap(root, '切换到手机号登录')
    pns.answer({ resultCode: '600000', token: 'bad' })
    await settle()
    expect(kit.lastToast()).toBe('认证失败')
    expect(top()).toBe('pages/login')
    expect(useUserStore().isLogin).toBe(false)
  })

  it('in the web build the plug-in is not loaded and the link does nothing', async () => {
    const root = await open()
    await tap(root, '切换到手机号登录')
    // The factory is installed here as well, so 0 shows that the platform decides and not a lack
    // of the plug-in.
    expect(made).toBe(0)
    expect(kit.toasts).toEqual([])
    expect(top()).toBe('pages/login')
  })
})
