/*
 * Opens the settle-in page as different users, whose stored application decides whether an audit
 * screen or the form appears. `start` makes the phone, signs in and then opens the route, and the
 * tests work on the phone it returns. The longest test edits a rejected application, then compares
 * both the request sent and the record read back with what was chosen on screen. The others look
 * at the remaining audit states and at the validation of an empty form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { samplePng } from '../mocks/devImages'
import { phone, type Phone } from './browser'

// The enterprise settle-in road: a rejected intermediary applies again as a
// law firm, after looking at the contract popup, whose file chooser the web
// build does not have.

const ROUTE = 'pages/layCheck/index'
/**
 * Kept at module level so that the hook can close what `start` made, even if a test fails halfway.
 */
let p: Phone | undefined

afterEach(async () => {
  await p?.close()
  // Cleared so that, if the next `phone()` rejects, the hook does not close this one a second
  // time.
  p = undefined
})

/**
 * `p` is assigned before signing in, so a failure in either later step still leaves the hook
 * something to close. Signing in comes before `open` because the page picks its screen by user.
 */
async function start(user: string, hash: string): Promise<Phone> {
  p = await phone()
  await p.signIn(user)
  await p.open(hash)
  return p
}

/**
 * Restricting the match to the active page keeps copies of the same route lower in the page stack
 * out of the result.
 */
const active = (ph: Phone) => ph.page.locator(`.vt-page--active[data-route="${ROUTE}"]`)

describe('the enterprise settle-in road', () => {
  it('a rejected kind-4 application is made again as a law firm, without contracts', async () => {
    const ph = await start('13900000022', `/${ROUTE}?organType=4`)
    const submits: Request[] = []
    // Collecting the requests, rather than waiting for one, lets a double submission show up as a
    // length of 2 at the end.
    ph.page.on('request', (r) => {
      if (r.url().includes('/deptAudit/submitAudit')) submits.push(r)
    })
    const settle = active(ph)
    // The number in the test id is the audit state: 0 is under review, 1 approved and 2 rejected.
    // The `auditStatus` of 0 read back at the end belongs to `audit-screen-0`.
    const rejected = settle.locator('[data-test="audit-screen-2"]')
    await rejected.waitFor()
    expect(await rejected.innerText()).toContain('抱歉，审核未通过')
    expect(await rejected.innerText()).toContain('驳回原因：营业执照照片不清晰，请重新上传')
    await ph.shot('settle-in-rejected')
    await ph.axe('settle-in-rejected')

    await rejected.getByRole('button', { name: '重新申请' }).click()
    const form = settle.locator('[data-test="settle-form"]')
    await form.waitFor()
    // `inputValue` reads the live value of the control. These three values come from the rejected
    // application, so they show that applying again starts from the old data and not from an empty
    // form.
    expect(await form.locator('[data-test="field-layName"] input').inputValue()).toBe('杭州衡信资产管理有限公司')
    expect(await form.locator('[data-test="field-detailSite"] textarea').inputValue()).toBe('浙江省杭州市西湖区文三路 90 号东部软件园')
    expect(await form.locator('[data-test="field-foundDate"] input').inputValue()).toBe('2016-05-18')
    await form.locator('[data-test="licence"] img[src*="licence-main.png"]').waitFor()
    expect(await form.locator('[data-test="field-organType"] [aria-checked="true"]').innerText()).toBe('居间服务企业')
    await form.locator('[data-test="contracts"]', { hasText: '温馨提示：仅限于pdf格式' }).waitFor()
    expect(await form.locator('[data-test="contract-row"]').count()).toBe(0)
    await ph.shot('settle-in-form')
    await ph.axe('settle-in-form')

    await form.getByRole('button', { name: '上传文件' }).click()
    const popup = ph.page.locator('[data-test="contract-popup"]')
    await popup.waitFor()
    await popup.locator('[data-test="contract-import"]').click()
    const picker = ph.page.locator('[data-test="import-picker"]')
    // The item is waited for but not clicked: confirming takes the row the column stands on, so
    // the rows must have loaded first.
    await picker.locator('.van-picker-column__item', { hasText: '2025年第一批个人信用贷款资产包' }).waitFor()
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    await expect.poll(() => popup.locator('[data-test="contract-import"] input').inputValue()).toBe('2025年第一批个人信用贷款资产包')
    const ratio = popup.locator('[data-test="contract-rate"] input')
    await ratio.fill('30')
    // Leaving the field gives its blur handling a chance to rewrite the value; 30 has to come
    // through unchanged.
    await ratio.blur()
    expect(await ratio.inputValue()).toBe('30')
    await ph.shot('settle-in-contract-popup')
    await ph.axe('settle-in-contract-popup')

    await popup.locator('[data-test="contract-file-add"]').click()
    // A closed action sheet can stay in the DOM, so `:visible` picks the one just opened.
    await ph.page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '文件' }).click()
    const notice = ph.page.locator('.van-dialog', { hasText: '仅支持Android平台' })
    await notice.waitFor()
    // The dialog counts as visible while it is still fading in. The pause lets it settle, so that
    // the screenshot and the accessibility check see its final colours.
    await ph.page.waitForTimeout(400)
    await ph.shot('settle-in-file-android-only')
    await ph.axe('settle-in-file-android-only')
    await notice.locator('.van-dialog__confirm').click()
    await notice.waitFor({ state: 'hidden' })

    await popup.locator('[data-test="contract-close"]').click()
    await popup.waitFor({ state: 'hidden' })
    // An import and a ratio were entered in the popup, but closing it without confirming must not
    // leave a row behind.
    expect(await form.locator('[data-test="contract-row"]').count()).toBe(0)
    await form.locator('[data-test="kind-1"]').click()
    // Waits for the block to leave the DOM, not merely to be hidden: contracts belong to kind 4
    // and have no place in the form of kind 1.
    await settle.locator('[data-test="contracts"]').waitFor({ state: 'detached' })

    await settle.getByRole('button', { name: '进行认证' }).click()
    const review = settle.locator('[data-test="audit-screen-0"]')
    await review.waitFor()
    expect(await review.innerText()).toContain('审核中')
    expect(await review.innerText()).toContain('预计审核时间两小时')
    await ph.shot('settle-in-review')
    await ph.axe('settle-in-review')

    expect(submits).toHaveLength(1)
    // `toMatchObject` ignores further fields but is strict on those listed: `organType` must be
    // the number 1 and not a text, and the empty list matches only an empty list. The region codes
    // nest, 33 within 3301 within 330106.
    expect(submits[0].postDataJSON()).toMatchObject({
      deptName: '杭州衡信资产管理有限公司',
      province: '33',
      city: '3301',
      county: '330106',
      organType: 1,
      lawBadAssetImportInverstorModelList: [],
      longitude: 120.134286,
      latitude: 30.278952,
    })
    // The record is fetched from within the page through the app's own request function. It shows
    // that the submission was stored, which the request body alone cannot. The double cast is
    // there because `Window` does not declare `__vtDev`.
    const stored = await ph.page.evaluate(async () => {
      const dev = (window as unknown as { __vtDev: { apiRequest: (o: object) => Promise<{ data: Record<string, unknown> }> } }).__vtDev
      return (await dev.apiRequest({ url: '/deptAudit/getInfo' })).data
    })
    expect(stored).toMatchObject({ auditStatus: 0, organType: 1, lawBadAssetImportInverstorModelList: [] })
  })

  // The route is the same for both rows, including `organType=4`, so the difference in screen
  // comes from the user alone.
  it.each([
    ['13900000020', '0', '审核中'],
    ['13900000021', '1', '已审核'],
  ])('%s sees the screen of state %s', async (user, state, title) => {
    const ph = await start(user, `/${ROUTE}?organType=4`)
    const screen = active(ph).locator(`[data-test="audit-screen-${state}"]`)
    await screen.waitFor()
    expect(await screen.innerText()).toContain(title)
    expect(await active(ph).locator('[data-test="settle-form"]').count()).toBe(0)
    await ph.shot(`settle-in-state-${state}`)
    await ph.axe(`settle-in-state-${state}`)
  })

  it('a new user opened with organType 4 gets the empty intermediary form', async () => {
    const ph = await start('13700000095', `/${ROUTE}?organType=4`)
    const form = active(ph).locator('[data-test="settle-form"]')
    await form.waitFor()
    expect(await form.locator('[data-test="field-organType"] [aria-checked="true"]').innerText()).toBe('居间服务企业')
    await ph.shot('settle-in-empty')
    await ph.axe('settle-in-empty')
    // With nothing filled in, the missing licence is answered by a toast. The messages at the
    // fields are looked at further down, once a picture is in place.
    await active(ph).getByRole('button', { name: '进行认证' }).click()
    await ph.page.locator('.van-toast', { hasText: '请上传营业执照' }).waitFor()

    const tile = active(ph).locator('[data-test="licence"]')
    // The promise is created before the clicks so that the event cannot be missed, and is not
    // awaited here, since the chooser opens only after them.
    const chooser = ph.page.waitForEvent('filechooser')
    await tile.locator('[data-test="tile"]').click()
    await ph.page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '相册' }).click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from(samplePng([255, 125, 0])) })
    // A `src` under the upload path shows that the picture has been uploaded, so the next
    // submission gets past the licence rule.
    await tile.locator('img[src*="/dev-oss/files/imgFileName/"]').waitFor()
    const name = active(ph).locator('[data-test="field-relationName"] input')
    // A filled but non-Chinese name makes the second message below the one about allowed
    // characters instead of the one for an empty field.
    await name.fill('Wang')
    // Leaving the field tests nothing; "进行认证" tests every rule.
    await name.blur()
    // Gives a message raised by the blur time to render; without the pause a count of zero would
    // prove little.
    await ph.page.waitForTimeout(100)
    expect(await active(ph).locator('.van-field__error-message').count()).toBe(0)
    await active(ph).getByRole('button', { name: '进行认证' }).click()
    const messages = active(ph).locator('.van-field__error-message')
    // The texts are compared as a whole and in page order, so a missing, additional or misplaced
    // message fails.
    await expect.poll(() => messages.allInnerTexts()).toEqual(['请输入企业名称', '联系名称只能包含汉字', '请输入手机号', '请输入企业人数', '请选择详细地址', '请选择成立时间'])
    await ph.shot('settle-in-field-messages')
    await ph.axe('settle-in-field-messages')
  })
})
