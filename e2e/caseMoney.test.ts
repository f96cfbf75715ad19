/*
 * Covers the money side of a case in a browser: an instalment plan with its vouchers, the fee page
 * and the ZIP archive. Each test gets its own phone session in `p`, and signing in is left to the
 * tests, because the archive test runs logged out. The first two upload through `pickPicture`,
 * which returns once the file is handed to the page, so they wait for a sign of the finished
 * upload before confirming. The archive test compares the downloaded entries with the bytes that
 * the page itself can fetch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { unzipSync } from 'fflate'
import { PNG, phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
})

afterEach(async () => {
  await p?.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)

/**
 * Presses the first add button inside `scope`, then picks the album entry from the action sheet,
 * which is looked up on the whole page and not in `scope`. The chooser wait starts before the
 * clicks so that the event cannot be missed. The upload may still be running when this returns.
 */
async function pickPicture(scope: ReturnType<typeof active>, name: string): Promise<void> {
  const chooser = p.page.waitForEvent('filechooser')
  await scope.locator('[data-test="add"]').first().click()
  await p.page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

describe('instalments, vouchers, fees and the case archive', () => {
  it('a plan over three periods leads to the vouchers of period 1, and a voucher is added with its picture, edited and deleted', async () => {
    await p.signIn()
    await p.open('/pages/mine/property/detail?orderNo=DD2025031510006')
    const detail = active('pages/mine/property/detail')
    await detail.locator('[data-test="status-form-99"]').waitFor()

    await detail.locator('[data-test="date"]').click()
    await p.page.locator('[data-test="datetime-picker"] .van-picker__confirm').click()
    // The anchored pattern asks for a label of exactly this text; a plain string would also match
    // a longer label that contains it.
    await detail.locator('.van-radio').filter({ hasText: /^分期$/ }).click()
    await detail.locator('[data-test="count"]').click()
    await p.page.locator('[data-test="count-picker"] .van-picker-column__item', { hasText: '三期' }).click()
    // Lets the column come to rest on the tapped entry, since the confirm button takes the entry
    // the picker has settled on.
    await p.page.waitForTimeout(400)
    await p.page.locator('[data-test="count-picker"] .van-picker__confirm').click()
    // Three periods give three plan rows, and the plan is submitted only after they are there.
    await expect.poll(() => detail.locator('[data-test="plan-row"]').count()).toBe(3)
    await p.shot('instalment-plan')
    await p.axe('instalment-plan')
    await detail.locator('[data-test="submit"]').click()

    const vouchers = detail.locator('[data-test="status-form-100"]')
    await vouchers.waitFor({ timeout: 10000 })
    await expect.poll(() => vouchers.innerText()).toContain('第1期还款证明')

    await vouchers.locator('[data-test="add-voucher"]').click()
    await pickPicture(p.page.locator('[data-test="voucher-grid"]'), 'transfer.png')
    // The test never picks a time itself; it waits until the placeholder has given way to a value,
    // and then confirms.
    await expect.poll(() => p.page.locator('[data-test="voucher-time"]').innerText()).not.toContain('选择日期时间')
    await p.shot('voucher-popup')
    await p.axe('voucher-popup')
    await p.page.locator('[data-test="voucher-confirm"]').click()
    await expect.poll(() => vouchers.locator('[data-test="voucher-row"]').count()).toBe(1)
    // The new row can be there while the popup is still closing, so the screenshot waits for it to
    // go.
    await p.page.locator('[data-test="voucher-popup"]').waitFor({ state: 'hidden' })
    await p.shot('vouchers')
    await p.axe('vouchers')

    // Edit: a tap opens the voucher; a new amount replaces the old.
    await vouchers.locator('[data-test="voucher-row"]').first().click()
    // `fill` clears the input before it types, so the old amount is replaced and not extended.
    await p.page.locator('[data-test="voucher-amount"] input').fill('5000')
    await p.page.locator('[data-test="voucher-confirm"]').click()
    await expect.poll(() => vouchers.locator('[data-test="voucher-row"]').first().innerText()).toContain('5000')

    // Delete: a long press offers it, and a confirm removes the row.
    await vouchers.locator('[data-test="voucher-row"]').first().dispatchEvent('contextmenu')
    await p.page.locator('.van-action-sheet__item', { hasText: '删除该凭证' }).click()
    await p.page.locator('.van-dialog__confirm').click()
    await p.page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
    await expect.poll(() => vouchers.locator('[data-test="voucher-row"]').count()).toBe(0)
  })

  it('the fee page takes a voucher and lists it as waiting for review', async () => {
    await p.signIn()
    await p.open('/pages/mine/property/fees/index?badAssetNo=BA2025030015&orderNo=DD2025031210003')
    const fees = active('pages/mine/property/fees/index')
    await fees.locator('[data-test="record"]').first().waitFor()
    // `count()` does not wait, so the first record is awaited above; a count taken too early would
    // be 0. The check after submitting is relative: 2 records before must become 3.
    const before = await fees.locator('[data-test="record"]').count()
    await fees.locator('[data-test="fee-amount"] input').fill('360')
    await pickPicture(fees.locator('[data-test="fee-grid"]'), 'receipt.png')
    // The fee is submitted only when no upload is in progress any more.
    await expect.poll(() => fees.locator('[data-test="fee-grid"] [data-test="progress"]').count()).toBe(0)
    await fees.locator('[data-test="fee-submit"]').click()
    await p.page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await expect.poll(() => fees.locator('[data-test="record"]').count()).toBe(before + 1)
    // The new record is expected at the top of the list.
    expect(await fees.locator('[data-test="record"]').first().innerText()).toContain('待审核')
    await p.shot('fees')
    await p.axe('fees')
  })

  it('the archive page saves one ZIP of the case files without login', async () => {
    await p.open('/pages/zip/index?orderNo=DD2025031210003')
    const zip = active('pages/zip/index')
    await zip.locator('[data-test="zip-download"]').waitFor()
    await p.shot('archive')
    await p.axe('archive')
    // Like the file chooser, the download is listened for before the click that starts it.
    const download = p.page.waitForEvent('download')
    await zip.locator('[data-test="zip-download"]').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('files.zip')
    // `path()` waits for the download to finish. `unzipSync` gives an object with the entry paths
    // as keys and their unpacked bytes as values.
    const zipped = unzipSync(new Uint8Array(readFileSync(await file.path())))
    const dir = 'case/BA2025030015/'
    // Array equality checks the order as well as the names, so an extra, absent or moved entry
    // fails here.
    expect(Object.keys(zipped)).toEqual([`${dir}起诉状.pdf`, `${dir}借款合同.svg`, `${dir}证据/转账记录.svg`, `${dir}催收通知.svg`])

    // Each entry holds the very bytes the order's file address serves.
    const served = await p.page.evaluate(async () => {
      // This function runs inside the page, so it can use nothing from the test's scope, and its
      // result has to be serialised on the way back. That is why the bytes are spread into plain
      // number arrays.
      const dev = (window as unknown as { __vtDev: { apiRequest: (o: object) => Promise<{ data: { fileName: string; filePath: string }[] }> } }).__vtDev
      const res = await dev.apiRequest({ url: '/order/getOrderBadAsset', params: { orderNo: 'DD2025031210003' } })
      const out: Record<string, number[]> = {}
      for (const f of res.data) out[f.fileName] = [...new Uint8Array(await (await fetch(f.filePath)).arrayBuffer())]
      return out
    })
    // The `fileName` from the order is used as the key into the ZIP, so it has to equal the whole
    // entry path, folders included. A name that the ZIP lacks makes the spread throw, which fails
    // the test too.
    for (const [name, bytes] of Object.entries(served)) expect([...zipped[name]]).toEqual(bytes)
  })
})
