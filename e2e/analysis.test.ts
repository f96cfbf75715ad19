/*
 * Walks one administrator through the statistics pages of the menu as a single long road, in a
 * browser that `beforeEach` opens afresh. `openMenu` enters a page from the tab bar, `active` ties
 * the lookups to the page on top, and `pick` switches the package. The steps depend on their
 * order: each section goes back to the tab page before the next opens. Figures and charts arrive
 * after the page does, so they are polled rather than read once.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
})

afterEach(async () => {
  // `?.` covers a first `phone()` that threw, as it does with no CHROMIUM_PATH set: `p` is then
  // still undefined.
  await p?.close()
})

/**
 * A locator is resolved anew at each use, so it stops matching once another page covers this one.
 * The scope is needed because pages share hooks: `choice-title` stands on three of the pages
 * visited here.
 */
const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const PANELS = ['ageChart', 'overdueChart', 'sexChart', 'avgChart', 'refundChart', 'regionChart', 'educationChart']

/**
 * Needs the tab bar within reach. `hasText` matches part of the text, so a name contained in
 * another entry's label would match both and the click would fail.
 */
async function openMenu(name: string): Promise<void> {
  await p.page.locator('[data-test="tab-4"]').click()
  await p.page.locator('.pane[data-pane="mime"]').locator('[data-test="mine-menu-item"]', { hasText: name }).click()
}

/**
 * The sheet is sought in the whole page, not in `host`. Column 0 holds the packages and is tapped
 * first, so that the tap in column 1 meets the list belonging to the new package; without `pkg`
 * column 0 stays as it opened.
 */
async function pick(host: ReturnType<typeof active>, imp: string, pkg?: string): Promise<void> {
  await host.locator('[data-test="open-picker"]').click()
  const sheet = p.page.locator('[data-test="level-linkage"]')
  await sheet.locator('.van-picker-column').first().waitFor()
  await p.page.waitForTimeout(400)
  if (pkg) {
    await sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: pkg }).click()
    await p.page.waitForTimeout(400)
  }
  await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: imp }).click()
  await p.page.waitForTimeout(500)
  await sheet.locator('.van-picker__confirm').click()
}

describe('the analysis road', () => {
  it('administrator → 资产分析 → another package → 案件分配 → the "&" institution → 律所跟单 → a week range → 更多', async () => {
    await p.signIn('13800000008')
    await p.open('/pages/tabbar/index')
    await openMenu('资产分析')

    const analysis = active('pages/mine/dataAnalysis/index')
    await expect.poll(() => analysis.locator('[data-test="choice-title"]').innerText()).toBe('2025年第一批个人信用贷款资产包')
    for (const k of PANELS) await expect.poll(() => analysis.locator(`[data-test="${k}"] canvas`).count(), { message: k }).toBeGreaterThan(0)
    // Waiting for a total other than 0.00 also guards the comparison further down: had `total`
    // been captured as 0.00, the first package's own late figures would pass for a change of
    // package.
    await expect.poll(() => analysis.locator('[data-test="overdue-total"]').innerText()).not.toBe('0.00')
    // Screenshots fast-forward CSS animations but not what a script draws on a canvas, so the
    // charts need real time to finish.
    await p.page.waitForTimeout(1200)
    await p.shot('analysis-top')
    await analysis.locator('[data-test="overdue-table"]').scrollIntoViewIfNeeded()
    await p.page.waitForTimeout(300)
    await p.shot('analysis-overdue')
    const total = await analysis.locator('[data-test="overdue-total"]').innerText()

    await pick(analysis, '全部', '杭州消费金融不良资产包')
    await expect.poll(() => analysis.locator('[data-test="choice-title"]').innerText()).toBe('杭州消费金融不良资产包')
    await expect.poll(() => analysis.locator('[data-test="overdue-total"]').innerText()).not.toBe(total)
    await analysis.locator('[data-test="regionChart"]').scrollIntoViewIfNeeded()
    await p.page.waitForTimeout(800)
    await p.shot('analysis-region')
    await p.axe('analysis-region')
    await p.back()

    await openMenu('案件分配')
    const allocation = active('pages/mine/general_case_allocation/index')
    await expect.poll(() => allocation.locator('[data-test="choice-title"]').innerText()).toBe('2025年第一批个人信用贷款资产包')
    await expect.poll(() => allocation.locator('[data-test="dept-row"]').count()).toBe(30)
    await expect.poll(() => allocation.locator('[data-test="allocation-chart"] canvas').count()).toBeGreaterThan(0)
    await p.page.waitForTimeout(1300)
    await p.shot('allocation')
    await p.axe('allocation')
    // `&`, `=` and `#` are delimiters in a URL. A name put unescaped into a query would end at the
    // `&`, as 衡正, so the exact match on the detail page shows that the whole name arrived.
    const special = allocation.locator('[data-test="dept-row"]', { hasText: '衡正&合伙=律所#一所' })
    await special.scrollIntoViewIfNeeded()
    await special.click()
    const detail = active('pages/mine/general_case_allocation/detail')
    await expect.poll(() => detail.locator('[data-test="dept-name"]').innerText()).toBe('衡正&合伙=律所#一所')
    await expect.poll(() => detail.locator('[data-test="debtor-row"]').count()).toBe(20)
    await p.page.waitForTimeout(300)
    await p.shot('allocation-detail')
    await p.axe('allocation-detail')
    // Once from the detail to the allocation list, once more to the tab page that `openMenu`
    // needs.
    await p.back()
    await p.back()

    await openMenu('律所跟单')
    const law = active('pages/mine/documentary/lawDocumentary/index')
    await expect.poll(() => law.locator('[data-test="choice-title"]').innerText()).toBe('2025年第一批个人信用贷款资产包')
    await expect.poll(() => law.locator('[data-test="debtor-row"]').count()).toBe(3)
    await expect.poll(() => law.locator('[data-test="law-status-chart"] canvas').count()).toBeGreaterThan(0)
    await expect.poll(() => law.locator('[data-test="law-tracking-chart"] canvas').count()).toBeGreaterThan(0)
    await p.page.waitForTimeout(1200)
    await p.shot('law-dashboard')
    await law.locator('[data-test="law-status-chart"]').scrollIntoViewIfNeeded()
    await p.page.waitForTimeout(300)
    await p.shot('law-status')

    // Eight calendar days of the month before: accepted.
    const month = dayjs().subtract(1, 'month')
    // Days 10 and 17 exist in every month, and in the previous month both are past, whatever day
    // the test runs.
    const start = month.date(10)
    const end = month.date(17)
    await law.locator('[data-test="tracking-face"]').click()
    const cal = p.page.locator('.van-calendar:visible')
    // Every month has a 10 and a 17, so the days are sought inside one month's box. The year
    // before the month keeps titles apart: 2025年1月 is not part of 2025年11月.
    const monthBox = cal.locator('.van-calendar__month', { has: p.page.locator('.van-calendar__month-title', { hasText: month.format('YYYY年M月') }) })
    await monthBox.scrollIntoViewIfNeeded()
    await monthBox.locator('.van-calendar__day', { hasText: /^10$/ }).click()
    await monthBox.locator('.van-calendar__day', { hasText: /^17$/ }).click()
    await cal.locator('.van-calendar__confirm').click()
    await expect.poll(() => law.locator('[data-test="tracking-face"]').innerText()).toContain(`${start.format('YYYY-MM-DD')}-${end.format('YYYY-MM-DD')}`)
    await law.locator('[data-test="law-tracking-chart"]').scrollIntoViewIfNeeded()
    await p.page.waitForTimeout(800)
    await p.shot('law-tracking')
    await p.axe('law-tracking')

    await law.locator('[data-test="more"]').scrollIntoViewIfNeeded()
    await law.locator('[data-test="more"]').click()
    const table = active('pages/mine/documentary/lawDocumentary/component/index')
    await expect.poll(() => table.locator('[data-test="doc-row"]').count()).toBe(20)
    expect(p.page.url()).toContain('packageId=501')
    await p.page.waitForTimeout(300)
    await p.shot('law-table')
    await p.axe('law-table')
  })
})
