/*
 * Checks the arithmetic and the input behaviour of the debt restructuring form and the repayment
 * plan. The first test fills in a proposal without submitting it, then opens other records by URL
 * to see a plan under review and an approved one, and finally repays an open period. The second
 * test types amounts key by key in both pages to show that redrawing does not take the focus away.
 * Each test has its own signed-in phone in p.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { phone, PNG, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
  await p.signIn('13800000012')
})

afterEach(async () => {
  await p?.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const toast = (text: string) => p.page.locator('.van-toast', { hasText: text })
const REORG = 'pages/mine/visit/reorganization'

/**
 * Accepts whatever value the picker has preselected. It returns only when the picker is hidden, so
 * the next click is not caught by the overlay.
 */
async function confirmPicker(test: string): Promise<void> {
  const picker = p.page.locator(`[data-test="${test}"]`)
  await picker.waitFor()
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

describe('the restructuring road', () => {
  it('a grid worker proposes a discount with instalments, sees plans under review and approved, and repays a period', async () => {
    await p.open('/pages/mine/visit/detail?petitionNo=SF20240520001')
    const detail = active('pages/mine/visit/detail')
    await detail.locator('[data-test="debtor-name"]').waitFor()
    await detail.locator('[data-test="services"]').click()
    await p.page.locator('[data-test="menu-restructuring"]').click()

    const reorg = active(REORG)
    await reorg.locator('[data-test="form"]').waitFor()
    await reorg.locator('[data-test="type-2"]').click()
    await reorg.locator('[data-test="after-principal"]').fill('80000')
    await reorg.locator('[data-test="after-interest"]').fill('9000')
    await reorg.locator('[data-test="after-fee"]').fill('1000')
    // The total is the sum of the three typed amounts: 80000 + 9000 + 1000 = 90000.
    await expect.poll(() => reorg.locator('[data-test="after-total"]').innerText()).toBe('￥90000.00')
    await expect.poll(() => reorg.locator('[data-test="principal-rate"]').innerText()).toBe('本金折让率: 93.02%')
    await reorg.locator('[data-test="stages"]').fill('3')
    await reorg.locator('[data-test="instalments"] [data-test="date"]').click()
    await confirmPicker('date-picker')
    await expect.poll(() => reorg.locator('[data-test="plan-row"]').count()).toBe(3)
    // Three stages share 90000 equally, 30000.00 each. Only one row matches "row-text" here: the
    // last period is plain text, while those before it are inputs.
    await expect.poll(() => reorg.locator('[data-test="row-text"]').innerText()).toBe('30000.00')

    // Fixing the first period at 40000 leaves 50000 for the other two, so each becomes 25000. The
    // input shows the bare number and the text row shows two decimals.
    await reorg.locator('[data-test="row-0"]').fill('40000')
    await expect.poll(() => reorg.locator('[data-test="row-1"]').inputValue()).toBe('25000')
    await expect.poll(() => reorg.locator('[data-test="row-text"]').innerText()).toBe('25000.00')
    await reorg.locator('[data-test="reason"]').click()
    await confirmPicker('reason-picker')
    await expect.poll(() => reorg.locator('[data-test="reason"]').innerText()).toBe('资金困难')
    await reorg.locator('[data-test="comment"] textarea').fill('债务人资金周转困难，申请折让后分三期还款。')
    await p.shot('restructuring-form')
    await p.axe('restructuring-form')

    await reorg.locator('[data-test="attachment-add"]').click()
    await p.page.locator('.van-action-sheet__item', { hasText: '文件' }).click()
    // In this browser the file choice ends in a notice and no file chooser opens. The notice is
    // confirmed before the test moves on.
    await p.page.locator('.van-dialog', { hasText: '仅支持Android平台' }).waitFor()
    await p.shot('restructuring-file-android-only')
    await p.axe('restructuring-file-android-only')
    await p.page.locator('.van-dialog__confirm').click()

    await p.open(`/${REORG}?badAssetNo=BA202405110002&petitionNo=SF20240520002`)
    await active(REORG).locator('[data-test="audit-screen-0"]', { hasText: '审核中' }).waitFor()
    await p.shot('restructuring-under-review')
    await p.axe('restructuring-under-review')

    await p.open(`/${REORG}?badAssetNo=BA202405110004&petitionNo=SF20240520004`)
    const approved = active(REORG)
    // In the approved plan all three periods are text, unlike in the form above where only the
    // last one was. The array also fixes their order.
    await expect.poll(() => approved.locator('[data-test="row-text"]').allInnerTexts()).toEqual(['5000.00', '3000.50', '2200.00'])
    await expect.poll(() => approved.locator('[data-test="header-reapply"]').innerText()).toBe('债务重组')
    expect(await approved.locator('[data-test="submit"]').innerText()).toBe('已审核通过')
    await p.shot('restructuring-approved')
    await p.axe('restructuring-approved')

    await p.open('/pages/mine/visit/repaymentPlan?badAssetNo=BA202405110004&petitionNo=SF20240520004')
    const plan = active('pages/mine/visit/repaymentPlan')
    await plan.locator('[data-test="period"]').first().waitFor()
    // The exact match matters: "已还款" contains "还款", so a loose match would also find periods
    // already paid, and a click on several elements throws.
    await plan.locator('[data-test="period-action"]').getByText('还款', { exact: true }).click()
    const sheet = p.page.locator('[data-test="stage-sheet"]')
    await sheet.locator('[data-test="stage-row"]').waitFor()
    // The sheet opens with the amount due, the third figure of the approved plan, before it is
    // typed over.
    expect(await sheet.locator('[data-test="stage-amount"]').inputValue()).toBe('2200.00')
    await sheet.locator('[data-test="stage-amount"]').fill('2200')
    const chooser = p.page.waitForEvent('filechooser')
    await sheet.locator('[data-test="voucher-pick"]').click()
    await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
    // The name shown is the page's own and not that of the chosen file, "voucher.png".
    await sheet.locator('[data-test="voucher-name"]', { hasText: '凭证.png' }).waitFor()
    await expect.poll(() => sheet.locator('[data-test="stage-time"]').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // A loading toast would lie over the sheet in the screenshot, so it has to be gone first.
    await expect.poll(() => p.page.locator('.van-toast--loading:visible').count()).toBe(0)
    await p.shot('repayment-stage-sheet')
    await p.axe('repayment-stage-sheet')
    await sheet.locator('[data-test="stage-submit"]').click()
    await toast('提交成功').waitFor()
    // The period just repaid no longer offers "还款". The whole list is compared, so the other three
    // periods must keep their own labels too.
    await expect.poll(() => plan.locator('[data-test="period-action"]').allInnerTexts()).toEqual(['已还款', '查看', '查看', '已还款'])
    await p.page.waitForTimeout(600)
    await p.shot('repayment-plan-after')
    await p.axe('repayment-plan-after')
  })

  it('amount inputs keep their focus and every keystroke, and one tap moves to the next amount', async () => {
    // Compares the element itself with the focused one. If a redraw replaced the input, the new
    // element would not have the focus and this would be false.
    const focused = (l: Locator) => l.evaluate((el) => el === document.activeElement)
    // "12.345" is cut to two decimals and a further digit is refused, in the same input all along.
    async function typeAmount(input: Locator, next: Locator): Promise<void> {
      // Keys are sent to whatever has the focus, whereas fill would set the value in one go and
      // hide a lost focus. The input must be empty at the start, or the digits would join the old
      // amount.
      await input.tap()
      await p.page.keyboard.type('12.345')
      await expect.poll(() => input.inputValue()).toBe('12.34')
      expect(await focused(input)).toBe(true)
      // With two decimals present a third is refused, so "6" changes nothing. After Backspace the
      // value is 12.3, and the same key gives 12.36.
      await p.page.keyboard.type('6')
      expect(await input.inputValue()).toBe('12.34')
      expect(await focused(input)).toBe(true)
      await p.page.keyboard.press('Backspace')
      await p.page.keyboard.type('6')
      await expect.poll(() => input.inputValue()).toBe('12.36')
      expect(await focused(input)).toBe(true)
      // A single tap must be enough to focus the next input, and leaving the first must not change
      // its value.
      await next.tap()
      expect(await focused(next)).toBe(true)
      expect(await input.inputValue()).toBe('12.36')
    }

    await p.open(`/${REORG}?badAssetNo=BA202405110001&petitionNo=SF20240520001`)
    const reorg = active(REORG)
    await reorg.locator('[data-test="form"]').waitFor()
    await typeAmount(reorg.locator('[data-test="after-principal"]'), reorg.locator('[data-test="after-interest"]'))
    // Only the principal has been typed, so the total equals it; the interest input was merely
    // tapped.
    await expect.poll(() => reorg.locator('[data-test="after-total"]').innerText()).toBe('￥12.36')

    await p.open('/pages/mine/visit/repaymentPlan?badAssetNo=BA202405110004&petitionNo=SF20240520004')
    const plan = active('pages/mine/visit/repaymentPlan')
    await plan.locator('[data-test="period"]').first().waitFor()
    // Needs a period that can still be repaid, so the repayment made in the first test must not
    // carry over to this phone.
    await plan.locator('[data-test="period-action"]').getByText('还款', { exact: true }).click()
    const sheet = p.page.locator('[data-test="stage-sheet"]')
    await sheet.locator('[data-test="stage-row"]').waitFor()
    // The added row supplies the second amount input that typeAmount moves to. The first is
    // emptied below because the sheet fills it with the amount due.
    await sheet.locator('[data-test="stage-add"]').click()
    const amounts = sheet.locator('[data-test="stage-amount"]')
    await amounts.first().fill('')
    await typeAmount(amounts.first(), amounts.nth(1))
    await expect.poll(() => sheet.locator('[data-test="stage-paid"]').innerText()).toBe('本期实还金额：￥12.36')
  })
})
