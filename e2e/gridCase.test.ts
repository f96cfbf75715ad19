/*
 * Lets a grid worker open a case package, share it and try to pay the deposit, which is expected
 * to fail and to release the package with a single unlock. The copied link is then opened in a
 * second phone with no login, where the ID numbers must be masked. `p` and the phones in `extra`
 * are closed after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone
const extra: Phone[] = []

beforeEach(async () => {
  p = await phone({ geolocation: { latitude: 30.2615, longitude: 120.1255 } })
  await p.context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

afterEach(async () => {
  await p?.close()
  // Taking the phones out of the array while closing them leaves it empty for the next test.
  for (const x of extra.splice(0)) await x.close()
})

describe('grid-case packages', () => {
  it('a grid worker opens a package, copies its link, and the deposit fails cleanly with one unlock', async () => {
    const asked: string[] = []
    // Records every request address from the start, so the unlock calls can be counted afterwards.
    p.page.on('request', (r) => asked.push(r.url()))
    await p.signIn('13800000012')
    await p.open('/pages/tabbar/index')
    const home = p.page.locator('.pane[data-pane="index"]')
    await home.locator('[data-test="list-tab-grid"]').click()
    await home.locator('.grid-card').first().click()

    const detail = p.page.locator('[data-route="pages/gridCase/detail"]')
    await detail.waitFor()
    await detail.locator('[data-test="debtor-card"]').first().waitFor()
    await p.shot('grid-case-detail')
    await p.axe('grid-case-detail')

    await detail.locator('[data-test="share"]').click()
    await p.page.locator('.van-share-sheet__option', { hasText: '复制' }).click()
    await p.page.locator('.van-toast', { hasText: '链接已复制' }).waitFor()
    const link = await p.page.evaluate(() => navigator.clipboard.readText())
    expect(link).toContain('#/pages/h5/gridCase/detail?badAssetNos=')

    await detail.locator('[data-test="deposit"]').click()
    await p.page.locator('.van-dialog__confirm').click()
    await p.page.locator('.van-toast', { hasText: '支付失败' }).waitFor()
    // A second unlock could follow shortly after the toast, so the count is taken half a second
    // later.
    await p.page.waitForTimeout(500)
    expect(asked.filter((u) => u.includes('/lawBadAssetPetitionPackage/unlockOrder'))).toHaveLength(1)
    await p.shot('grid-case-deposit-failed')
    await p.axe('grid-case-deposit-failed')

    // The link opens as a login-free web page in a fresh browser.
    const other = await phone()
    extra.push(other)
    await other.page.goto(link)
    const shared = other.page.locator('[data-route="pages/h5/gridCase/detail"]')
    await shared.waitFor()
    await shared.locator('[data-test="debtor-card"]').first().waitFor()
    // A new phone has its own storage; no token there shows that the shared page needed no login.
    expect(await other.page.evaluate(() => localStorage.getItem('App-Token'))).toBeNull()
    const ids = await shared.locator('[data-test="id-card"]').allInnerTexts()
    // At least four asterisks in a row are required in each number shown.
    for (const id of ids) expect(id).toMatch(/\*{4,}/)
    await other.shot('grid-case-shared')
    await other.axe('grid-case-shared')
  })
})
