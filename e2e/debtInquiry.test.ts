/*
 * Follows one debt inquiry from the home tile to the final suggestions, with each page reached
 * from the one before it. Several pages first show a loading view, and the test waits for that
 * view before it waits for the result, so both states are checked and captured. `drawn` looks at
 * canvas pixels, because a chart's element exists before anything is painted on it. The diagnosis
 * is also exported, and the downloaded file is checked to be a PNG.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
})

afterEach(async () => {
  await p?.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)

/** A canvas that holds some drawn pixels. */
async function drawn(scope: ReturnType<typeof active>, test: string): Promise<boolean> {
  return scope.locator(`[data-test="${test}"] canvas`).first().evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')
    // `getImageData` throws for a width or height of 0, so a canvas not yet laid out counts as not
    // drawn.
    if (!ctx || !c.width || !c.height) return false
    const px = ctx.getImageData(0, 0, c.width, c.height).data
    // Pixels are stored as four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on
    // are the alpha values. A fresh canvas is fully transparent, and the first alpha other than 0
    // shows that something was painted.
    for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return true
    return false
  })
}

describe('the debt inquiry', () => {
  it('from the home tile to the debts, the detail, the diagnosis saved as a picture, and the suggestions', async () => {
    await p.signIn('13800000000')
    await p.open('/pages/tabbar/index')
    await p.page.locator('[data-test="tile-debt"]').click()

    const entry = active('pages/debtInquiry/index')
    await entry.locator('[data-test="name"]').waitFor()
    await p.shot('debt-inquiry')
    await p.axe('debt-inquiry')
    await entry.locator('[data-test="name"]').fill('林晓')
    await entry.locator('[data-test="id-card"]').fill('330106199003076512')
    // `fill` leaves the focus in the field; the blur lets anything the page does on leaving it run
    // before the query.
    await entry.locator('[data-test="id-card"]').blur()
    await entry.locator('[data-test="query"]').click()

    const list = active('pages/debtInquiry/debtList')
    // The loading view has to be caught while it is up, so nothing slow may be put between the
    // query click and this wait.
    await list.locator('[data-test="loading"]').waitFor()
    await p.shot('debt-list-loading')
    await p.axe('debt-list-loading')
    // The progress has to reach 100% first; the cards are then given a shorter time of their own.
    await list.locator('[data-test="percent"]', { hasText: '100%' }).waitFor({ timeout: 15000 })
    await expect.poll(() => list.locator('[data-test="debt-card"]').count(), { timeout: 5000 }).toBe(2)
    expect(await list.locator('.debt-card--fuzzy').count()).toBe(1)
    // The order counts: the exact match comes before the fuzzy one.
    expect(await list.locator('[data-test="badge"]').allInnerTexts()).toEqual(['精准', '模糊'])
    await p.shot('debt-list')
    await p.axe('debt-list')

    await list.locator('[data-test="debt-card"]').first().click()
    const detail = active('pages/debtInquiry/details')
    await expect.poll(() => detail.locator('[data-test="platform"]').innerText()).toBe('招商银行信用卡中心')
    expect(await detail.locator('[data-test="amount-label"]').allInnerTexts()).toEqual(['本金', '利息', '罚息', '待还'])
    // The long interest is cut in its cell, and a tap shows it whole.
    const interest = detail.locator('[data-test="amount-cell"]').nth(2)
    // `scrollWidth` is the width the content needs and `clientWidth` the width the cell offers, so
    // a larger first value means that the text is cut off.
    expect(await interest.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await interest.click()
    // The dialog must show every decimal place, so a rounded amount fails.
    await expect.poll(() => p.page.locator('.van-dialog').innerText()).toContain('¥ 12345678901.23456789')
    await p.shot('debt-detail-amount')
    await p.axe('debt-detail-amount')
    await p.page.locator('.van-dialog__confirm').click()
    // The dialog has to be gone before the plain detail page is captured.
    await p.page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await p.shot('debt-detail')
    await p.axe('debt-detail')

    await detail.locator('[data-test="diagnose"]').click()
    const diagnosis = active('pages/debtInquiry/diagnosis')
    // This stage text belongs to the loading phase, so it is awaited before the finished report.
    await diagnosis.locator('[data-test="stage"]', { hasText: '分析债务结构中...' }).waitFor({ timeout: 10000 })
    await p.shot('diagnosis-loading')
    await p.axe('diagnosis-loading')
    await diagnosis.locator('[data-test="report"]').waitFor({ timeout: 15000 })
    // The report can be present while its charts are still blank, so the pixels are polled.
    await expect.poll(() => drawn(diagnosis, 'health-chart'), { timeout: 5000 }).toBe(true)
    await expect.poll(() => drawn(diagnosis, 'cost-chart'), { timeout: 5000 }).toBe(true)
    // `drawn` turns true at the first painted pixel, so an animated chart may still be growing;
    // this wait lets it finish for the screenshot.
    await p.page.waitForTimeout(800)
    await p.shot('diagnosis')
    await p.axe('diagnosis')

    const download = p.page.waitForEvent('download', { timeout: 20000 })
    await diagnosis.locator('[data-test="export"]').click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    const bytes = readFileSync(await file.path())
    // A PNG begins with the byte 0x89 followed by the letters P, N and G, so the content is tested
    // and not just the file extension.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    // Kept beside the screenshots, to look at the saved report itself.
    await file.saveAs(fileURLToPath(new URL('./screenshots/diagnosis-picture.png', import.meta.url)))
    await p.page.locator('.van-toast', { hasText: '已保存相册' }).waitFor()
    await p.shot('diagnosis-exported')
    await p.axe('diagnosis-exported')

    await diagnosis.locator('[data-test="plan"]').click()
    const suggestion = active('pages/debtInquiry/suggestion')
    await suggestion.locator('[data-test="loading"]').waitFor()
    await p.shot('suggestion-loading')
    await p.axe('suggestion-loading')
    await suggestion.locator('[data-test="policy"]').waitFor({ timeout: 15000 })
    expect(await suggestion.locator('.segments__item--on').innerText()).toBe('一般情形')
    expect(await suggestion.locator('[data-test="min-principal"]').innerText()).toBe('>=70%')
    await p.shot('suggestion-general')
    await p.axe('suggestion-general')
    await suggestion.locator('[data-test="segment"]', { hasText: '特殊情形' }).click()
    // Switching the segment changes the lowest principal share from 70% to 30%. The value is
    // polled because the old one can still be showing right after the click.
    await expect.poll(() => suggestion.locator('[data-test="min-principal"]').innerText()).toBe('>=30%')
    await p.shot('suggestion-special')
    await p.axe('suggestion-special')
  })
})
