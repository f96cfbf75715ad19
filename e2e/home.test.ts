/*
 * Tests the main tab page: the list of cases near the phone, its paging and windowing, the region
 * picker, the code loaded in advance and the tab bar. Each test starts with a new phone at the
 * same position, and all but the first use the `signIn` shortcut instead of the login form. The
 * small functions above the tests build their locators from the current `p` on each call, so they
 * must not run before the hook has set it. Most tests first wait for ten cards, the sign that the
 * first page of the list has arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

// A phone in Hangzhou's Xihu district.
const XIHU = { latitude: 30.2615, longitude: 120.1255 }

beforeEach(async () => {
  p = await phone({ geolocation: XIHU })
})

afterEach(async () => {
  await p?.close()
})

const home = () => p.page.locator('.pane[data-pane="index"]')
/**
 * Counts the cards that are in the page at the moment, which is fewer than the list holds once
 * windowing sets in.
 */
const cards = () => home().locator('[data-test="case-card"]')
const footer = () => home().locator('[data-test="load-more"]')
const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)

describe('the main tab page and the home pane', () => {
  it('after login lists the case sources near the phone, page by page, to the end', async () => {
    await p.open()
    await p.page.getByText('跳过').click()
    await p.page.getByPlaceholder('请输入账号').fill('13800138000')
    await p.page.getByPlaceholder('请输入验证码').fill('123456')
    await p.page.locator('.login__tick').click()
    await p.page.getByRole('button', { name: '登录', exact: true }).click()

    await p.page.locator('[data-route="pages/tabbar/index"]').waitFor()
    await expect.poll(() => cards().count()).toBe(10)
    await expect.poll(() => home().locator('[data-test="home-district"]').innerText()).toContain('西湖区')
    await p.shot('home')
    await p.axe('home')

    const scroller = p.page.locator('[data-route="pages/tabbar/index"]')
    // Scrolls to the bottom until the footer reports the end, six times at most, so a list that
    // never ends fails the check below instead of looping for ever. With 25 rows and ten to a
    // page, two more loads are enough: 10, 20, 25.
    for (let i = 0; i < 6 && (await footer().getAttribute('data-status')) !== 'noMore'; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await p.page.waitForTimeout(400)
    }
    // The loop can stop while the last load is still on its way, so the final status is polled.
    await expect.poll(() => footer().getAttribute('data-status')).toBe('noMore')
    expect(await cards().count()).toBeGreaterThan(10)
    await p.shot('home-end')
    await p.axe('home-end')
  })

  it('keeps only the cards near view in the page, and a tap far down opens the case tapped', async () => {
    await p.signIn()
    await p.open('/pages/tabbar/index')
    await expect.poll(() => cards().count()).toBe(10)
    const list = home().locator('[data-test="windowed-list"]')
    const scroller = p.page.locator('[data-route="pages/tabbar/index"]')
    // Remembered here to prove, after the long scroll, that the same card comes back to the top.
    const firstTitle = await cards().first().locator('.case-card__title').innerText()
    for (let i = 0; i < 6 && (await footer().getAttribute('data-status')) !== 'noMore'; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await p.page.waitForTimeout(400)
    }
    await expect.poll(() => footer().getAttribute('data-status')).toBe('noMore')
    // All 25 rows held, the first ones no longer drawn.
    expect(await list.getAttribute('data-list-rows')).toBe('25')
    // The attribute gives the rows the list holds, while this counts the cards really drawn;
    // windowing means that the second number is smaller.
    expect(await cards().count()).toBeLessThan(25)
    await expect.poll(() => list.locator('[data-index="0"]').count()).toBe(0)
    await p.shot('home-windowed-end')
    await p.axe('home-windowed-end')

    // The last card, where the page ends, opens its own case.
    const last = list.locator('[data-index="24"] [data-test="case-card"]')
    // Read before the click, since the click leads away from the list. Both addresses are later
    // compared without white space, so different line breaks do not matter.
    const address = await last.locator('[data-test="case-address"]').innerText()
    await last.click()
    await active('pages/work/detail').locator('[data-test="detail-comment"]').waitFor()
    // Each development case has an address of its own.
    await expect.poll(async () => (await active('pages/work/detail').locator('[data-test="detail-address"]').innerText()).replace(/\s/g, '')).toBe(address.replace(/\s/g, ''))
    await p.back()

    // Back at the top, the first card is drawn again in its place.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(() => cards().first().locator('.case-card__title').innerText()).toBe(firstTitle)
    // Measures the gap between the lower edge of the list head and the first row. It has to be at
    // least 0, so nothing overlaps, and under 40 px, so no empty space is left over from the rows
    // that were taken out.
    const top = await list.locator('[data-index="0"]').evaluate((el) => el.getBoundingClientRect().top)
    const head = await home().locator('[data-test="list-head"]').evaluate((el) => el.getBoundingClientRect().bottom)
    expect(top).toBeGreaterThanOrEqual(head)
    expect(top - head).toBeLessThan(40)
  })

  it('fetches the code of the case detail once the cards are drawn, so a tap fetches none', async () => {
    const files: string[] = []
    p.page.on('request', (r) => {
      // The pattern is applied to the path alone, so a query string after the file name does not
      // hide a script or style sheet.
      if (/\.(js|css)$/.test(new URL(r.url()).pathname)) files.push(r.url())
    })
    await p.signIn()
    await p.open('/pages/tabbar/index')
    await expect.poll(() => cards().count()).toBe(10)
    // On the first idle moment after the cards are drawn (detail.vue's chunk is named after it).
    await expect.poll(() => files.some((u) => /\/assets\/detail-[^/]*\.js$/.test(u)), { timeout: 10000 }).toBe(true)
    // Everything loaded in advance has to be in before the count is taken, or a late file would
    // look as if the tap had fetched it.
    await p.page.waitForLoadState('networkidle')
    const before = files.length
    await cards().first().click()
    await active('pages/work/detail').locator('[data-test="detail-comment"]').waitFor()
    // Keeps just the requests made after the tap: with 20 files before it, the slice starts at
    // index 20 and must be empty.
    expect(files.slice(before)).toEqual([])
  })

  it('the region picker changes the county and reloads the list', async () => {
    const asked: string[] = []
    p.page.on('request', (r) => asked.push(r.url()))
    // The picker's chunk and the region table's.
    const pickerFiles = () => asked.filter((u) => /\/assets\/(RegionCascader|regions)-[^/]*\.js$/.test(u))
    await p.signIn()
    await p.open('/pages/tabbar/index')
    await expect.poll(() => cards().count()).toBe(10)
    // The tab page, its panes and what they load after have all arrived: no picker among them.
    await p.page.waitForLoadState('networkidle')
    expect(asked.some((u) => /\/assets\/panes-[^/]*\.js$/.test(u))).toBe(true)
    // The line above proves that the listener did see the panes arrive, so an empty result here
    // means that the picker was really not loaded.
    expect(pickerFiles()).toEqual([])
    await home().locator('[data-test="home-district"]').click()
    await p.page.getByText('请选择所在地区').waitFor()
    // The picker's own chunk and the table's (the table's lookups may be a chunk of their own).
    expect(pickerFiles().some((u) => u.includes('/assets/RegionCascader-'))).toBe(true)
    expect(pickerFiles().some((u) => u.includes('/assets/regions-'))).toBe(true)
    // The picker opens on the current path (浙江省 / 杭州市 / 西湖区), at the county level.
    const option = p.page.locator('.van-cascader__option:visible', { hasText: '上城区' }).first()
    await option.waitFor()
    // Lets the picker finish opening before it is captured and tapped.
    await p.page.waitForTimeout(400)
    await p.shot('region-picker')
    await p.axe('region-picker')
    await option.click()
    await expect.poll(() => home().locator('[data-test="home-district"]').innerText()).toContain('上城区')
    // The choice must reach the server as well as the label: a list request with the new county in
    // its address is required.
    await expect.poll(() => asked.some((u) => u.includes('/asset/getBadAssetList') && u.includes('330102'))).toBe(true)
    // `JSON.stringify` turns an absent entry into the text "null", so `toContain` always gets a
    // string while the poll waits for the entry to be written.
    await expect.poll(async () => JSON.stringify(await p.page.evaluate(() => localStorage.getItem('district')))).toContain('上城区')
  })

  it('the house comes back drawn, not drawn again, after a scroll down and back up', async () => {
    await p.signIn()
    await p.open('/pages/tabbar/index')
    await expect.poll(() => cards().count()).toBe(10)
    const mark = p.page.locator('[data-test="tab-0"] [data-test="icon1-mark"]')
    // Reads the computed style, so a running animation shows its value of that moment.
    // `parseFloat` drops the unit, and an offset of 0 means that the outline is drawn in full.
    const look = () => mark.evaluate((el) => ({ offset: parseFloat(getComputedStyle(el).strokeDashoffset), fill: getComputedStyle(el).fill }))
    // The first drawing is allowed to take its time, so it is polled; the check after scrolling
    // back reads the style once and must be right immediately.
    await expect.poll(look).toEqual({ offset: 0, fill: 'rgb(255, 255, 255)' })
    const scroller = p.page.locator('[data-route="pages/tabbar/index"]')
    await scroller.evaluate((el) => el.scrollTo({ top: 400 }))
    await p.page.locator('[data-test="tab-top"]').waitFor()
    // The house gives way to the button for returning to the top, which was awaited just before;
    // `isVisible()` itself does not wait.
    expect(await mark.isVisible()).toBe(false)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await mark.waitFor()
    // At once, not 300 ms later.
    expect(await look()).toEqual({ offset: 0, fill: 'rgb(255, 255, 255)' })
  })

  it('the tab bar shows the home and message panes', async () => {
    await p.signIn()
    await p.open('/pages/tabbar/index')
    await expect.poll(() => cards().count()).toBe(10)
    await p.page.locator('[data-test="tab-3"]').click()
    await p.page.locator('.pane[data-pane="message"] .message-item').first().waitFor()
    // The message item has already been awaited, so the switch is done and a single look at the
    // home pane is enough.
    expect(await home().isVisible()).toBe(false)
    await p.shot('tab-message')
    await p.axe('tab-message')
    await p.page.locator('[data-test="tab-0"]').click()
    // Going back is polled instead, as nothing else has been awaited since the tap.
    await expect.poll(() => home().isVisible()).toBe(true)
  })
})
