/*
 * Walks the app through its first launch, SMS login and login guard on a phone page. Each test
 * gets a new `p` with nobody signed in, so it has to bring about its own state, either by going
 * through the guide and the form or by putting `launchFlag` into localStorage ahead of `open`.
 * Results are read from two places: which `data-route` elements are in the DOM, and what the app
 * wrote to localStorage.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
})

afterEach(async () => {
  // When `phone()` rejects before `p` was ever set, the `?.` keeps this hook from adding a
  // TypeError to the real failure.
  await p?.close()
})

/**
 * Filtering by text means that a toast left over from an earlier step does not satisfy the wait
 * for the next one.
 */
const toast = (text: string) => p.page.locator('.van-toast', { hasText: text })

describe('first launch and SMS login', () => {
  it('entry page → guide → 跳过 → login; checks; login stores the token and lands on the tab page', async () => {
    await p.open()
    await p.page.getByText('一站式公共法律咨询').waitFor()
    await p.page.getByText('在线法律服务平台').waitFor()
    await p.shot('guide')
    await p.axe('guide')
    await p.page.getByText('跳过').click()

    await p.page.locator('[data-route="pages/login"]').waitFor()
    expect(await p.page.evaluate(() => localStorage.getItem('launchFlag'))).toBe('true')
    await p.shot('login')
    await p.axe('login')

    const phoneInput = p.page.getByPlaceholder('请输入账号')
    // This number has eleven digits like the accepted one below, so a rule on length alone would
    // let it through and the toast would not come.
    await phoneInput.fill('12345678901')
    await p.page.getByRole('button', { name: '验证码', exact: true }).click()
    await toast('手机号格式不对').waitFor()

    await phoneInput.fill('13800138000')
    await p.page.getByPlaceholder('请输入验证码').fill('123456')
    // Phone and code are both filled in by now, which leaves the unticked agreement as the reason
    // for the toast.
    await p.page.getByRole('button', { name: '登录', exact: true }).click()
    await toast('请勾选协议').waitFor()

    await p.page.locator('.login__tick').click()
    await p.page.getByRole('button', { name: '登录', exact: true }).click()
    await p.page.waitForFunction(() => !!localStorage.getItem('App-Token'))
    await p.page.locator('.vt-page--active[data-route="pages/tabbar/index"]').waitFor()
    // `count()` reads once without waiting, so it has to follow the wait for the tab page. Zero
    // means the login page has left the DOM and is not just hidden below.
    expect(await p.page.locator('[data-route="pages/login"]').count()).toBe(0)
    // The token is stored as JSON text, so the quotes are parsed off before measuring: a token of
    // 7 characters would otherwise count as 9 and pass the check for more than 8.
    const token = await p.page.evaluate(() => JSON.parse(localStorage.getItem('App-Token') ?? '""') as string)
    expect(token.length).toBeGreaterThan(8)
    await p.page.locator('[data-test="case-card"]').first().waitFor()
    await p.axe('tab page after login')
  })

  it('a keyboard alone logs in, and the focus shows on each control it reaches', async () => {
    // An init script runs before the page's own scripts on every load, so it has to be registered
    // before `open` for the app to find the flag at startup.
    await p.context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
    await p.open('/pages/login')
    const login = p.page.locator('.vt-page--active[data-route="pages/login"]')
    await login.waitFor()
    // Reads the outline of whatever has the focus at that moment, for example "solid 2px", so it
    // only says something about a control right after `tabTo` has reached it.
    const ring = () =>
      p.page.evaluate(() => {
        const s = getComputedStyle(document.activeElement!)
        return `${s.outlineStyle} ${s.outlineWidth}`
      })

    await p.tabTo(login.getByPlaceholder('请输入账号'))
    await p.page.keyboard.type('13800138000')
    await p.tabTo(login.getByPlaceholder('请输入验证码'))
    await p.page.keyboard.type('123456')
    // The anchors demand the whole label as the accessible name, while `\s*` allows for whitespace
    // between the text and the two links.
    const box = login.getByRole('checkbox', { name: /^我已阅读并同意\s*《用户协议》\s*《隐私协议》$/ })
    await p.tabTo(box)
    expect(await ring()).toBe('solid 2px')
    await p.page.keyboard.press('Space')
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true')
    await p.tabTo(login.getByRole('link', { name: '《用户协议》' }))
    expect(await ring()).toBe('solid 2px')
    await p.shot('login-keyboard-focus')
    await p.tabTo(login.getByRole('button', { name: '登录', exact: true }))
    expect(await ring()).toBe('solid 2px')
    await p.page.keyboard.press('Enter')
    await p.page.locator('.vt-page--active[data-route="pages/tabbar/index"]').waitFor()

    // The tab bar is reached and worked the same way.
    const mine = p.page.getByRole('tab', { name: '我的' })
    await p.tabTo(mine, 80)
    expect(await ring()).toBe('solid 2px')
    await p.page.keyboard.press('Enter')
    await expect.poll(() => mine.getAttribute('aria-selected')).toBe('true')
    await p.shot('tabbar-keyboard-focus')
  })

  it('a reload with a token stored skips the guide and the login page', async () => {
    await p.open()
    await p.page.getByText('跳过').click()
    await p.page.locator('[data-route="pages/login"]').waitFor()
    await p.page.getByPlaceholder('请输入账号').fill('13800138000')
    await p.page.getByPlaceholder('请输入验证码').fill('123456')
    await p.page.locator('.login__tick').click()
    await p.page.getByRole('button', { name: '登录', exact: true }).click()
    // Navigating before the token is stored could cut the login short, and the reload would then
    // start without a session.
    await p.page.waitForFunction(() => !!localStorage.getItem('App-Token'))

    await p.page.goto(p.baseURL)
    await p.page.waitForSelector('.vt-host', { state: 'attached' })
    // Both counts below are also zero on a page that has not routed yet. The pause gives a wrong
    // redirect time to show up first.
    await p.page.waitForTimeout(800)
    expect(await p.page.locator('[data-route="pages/guide/guide"]').count()).toBe(0)
    expect(await p.page.locator('[data-route="pages/login"]').count()).toBe(0)
  })

  it('a link to a page that needs login ends on the login page once the guide was seen', async () => {
    await p.context.addInitScript(() => localStorage.setItem('launchFlag', 'true'))
    await p.open('/pages/mine/index')
    await p.page.locator('.vt-page--active[data-route="pages/login"]').waitFor()
    // Checked after the login page is active, so it also rules out that the requested page was
    // kept in the DOM underneath.
    expect(await p.page.locator('[data-route="pages/mine/index"]').count()).toBe(0)
  })

  it('without the guide seen, such a link ends on the entry page and then the guide', async () => {
    await p.open('/pages/mine/property/index')
    // Waiting for this text first proves that the app has rendered; on a blank page the count
    // below would be zero as well.
    await p.page.getByText('一站式公共法律咨询').waitFor()
    expect(await p.page.locator('[data-route="pages/mine/property/index"]').count()).toBe(0)
  })
})
