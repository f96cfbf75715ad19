/*
 * Follows an administrator through the repayment statistics in one long run, where each step
 * builds on the one before. The first import's total is kept in `before`, a second import is
 * picked, and the new figures are told apart from it. That pick then carries over to the
 * instalment sheet and the records page. Most values are polled, because data, charts and the
 * counting figure arrive at different times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
})

afterEach(async () => {
  await p?.close()
})

/**
 * Visited pages can stay in the DOM, so the lookups go through the active one of the given route.
 */
const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)

describe('the statistics road', () => {
  it('administrator → 回款统计 → the repayment tab → another import → 分期数 → the records page', async () => {
    await p.signIn('13800000008')
    await p.open('/pages/tabbar/index')
    await p.page.locator('[data-test="tab-4"]').click()
    const mine = p.page.locator('.pane[data-pane="mime"]')
    await mine.locator('[data-test="mine-menu-item"]', { hasText: '回款统计' }).click()

    const collect = active('pages/mine/collect/index')
    const tab = collect.locator('[data-test="repayment-tab"]')
    // `innerText()` reads once, so it is polled until the default import has been loaded.
    await expect.poll(() => tab.locator('[data-test="choice-title"]').innerText()).toBe('2025年第一批个人信用贷款资产包')
    await expect.poll(() => tab.locator('[data-test="schedule-row"]').count()).toBe(20)
    await expect.poll(() => tab.locator('[data-test="pie"] canvas').count()).toBeGreaterThan(0)
    await expect.poll(() => tab.locator('[data-test="bars"] canvas').count()).toBeGreaterThan(0)
    await p.page.waitForTimeout(1600)
    // The figure counts up to its value; read it once it stands there.
    const total = tab.locator('[data-test="total-amount"]')
    // True once the shown text has caught up with the target in `data-value`: with a target of
    // "1,234.00" and "812.00" on screen it is still false. Null and "0" are ruled out because text
    // and target could agree on zero before the data is in.
    const counted = async () => {
      const value = await total.getAttribute('data-value')
      return value !== null && value !== '0' && (await total.innerText()) === value
    }
    await expect.poll(counted, { timeout: 5000 }).toBe(true)
    const before = await total.innerText()
    // Demands thousands separators: "950" and "1,234,567.89" match, "1234" does not.
    expect(before).toMatch(/^\d{1,3}(,\d{3})*(\.\d{2})?$/)
    await p.shot('collect-repayment')
    await tab.locator('[data-test="pie"]').scrollIntoViewIfNeeded()
    await p.page.waitForTimeout(300)
    await p.shot('collect-repayment-types')
    // A row moves by its handle; the order is the user's alone.
    const types = tab.locator('[data-test="type-row"]')
    const handle = tab.locator('[data-test="type-handle"]')
    // Boxes are measured relative to the viewport, so both are taken after the scroll above and
    // nothing may scroll until the mouse is released.
    const a = await handle.nth(0).boundingBox()
    const b = await handle.nth(2).boundingBox()
    await p.page.mouse.move(a!.x + a!.width / 2, a!.y + a!.height / 2)
    await p.page.mouse.down()
    // Ten small moves let the drag handling follow the pointer. The last one ends 10 px below the
    // centre of the third handle: with handles 20 px high at 100 and 200, the pointer goes from
    // 110 to 220 in steps of 11.
    for (let i = 1; i <= 10; i++) await p.page.mouse.move(a!.x + a!.width / 2, a!.y + ((b!.y - a!.y + 10) * i) / 10 + a!.height / 2)
    await p.page.mouse.up()
    await expect.poll(() => types.first().innerText()).toContain('已还款')
    await tab.locator('[data-test="bars"]').scrollIntoViewIfNeeded()
    await p.page.waitForTimeout(300)
    await p.shot('collect-repayment-months')
    await p.axe('collect-repayment-months')

    // The picker with the history switch; the first package's second import.
    await collect.locator('[data-test="open-picker"]').click()
    const sheet = p.page.locator('[data-test="level-linkage"]')
    await sheet.locator('[data-test="history-switch"]').waitFor()
    await p.page.waitForTimeout(400)
    await p.shot('collect-picker')
    await p.axe('collect-picker')
    await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '补充导入 & 更正' }).click()
    // The column needs time to roll to the clicked row; confirming earlier could still take the
    // old one.
    await p.page.waitForTimeout(500)
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => tab.locator('[data-test="choice-title"]').innerText()).toBe('2025年第一批个人信用贷款资产包 - 补充导入 & 更正')
    // Must come before `counted`, which would be true at once while the old total still stands
    // there.
    await expect.poll(() => total.getAttribute('data-value')).not.toBe(before)
    await expect.poll(counted, { timeout: 5000 }).toBe(true)
    expect(await total.innerText()).not.toBe(before)
    // The reload starts the type rows from their own order again.
    await expect.poll(() => types.first().innerText()).toContain('未还款')

    // One debtor's instalments.
    await tab.locator('[data-test="stages"]').first().scrollIntoViewIfNeeded()
    await tab.locator('[data-test="stages"]').first().click()
    const instalments = p.page.locator('[data-test="instalment-sheet"] [data-test="instalment"]')
    await expect.poll(() => instalments.count()).toBeGreaterThan(2)
    await expect.poll(() => p.page.locator('[data-test="instalment-sheet"] [data-test="repaid"]').first().innerText()).toBe('是')
    await p.page.waitForTimeout(1200)
    await p.shot('collect-instalments')
    await p.axe('collect-instalments')
    // The default click point is the centre of the overlay, which the sheet may cover, so a point
    // is given explicitly.
    await p.page.locator('.van-overlay:visible').click({ position: { x: 200, y: 300 } })
    await p.page.locator('[data-test="instalment-sheet"]').waitFor({ state: 'hidden' })

    // Box 1 opens the debtors' records of the import.
    await collect.locator('[data-test="box-1"]').scrollIntoViewIfNeeded()
    await collect.locator('[data-test="box-1"]').click()
    const records = active('pages/mine/collect/amountDetail/index')
    await expect.poll(() => records.locator('[data-test="record-row"]').count()).toBe(80)
    // The status "loading" here means that more rows can follow; a list that has ended would say
    // "noMore".
    await expect.poll(() => records.locator('[data-test="load-more"]').getAttribute('data-status')).toBe('loading')
    await p.page.waitForTimeout(400)
    await p.shot('collect-records')
    // Reaching the bottom brings the next 80.
    await records.locator('[data-test="load-more"]').scrollIntoViewIfNeeded()
    // 80 and 80 make 160: the second page is added below the first and does not replace it.
    await expect.poll(() => records.locator('[data-test="record-row"]').count()).toBe(160)
    await p.page.waitForTimeout(300)
    await p.shot('collect-records-page2')
    await p.axe('collect-records-page2')
    // 5012 is the import picked in the sheet, so the choice has travelled with the navigation.
    expect(p.page.url()).toContain('importId=5012')
  })
})
