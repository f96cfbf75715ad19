/*
 * Follows a visitor without a session through two roads: the reduction application, from photos to
 * the downloaded letter, and the lookup of an appointment letter. The first is a chain in which
 * each step feeds the next: the photos fill in the identity, the verification opens the debt part,
 * and the signature comes before submitting. On the way the page is reloaded and left for the
 * verification, so the road also shows that the draft survives both.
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
/**
 * Resolved from this file's own location, so the working directory of the run doesn't matter.
 */
const picture = (name: string) => readFileSync(fileURLToPath(new URL(`../public/static/mine/${name}`, import.meta.url)))

/**
 * The wait for the chooser starts before the taps and is awaited after them: started later it
 * could miss the event, awaited earlier it would block the taps that cause it. It returns once the
 * slot shows a thumbnail, so calls can follow one another.
 */
async function pickPhoto(scope: ReturnType<typeof active>, slot: string, file: string): Promise<void> {
  const chooser = p.page.waitForEvent('filechooser')
  await scope.locator(`[data-test="slot-${slot}"] [data-test="tile"]`).click()
  await p.page.locator('.van-action-sheet__item:visible', { hasText: '相册' }).click()
  await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: picture(file) })
  await scope.locator(`[data-test="slot-${slot}"] [data-test="item"] img`).first().waitFor()
}

/**
 * Year digits are written one by one, month and day as numbers: 2025-10-21 gives 二〇二五年十月二十一日. From
 * 10 to 19 no digit stands before 十, and a zero unit is dropped, so 10 is 十 and 20 is 二十. `n`
 * holds for 1 to 99.
 */
function chineseToday(): string {
  const d = new Date()
  const digits = '〇一二三四五六七八九'
  const n = (v: number) => (v < 10 ? digits[v] : `${v >= 20 ? digits[Math.floor(v / 10)] : ''}十${v % 10 ? digits[v % 10] : ''}`)
  return `${[...String(d.getFullYear())].map((c) => digits[Number(c)]).join('')}年${n(d.getMonth() + 1)}月${n(d.getDate())}日`
}

describe('the reduction application, logged out', () => {
  it('from the landing page through photos, face verification, debt and signature to the downloaded letter', async () => {
    await p.open('/pages/application/index')
    const landing = active('pages/application/index')
    await landing.locator('[data-test="start"]').waitFor()
    await p.shot('application-landing')
    await p.axe('application-landing')
    await landing.locator('[data-test="start"]').click()

    let form = active('pages/application/write')
    await form.locator('[data-test="slot-idCardPath"]').waitFor()
    await pickPhoto(form, 'idCardPath', 'zcard.png')
    // Awaited before the next photo, since a toast is brief and a later one may replace it.
    await p.page.locator('.van-toast', { hasText: '身份证识别成功' }).waitFor()
    await pickPhoto(form, 'idCardReversePath', 'fcard.png')
    await pickPhoto(form, 'holdingIdCardPath', 'dcard.png')
    await expect.poll(() => form.locator('[data-test="field-name"] input').inputValue()).toBe('张伟')
    expect(await form.locator('[data-test="field-idCard"] input').inputValue()).toBe('110101198001010029')
    await p.shot('application-photos')
    await p.axe('application-photos')

    // The reload empties the page's memory, so the name and photo found afterwards must come from
    // a stored draft.
    await p.page.reload()
    form = active('pages/application/write')
    await expect.poll(() => form.locator('[data-test="field-name"] input').inputValue()).toBe('张伟')
    expect(await form.locator('[data-test="go-check"]').innerText()).toBe('前往验证')
    // Counts the element only. That the picture really loads is checked after the verification by
    // `naturalWidth`, which stays 0 for a broken image.
    expect(await form.locator('[data-test="slot-holdingIdCardPath"] [data-test="item"] img').count()).toBe(1)

    await form.locator('[data-test="go-check"]').click()
    const results = active('pages/application/results')
    await results.locator('[data-test="passed"]').waitFor({ timeout: 15000 })
    expect(await results.innerText()).toContain('认证成功')
    expect(p.page.url()).toContain('?response=')
    await p.shot('application-verified')
    await p.axe('application-verified')
    await results.locator('[data-test="back"]').click()

    form = active('pages/application/write')
    await form.locator('[data-test="debt"]').waitFor()
    // The photos came through the trip to the vendor with the draft.
    await expect
      .poll(() => form.locator('[data-test="slot-idCardPath"] [data-test="item"] img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    expect(await form.locator('[data-test="go-check"]').innerText()).toBe('已验证')
    expect(await form.locator('[data-test="debt-total"]').innerText()).toBe('28650.50')
    expect(await form.locator('[data-test="field-sourcePlatform"] input').inputValue()).toBe('招商银行股份有限公司')
    await form.locator('[data-test="field-phone"] input').fill('16612345678')
    await form.locator('[data-test="field-applyReason"] textarea').fill('近期失业，收入下降')
    await form.locator('[data-test="field-repaymentProject"] textarea').fill('本金分十二期偿还，利息与罚息申请减免')

    await form.locator('[data-test="signature-box"]').click()
    const pad = p.page.locator('canvas#designature:visible')
    await pad.waitFor()
    const box = await pad.boundingBox()
    if (!box) throw new Error('no pad')
    await p.page.mouse.move(box.x + 120, box.y + 80)
    await p.page.mouse.down()
    // A wave drawn down the pad: x swings about 50 px to either side while y runs from 80 to 400
    // px below the top edge. Turned anticlockwise, downward becomes rightward, hence the check on
    // width and height below.
    for (let i = 1; i <= 16; i++) await p.page.mouse.move(box.x + 120 + Math.sin(i / 2) * 50, box.y + 80 + i * 20)
    await p.page.mouse.up()
    await p.page.getByRole('button', { name: '保存' }).click()
    const signature = form.locator('[data-test="signature-img"]')
    await signature.waitFor()
    // Shown a quarter turn anticlockwise: upright, wider than high.
    const shown = await signature.boundingBox()
    expect(shown!.width).toBeGreaterThan(shown!.height)
    // `hidden` is also met when no such toast exists, so this passes whether or not the loading
    // mark ever showed.
    await p.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await signature.scrollIntoViewIfNeeded()
    await p.shot('application-signed')
    await p.axe('application-signed')

    await form.locator('[data-test="submit"]').click()
    await p.page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    const letter = active('pages/application/resultFile')
    await letter.locator('[data-test="download"]').waitFor({ timeout: 5000 })
    await p.shot('application-letter')
    await p.axe('application-letter')
    // Listening starts before the tap, as with the file chooser.
    const download = p.page.waitForEvent('download')
    await letter.locator('[data-test="download"]').click()
    const file = await download
    // `path()` waits for the download to end. The first five bytes tell a real PDF from, say, an
    // error page saved under the same name.
    expect(readFileSync(await file.path()).subarray(0, 5).toString()).toBe('%PDF-')
    await p.page.locator('.van-toast', { hasText: '下载成功，已保存到本地' }).waitFor()
  })

  it('looks up an appointment letter by ID number', async () => {
    await p.open('/pages/talents/index')
    const lookUp = active('pages/talents/index')
    await lookUp.locator('[data-test="id-card"]').fill('110105197608080059')
    await p.shot('talents-query')
    await p.axe('talents-query')
    await lookUp.locator('[data-test="query"]').click()
    const letter = active('pages/talents/detail')
    await expect.poll(() => letter.locator('[data-test="name"]').innerText()).toBe('王建华')
    // The letter carries the current day, so the expected text is computed rather than fixed.
    expect(await letter.locator('[data-test="date"]').innerText()).toBe(chineseToday())
    expect(await letter.locator('[data-test="nationality"]').innerText()).toBe('中国')
    await p.shot('talents-letter')
    await p.axe('talents-letter')
  })
})
