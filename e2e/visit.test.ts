/*
 * Follows a home visit from the debtor list through its three forms to the stored records, then
 * looks at a visit that was already finished. The first test logs in through the form and changes
 * data as it goes, so its steps build on each other: the petition number read early finds the same
 * card again at the end. The second signs in directly and only reads. Both work on the shared
 * phone p, and choices from a picker go through one helper that returns when the field holds the
 * value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

// A small valid PNG for the album pick.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * This goes into the first stage and comes back as the first step of the records sheet, where it
 * is expected to appear folded. A much shorter text might leave nothing to unfold.
 */
const RECORD = '电话接通，对方承认是本人，表示知晓这笔欠款，但称目前经济困难，希望周末在家面谈。'

beforeEach(async () => {
  // No sign-in here, because the first test has to meet the login form itself.
  p = await phone()
})

afterEach(async () => {
  await p?.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const toast = (text: string) => p.page.locator('.van-toast', { hasText: text })

describe('the visit road', () => {
  it('a grid worker records a visit stage by stage and reads its follow-up records', async () => {
    await p.open('/pages/login')
    await p.page.getByPlaceholder('请输入账号').fill('13800000012')
    await p.page.getByPlaceholder('请输入验证码').fill('123456')
    await p.page.locator('.login__tick').click()
    // Names match by substring by default; exact keeps other buttons that merely contain this word
    // out.
    await p.page.getByRole('button', { name: '登录', exact: true }).click()
    await active('pages/tabbar/index').waitFor()

    await p.page.locator('[data-test="tab-4"]').click()
    const mine = p.page.locator('.pane[data-pane="mime"]')
    await mine.locator('[data-test="mine-menu-item"]', { hasText: '上门走访' }).click()

    const list = active('pages/mine/visit/index')
    await list.locator('[data-test="debtor-card"]').first().waitFor()
    await p.shot('visit-list')
    await p.axe('visit-list')
    await list.locator('[data-test="switch-view"]').click()
    await list.locator('[data-test="package-card"]').first().waitFor()
    await p.shot('visit-packages')
    await p.axe('visit-packages')
    // Choosing a package leads back to debtor cards, now narrowed to the five of that package.
    await list.locator('[data-test="package-card"]', { hasText: '观山湖区' }).click()
    await expect.poll(() => list.locator('[data-test="debtor-card"]').count()).toBe(5)
    const debtor = list.locator('[data-test="debtor-card"]', { hasText: '张建国' })
    // The number is kept because the card is searched for by it after the visit, and trimmed so
    // that stray white space cannot spoil that search.
    const petitionNo = (await debtor.locator('[data-test="petition-no"]').innerText()).trim()
    // No badge yet: this is the starting point for the count of 1 checked after the visit.
    await expect.poll(() => debtor.locator('[data-test="visit-badge"]').count()).toBe(0)
    await debtor.click()

    const detail = active('pages/mine/visit/detail')
    const stage1 = detail.locator('[data-test="stage-form-1"]')
    await stage1.waitFor()
    await p.shot('visit-detail-stage1')
    await p.axe('visit-detail-stage1')
    await stage1.locator('.van-radio', { hasText: '电话接通，确认地址有效' }).click()
    await stage1.locator('[data-test="phoneCommunicationRecord"] textarea').fill(RECORD)
    await detail.locator('[data-test="stage-button"]', { hasText: '下一步' }).click()

    const stage2 = detail.locator('[data-test="stage-form-2"]')
    await stage2.waitFor()
    // The wait begins before the taps, as the chooser event would be lost if it fired first. It is
    // awaited only after the album entry has been tapped, which is what opens the chooser.
    const chooser = p.page.waitForEvent('filechooser')
    await stage2.locator('[data-test="add"]').click()
    await p.page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
    await (await chooser).setFiles({ name: 'door-plate.png', mimeType: 'image/png', buffer: PNG })
    await stage2.locator('[data-test="item"]').first().waitFor()
    // The item must be seen first. Before the upload starts there is no progress mark either, so a
    // count of 0 alone would pass too early.
    await expect.poll(() => stage2.locator('[data-test="progress"]').count()).toBe(0)
    await pick(stage2, 'residentialTraces', '有新鲜快递/外卖')
    await pick(stage2, 'judgmentConclusion', '有明显近期居住痕迹')
    await stage2.locator('.van-radio', { hasText: '有人应门' }).click()
    // The sheet used for the album choice has to be gone before the picture.
    await p.page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
    await p.shot('visit-detail-stage2')
    await p.axe('visit-detail-stage2')
    await detail.locator('[data-test="stage-button"]', { hasText: '下一步' }).click()

    const stage3 = detail.locator('[data-test="stage-form-3"]')
    await stage3.waitFor()
    await pick(stage3, 'nextCommunicationPlan', '第二次上门')
    // The time is free text, so a phrase is accepted where a date might be expected.
    await stage3.locator('[data-test="nextCommunicationTime"] input').fill('本周五下午3点后')
    await pick(stage3, 'thisPetitionConclusion', '达成初步意向')
    await p.page.waitForTimeout(400)
    await p.shot('visit-detail-stage3')
    await p.axe('visit-detail-stage3')
    // The last stage has a different button text, and pressing it opens a dialog instead of
    // another form.
    await detail.locator('[data-test="stage-button"]', { hasText: '确认' }).click()
    const dialog = detail.locator('[data-test="completion-dialog"]')
    await dialog.waitFor()
    await p.page.waitForTimeout(400)
    await p.shot('visit-completion')
    await p.axe('visit-completion')
    // Answering no still completes the visit, as the toast that follows shows.
    await dialog.locator('[data-test="completion-no"]').click()
    await toast('上访流程已完成').waitFor()

    // 500 ms later the visit list replaces the detail page.
    const back = active('pages/mine/visit/index')
    await back.locator('[data-test="debtor-card"]').first().waitFor()
    // The search leaves out the active class on purpose: the detail page must have left the
    // document, not just lie behind the list.
    expect(await p.page.locator('[data-route="pages/mine/visit/detail"]').count()).toBe(0)
    const card = back.locator('[data-test="debtor-card"]', { hasText: petitionNo })
    await expect.poll(() => card.locator('[data-test="visit-badge"]').innerText()).toBe('已上访次数1')
    await expect.poll(() => card.locator('[data-test="visited-tag"]').innerText()).toBe('已上访')
    await toast('上访流程已完成').waitFor({ state: 'hidden' })
    await p.shot('visit-list-after')
    await p.axe('visit-list-after')

    await card.click()
    const reopened = active('pages/mine/visit/detail')
    // The same card now opens on the finished state instead of the first form.
    await reopened.locator('[data-test="stage-done"]').waitFor()
    await reopened.locator('[data-test="open-records"]').click()
    const sheet = reopened.locator('[data-test="records-sheet"]')
    // The titles are compared in order, one for each stage filled in above.
    await expect.poll(() => sheet.locator('[data-test="step-title"]').allInnerTexts()).toEqual([
      '上门前电话确认',
      '现场情况记录',
      '调解成果与后续安排',
    ])
    const first = sheet.locator('[data-test="step"]').first()
    const toggle = first.locator('[data-test="show-hide-toggle"]')
    await expect.poll(() => toggle.innerText()).toBe('展开阅读内容')
    await p.page.waitForTimeout(400)
    await p.shot('visit-records')
    await p.axe('visit-records')
    await toggle.click()
    await expect.poll(() => toggle.innerText()).toBe('收起')
    // The label changes at once, but the box needs time to grow before it is measured.
    await p.page.waitForTimeout(600)
    const box = first.locator('[data-test="show-hide-box"]')
    const inner = first.locator('[data-test="step-long"]')
    // One pixel is allowed for fractional layout: with an inner height of 120.4 a box of 120
    // passes and one of 119 fails, because the limit is 119.4. If either element is not visible,
    // boundingBox gives null and the test stops there.
    expect((await box.boundingBox())!.height).toBeGreaterThanOrEqual((await inner.boundingBox())!.height - 1)
    await p.shot('visit-records-expanded')
    await p.axe('visit-records-expanded')
  })
})

describe('a finished visit file', () => {
  it('shows its documents and its follow-ups with photos, a recording and long texts', async () => {
    await p.signIn('13800000012')
    await p.open('/pages/mine/visit/detail?petitionNo=SF20240520004')
    const detail = active('pages/mine/visit/detail')
    await detail.locator('[data-test="stage-done"]').waitFor()
    // A finished visit keeps its stage button on the page but disabled, so no stage can be sent
    // again.
    expect(await detail.locator('[data-test="stage-button"]').isDisabled()).toBe(true)
    await p.shot('visit-finished')
    await p.axe('visit-finished')

    await detail.locator('[data-test="open-documents"]').click()
    const docs = detail.locator('[data-test="documents-sheet"]')
    await expect.poll(() => docs.locator('[data-test="document"]').count()).toBe(6)
    // Three of the six documents have a picture; the other three are listed without one.
    await expect.poll(() => docs.locator('[data-test="document-picture"]').count()).toBe(3)
    await p.page.waitForTimeout(400)
    await p.shot('visit-documents')
    await p.axe('visit-documents')
    await docs.locator('[data-test="document"]', { hasText: '身份证正面' }).click()
    await p.page.locator('.van-image-preview').waitFor()
    await p.page.waitForTimeout(400)
    await p.shot('visit-document-preview')
    await p.axe('visit-document-preview')
    // Going back closes the preview alone. The sheet beneath must still be open, since its own
    // close button is pressed next.
    await p.back()
    await docs.locator('[data-test="sheet-close"]').click()

    await detail.locator('[data-test="open-records"]').click()
    const sheet = detail.locator('[data-test="records-sheet"]')
    // This visit has a recording, which adds a fourth step to the three usual ones.
    await expect.poll(() => sheet.locator('[data-test="step-title"]').allInnerTexts()).toEqual([
      '上门前电话确认',
      '现场情况记录',
      '调解成果与后续安排',
      '上传录音',
    ])
    await expect.poll(() => sheet.locator('[data-test="step-photo"]').count()).toBe(3)
    await expect.poll(() => sheet.locator('audio').count()).toBe(1)
    await p.page.waitForTimeout(600)
    await p.shot('visit-finished-records')
    await p.axe('visit-finished-records')
  })
})

/**
 * Opens the picker of one field, chooses an option and confirms it. The picker is looked up on the
 * whole page, not inside the form, so the helper waits until it is hidden; otherwise the next call
 * could act on the one still closing. The option is found by substring, but the field must equal
 * text exactly, so pass the full wording.
 */
async function pick(form: ReturnType<Phone['page']['locator']>, field: string, text: string): Promise<void> {
  await form.locator(`[data-test="${field}"]`).click()
  const picker = p.page.locator('[data-test="stage-picker"]')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  // Confirming takes the option the column has settled on, so the column gets a moment to roll
  // there after the tap.
  await p.page.waitForTimeout(300)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
  await expect.poll(() => form.locator(`[data-test="${field}"] input`).inputValue()).toBe(text)
}
