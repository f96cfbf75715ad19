/*
 * Takes a signed-in phone session through the case pages in a browser. The first test moves from
 * the case list and its chart into one case, where each submitted or switched form leads to the
 * next status form and ends in the timeline. The second opens an order number that the data does
 * not hold and checks the failed view. Both tests share `p`, created fresh before each test, and
 * both take a screenshot and an accessibility pass at the states they reach, so the page must have
 * settled before those calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PNG, phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
  await p.signIn()
})

afterEach(async () => {
  // The optional call covers a `phone()` that rejected before `p` was ever set.
  await p?.close()
})

/**
 * Locators are lazy, so this can be built before the page opens. The active class keeps a page of
 * the same route that is not in front from matching.
 */
const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)

describe('case handling', () => {
  it('lists my cases and drives a case from its first follow-up code to the next', async () => {
    await p.open('/pages/mine/property/index')
    const list = active('pages/mine/property/index')
    await list.locator('[data-test="case-card"]').first().waitFor()
    await p.shot('my-cases')
    await p.axe('my-cases')
    await list.locator('[data-test="tab-2"]').click()
    await list.locator('[data-test="disposal-chart"] canvas').waitFor()
    // A canvas in the page says nothing about what is painted on it, so the chart gets time to
    // draw.
    await p.page.waitForTimeout(600)
    await p.shot('my-cases-chart')
    await p.axe('my-cases-chart')
    await list.locator('[data-test="tab-1"]').click()

    await list.locator('[data-test="filter-1"]').click()
    await expect.poll(() => list.locator('[data-test="filter-1"]').getAttribute('class')).toMatch(/on|active/)

    await list.locator('[data-test="filter-0"]').click()
    await list.locator('[data-test="case-card"]', { hasText: '确认上传诉状' }).first().click()

    const detail = active('pages/mine/property/detail')
    const form0 = detail.locator('[data-test="status-form-0"]')
    await form0.waitFor()
    // Submitting with no picture must stop at the toast; the same button is used again once the
    // upload is done.
    await detail.locator('[data-test="submit"]').click()
    await p.page.locator('.van-toast', { hasText: '请上传诉状资料' }).waitFor()

    // The wait starts before the click that opens the chooser and is awaited after it. Started
    // later, it could miss the event; awaited here, it would block the click.
    const chooser = p.page.waitForEvent('filechooser')
    await form0.locator('[data-test="add"]').first().click()
    await p.page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
    await (await chooser).setFiles({ name: 'complaint.png', mimeType: 'image/png', buffer: PNG })
    await form0.locator('[data-test="item"]').first().waitFor()
    // The item appears first, then its progress mark goes away, which shows that the upload has
    // ended.
    await expect.poll(() => form0.locator('[data-test="progress"]').count()).toBe(0)
    await p.page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await p.shot('case-detail-form0')
    await p.axe('case-detail-form0')

    await detail.locator('[data-test="submit"]').click()
    await detail.locator('[data-test="status-form-1"]').waitFor({ timeout: 10000 })
    await p.shot('case-detail-form1')
    await p.axe('case-detail-form1')

    await detail.locator('[data-test="to-mediation"]').click()
    await detail.locator('[data-test="status-form-28"]').waitFor()
    await p.shot('case-detail-mediation')
    await p.axe('case-detail-mediation')

    await detail.locator('[data-test="history"]').click()
    const steps = p.page.locator('[data-test="records-popup"] [data-test="step-title"]')
    await steps.first().waitFor()
    // `allInnerTexts()` does not wait for elements, hence the wait for the first step above.
    expect(await steps.allInnerTexts()).toContain('上传诉状')
    await p.shot('case-timeline')
    await p.axe('case-timeline')
  })

  it('a case whose detail does not come shows no amounts, the empty view and a way to load again', async () => {
    await p.open('/pages/mine/property/detail?orderNo=DD-NO-SUCH-ORDER')
    const detail = active('pages/mine/property/detail')
    await detail.locator('[data-test="status-failed"]').waitFor()
    const told = p.page.locator('.van-toast', { hasText: '订单不存在' })
    await told.waitFor()
    // The toast has to be gone before the reload below; otherwise the old one would pass for the
    // second failure.
    await told.waitFor({ state: 'hidden', timeout: 5000 })
    // The toast's fade-out.
    await p.page.waitForTimeout(400)
    expect(await detail.locator('[data-test="order-panel"]').innerText()).not.toContain('￥')
    expect(await detail.locator('[data-test="action-bar"]').count()).toBe(0)
    await p.shot('case-detail-failed')
    await p.axe('case-detail-failed')
    await detail.locator('[data-test="reload"]').click()
    await told.waitFor()
    await detail.locator('[data-test="status-failed"]').waitFor()
  })
})
