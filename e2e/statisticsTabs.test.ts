/*
 * Goes through the five statistics tabs by tap and by swipe, then changes the day, the date range
 * and the picked import, checking both screen and requests. A listener records each statistics
 * request in `asked` as it is sent, and `calls` filters that log by the end of the path. `drawn`
 * waits for a tab's charts and `shotTab` photographs the tab at full height. The steps share one
 * page and depend on their order, since day, range and pick carry over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Request } from 'playwright-core'
import { fileURLToPath } from 'node:url'
import { phone, type Phone } from './browser'

/**
 * Resolved from this module, so the pictures land in the same folder whatever the working
 * directory is. The trailing slash is needed because file names are appended directly.
 */
const SHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))

let p: Phone
let asked: URL[] = []

beforeEach(async () => {
  p = await phone()
  asked = []
  // Fires when a request goes out, not when it is answered, so the log is in sending order and its
  // last entry is the newest request.
  p.page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.includes('/statistics/')) asked.push(url)
  })
})

afterEach(async () => {
  await p?.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
/**
 * Matching the end of the path allows a bare name or a longer tail such as
 * `/refund/getDayStatistics`, which keeps out other groups with an endpoint of the same name.
 */
const calls = (end: string) => asked.filter((u) => u.pathname.endsWith(end))

/**
 * A positive `dx` moves to the right and brings the previous tab, a negative one brings the next.
 */
const swipe = (on: Locator, dx: number) => p.swipe(on, dx)

/** Every chart of the tab drawn on a canvas; a chart's code and its first frame can take a while on a loaded machine. */
async function drawn(tab: Locator, charts: string[]): Promise<void> {
  // `message` puts the chart's name into the failure, which otherwise would not tell which of the
  // canvases stayed away.
  for (const c of charts)
    await expect.poll(() => tab.locator(`[data-test="${c}"] canvas`).count(), { message: c, timeout: 8000 }).toBeGreaterThan(0)
}

/** The whole tab: the phone grown to the page's height, shot in screen-high parts, then back. */
async function shotTab(name: string): Promise<void> {
  await p.page.waitForTimeout(1300)
  // The new-message banner of the live socket would cover the header.
  await p.page.getByText('您有一条新的消息').waitFor({ state: 'hidden', timeout: 5000 })
  // The active page scrolls inside its own element, so its `scrollHeight` is the full content
  // height; the window's would not show it.
  const height = await p.page.evaluate(() => {
    const page = document.querySelector('.vt-page--active')
    page?.scrollTo?.(0, 0)
    return page?.scrollHeight ?? 844
  })
  // A tab shorter than the screen is still shot at the normal 844.
  const full = Math.max(844, height)
  await p.page.setViewportSize({ width: 390, height: full })
  await p.page.waitForTimeout(400)
  // The last part is cut to what remains: a height of 2000 gives parts of 760, 760 and 480.
  // Clipping past the bottom edge is avoided that way.
  for (let y = 0, part = 1; y < full; y += 760, part++)
    await p.page.screenshot({ path: `${SHOTS}${name}-${part}.png`, clip: { x: 0, y, width: 390, height: Math.min(760, full - y) } })
  // The normal size has to be restored, as the following swipes and scrolls are meant for a
  // phone-sized screen.
  await p.page.setViewportSize({ width: 390, height: 844 })
  await p.page.waitForTimeout(200)
}

/**
 * The order matters: the index of an entry is also the number in `stat-tab-N` and the position of
 * its label in `TEXTS`.
 */
const TABS = [
  { name: 'repayment', test: 'repayment-tab', charts: ['pie', 'bars'] },
  { name: 'outbound', test: 'outbound-tab', charts: ['rose-pie', 'daily-lines', 'intention-chart'] },
  { name: 'petition', test: 'petition-tab', charts: ['petition-bars'] },
  { name: 'lawsuit', test: 'lawsuit-tab', charts: ['profit-chart', 'status-count-chart', 'status-amount-chart', 'tracking-chart'] },
  { name: 'arbitrate', test: 'arbitrate-tab', charts: ['arb-stages', 'arb-sources'] },
] as const

describe('the statistics tabs road', () => {
  it('administrator → 回款统计 → every tab by tap and by swipe → the intention list → the lawsuit day, range and table → a new pick', async () => {
    await p.signIn('13800000008')
    await p.open('/pages/tabbar/index')
    await p.page.locator('[data-test="tab-4"]').click()
    await p.page.locator('.pane[data-pane="mime"] [data-test="mine-menu-item"]', { hasText: '回款统计' }).click()
    const collect = active('pages/mine/collect/index')
    const body = collect.locator('[data-test="tab-body"]')
    // `as const` makes the chart lists read-only, so they are spread into a new array for `drawn`.
    // The first tab is checked here before any tap, as the page opens on it.
    await drawn(collect.locator('[data-test="repayment-tab"]'), [...TABS[0].charts])

    // Every tab by a tap on the strip, fully drawn.
    for (const [i, t] of TABS.entries()) {
      await collect.locator(`[data-test="stat-tab-${i}"]`).click()
      const tab = collect.locator(`[data-test="${t.test}"]`)
      await drawn(tab, [...t.charts])
      await shotTab(`tabs-${i}-${t.name}`)
    }

    // Along the strip by swipes: to the right back to the first tab, to the left on to the last; none past either end.
    const TEXTS = ['还款数据', '仲法外呼', '下户数据', '法诉数据', '仲裁数据']
    // Checks the highlighted label and the charts together, so a strip that moves without its
    // content fails.
    const shown = async (i: number) => {
      await expect.poll(() => collect.locator('.collect__tab--on').innerText()).toBe(TEXTS[i])
      await drawn(collect.locator(`[data-test="${TABS[i].test}"]`), [...TABS[i].charts])
    }
    // The taps ended on the last tab, index 4, so the first swipe back has to show index 3.
    for (let i = TABS.length - 2; i >= 0; i--) {
      await swipe(body, 160)
      await shown(i)
    }
    await swipe(body, 160)
    // The first tab is already showing, so `shown(0)` would pass at once. The pause gives a wrong
    // move past the end time to happen.
    await p.page.waitForTimeout(400)
    await shown(0)
    for (let i = 1; i < TABS.length; i++) {
      await swipe(body, -160)
      await shown(i)
    }
    await swipe(body, -160)
    await p.page.waitForTimeout(400)
    await shown(TABS.length - 1)
    await collect.locator('[data-test="stat-tab-1"]').click()
    const outbound = collect.locator('[data-test="outbound-tab"]')
    await drawn(outbound, [...TABS[1].charts])

    // "月" reloads the boxes and the intentions only.
    await p.page.waitForTimeout(500)
    // Marks the place in the log after the tab's own requests have gone out, so that only what the
    // tap on the month causes is compared.
    const before = asked.length
    await outbound.locator('[data-test="day-type-1"]').click()
    await expect.poll(() => calls('getMediateIntentionGroupStatistics').at(-1)?.searchParams.get('dayType')).toBe('1')
    // Sorting makes the sending order irrelevant, while duplicates are kept: a request sent twice
    // makes the list longer than `THREE` and fails.
    const reloaded = () => asked.slice(before).map((u) => u.pathname.split('/').at(-1)).sort()
    const THREE = ['getCallCenterStatistics', 'getMediateIntentionGroupStatistics', 'getMediateIntentionStatistics']
    await expect.poll(reloaded).toEqual(THREE)
    // Nothing else follows once they are in.
    await p.page.waitForTimeout(1000)
    expect(reloaded()).toEqual(THREE)
    await outbound.locator('[data-test="intention-chart"]').scrollIntoViewIfNeeded()
    await p.page.waitForTimeout(1300)
    await p.shot('tabs-outbound-month')
    await p.axe('tabs-outbound-month')

    // "有意向调解" opens its debtors.
    await outbound.locator('[data-test="intention-1"]').click()
    const list = active('pages/mine/collect/outboundNumber/index')
    await expect.poll(() => list.locator('[data-test="intention-row"]').count()).toBe(80)
    expect(p.page.url()).toContain('mediateIntention=1')
    await p.page.waitForTimeout(300)
    await p.shot('tabs-intention-list')
    await p.axe('tabs-intention-list')
    await p.back()

    // The lawsuit tab: another day.
    await collect.locator('[data-test="stat-tab-3"]').click()
    const lawsuit = collect.locator('[data-test="lawsuit-tab"]')
    await drawn(lawsuit, [...TABS[3].charts])
    // Waits for digits, such as "12/件", so that `cellsBefore` holds loaded figures and not what
    // stood there while loading.
    await expect.poll(() => lawsuit.locator('[data-test="cell-count"]').first().innerText()).toMatch(/^\d+\/件$/)
    const today = await lawsuit.locator('[data-test="day-face"]').innerText()
    const cellsBefore = await lawsuit.locator('[data-test="cell-count"]').allInnerTexts()
    await lawsuit.locator('[data-test="day"]').click()
    const picker = p.page.locator('[data-test="day-picker"]')
    await picker.waitFor()
    await p.page.waitForTimeout(400)
    // The same day a year before.
    const lastYear = String(Number(today.slice(0, 4)) - 1)
    // The anchored pattern matches the whole text of the item. For a day of 2025-03-14 it looks
    // for exactly "2024".
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: new RegExp(`^${lastYear}$`) }).click()
    await p.page.waitForTimeout(500)
    await p.shot('tabs-lawsuit-day-picker')
    await p.axe('tabs-lawsuit-day-picker')
    await picker.locator('.van-picker__confirm').click()
    // A 29 February has no day a year back: the picker takes the nearest one.
    await expect.poll(() => lawsuit.locator('[data-test="day-face"]').innerText()).toMatch(new RegExp(`^${lastYear}-${today.slice(5, 7)}-\\d{2}$`))
    // Read from the screen instead of computed, because the day itself may have been adjusted; the
    // request is then held to the same value.
    const picked = await lawsuit.locator('[data-test="day-face"]').innerText()
    await expect.poll(() => calls('/refund/getDayStatistics').at(-1)?.searchParams.get('startDate')).toBe(picked)
    // A changed label and request do not yet prove that the answer was shown, so the figures
    // themselves must differ from before.
    await expect.poll(() => lawsuit.locator('[data-test="cell-count"]').allInnerTexts()).not.toEqual(cellsBefore)

    // An eight-day range in the month before this one.
    const tracking = lawsuit.locator('[data-test="tracking-face"]')
    await tracking.scrollIntoViewIfNeeded()
    await tracking.click()
    const calendar = p.page.locator('.van-calendar')
    await calendar.waitFor()
    await p.page.waitForTimeout(500)
    const lastMonth = calendar.locator('.van-calendar__month').nth(-2)
    // Vant's calendar draws the days of a month lazily, so the month is brought into view before
    // its days are looked for.
    await lastMonth.scrollIntoViewIfNeeded()
    // A title of "2025年3月" gives "2025" and "3", and the padding below turns them into "2025-03",
    // the form used in requests.
    const [, year, monthNo] = /(\d{4})年(\d{1,2})月/.exec(await lastMonth.locator('.van-calendar__month-title').innerText())!
    const month = `${year}-${monthNo.padStart(2, '0')}`
    // Without the anchors, 3 would also match 13, 23 or 30. From the 3rd to the 10th makes eight
    // days, counting both ends.
    await lastMonth.locator('.van-calendar__day', { hasText: /^3$/ }).first().click()
    await lastMonth.locator('.van-calendar__day', { hasText: /^10$/ }).first().click()
    await p.page.waitForTimeout(300)
    await p.shot('tabs-lawsuit-range')
    // Remembers how many tracking requests were sent so far, so an earlier one cannot be taken for
    // the answer to the confirm.
    const brokenBefore = calls('/refund/getOrderBroken/v2').length
    await calendar.locator('.van-calendar__confirm').click()
    // The range goes out with the next tracking request, sent after the confirm.
    const askedRange = () => calls('/refund/getOrderBroken/v2').slice(brokenBefore).map((u) => [u.searchParams.get('startDate'), u.searchParams.get('endDate')]).at(-1)
    await expect.poll(askedRange).toEqual([`${month}-03`, `${month}-10`])
    await expect.poll(() => tracking.innerText()).toMatch(new RegExp(`${month}-03-${month}-10$`))
    await lawsuit.locator('[data-test="tracking-chart"]').scrollIntoViewIfNeeded()
    await p.page.waitForTimeout(800)
    await p.shot('tabs-lawsuit-tracking')

    // "更多": the table of the same pick.
    await lawsuit.locator('[data-test="more"]').scrollIntoViewIfNeeded()
    // The tab itself shows just three debtors and reports the end of its list; the page behind
    // "更多" starts with 20.
    await expect.poll(() => lawsuit.locator('[data-test="debtor-row"]').count()).toBe(3)
    await expect.poll(() => lawsuit.locator('[data-test="load-more"]').getAttribute('data-status')).toBe('noMore')
    await p.shot('tabs-lawsuit-rows')
    await lawsuit.locator('[data-test="more"]').click()
    const table = active('pages/mine/documentary/lawDocumentary/component/index')
    await expect.poll(() => table.locator('[data-test="doc-row"]').count()).toBe(20)
    expect(p.page.url()).toContain('importId=null&packageId=501')
    const tableAsk = calls('/refund/getBadAssetList').at(-1)!
    // With a package picked but no import, the address carries the text "null", while the request
    // must leave `importId` out altogether. That is why its absence is checked with `has`.
    expect([tableAsk.searchParams.get('packageId'), tableAsk.searchParams.has('importId')]).toEqual(['501', false])
    await p.shot('tabs-lawsuit-table')
    await p.axe('tabs-lawsuit-table')
    await p.back()

    // A pick of another package's import reloads the lawsuit tab for it; its amounts come as texts with ",".
    await collect.locator('[data-test="open-picker"]').click()
    const sheet = p.page.locator('[data-test="level-linkage"]')
    await sheet.locator('.van-picker-column').first().waitFor()
    await p.page.waitForTimeout(400)
    await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '杭州消费金融不良资产包' }).click()
    // The second column depends on the first, so it needs time to change to the new package's
    // imports before one is clicked.
    await p.page.waitForTimeout(500)
    await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^首批导入$/ }).click()
    await p.page.waitForTimeout(500)
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => lawsuit.locator('[data-test="choice-title"]').innerText()).toContain('杭州消费金融不良资产包')
    // Each of the seven sources must have been asked again for the new pick. The first check polls
    // until the newest request names package 502; its import can then be read directly.
    for (const end of ['getTotalStatistics', 'getDayStatistics', 'getBadAssetList', 'getProfitStatistics', 'getOrderStatusCount', 'getOrderStatusAmount', 'getOrderBroken/v2']) {
      await expect.poll(() => calls(`/refund/${end}`).at(-1)?.searchParams.get('packageId'), { message: end }).toBe('502')
      expect(calls(`/refund/${end}`).at(-1)!.searchParams.get('importId'), end).toBe('5021')
    }
    // At least one "," group is required here, unlike in a pattern that also takes "950", so an
    // amount that lost its separators or became NaN fails.
    await expect.poll(() => lawsuit.locator('[data-test="total-amount"]').getAttribute('data-value')).toMatch(/^\d{1,3}(,\d{3})+(\.\d{2})?$/)
    await expect.poll(() => lawsuit.locator('[data-test="remaining-amount"]').innerText()).toMatch(/^￥\d{1,3}(,\d{3})+\.\d{2}$/)
    // The picked day stays; the tracking goes back to its default week.
    expect(calls('/refund/getDayStatistics').at(-1)!.searchParams.get('startDate')).toBe(picked)
    // `today` was read before the other day was picked, so it still gives the end of the default
    // range although the day field now shows `picked`.
    await expect.poll(() => tracking.innerText()).toMatch(new RegExp(`${today}$`))
    await drawn(lawsuit, [...TABS[3].charts])
    await shotTab('tabs-lawsuit-after-pick')
  })
})
