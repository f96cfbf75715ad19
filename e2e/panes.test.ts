/*
 * Walks through the tab page and what can be reached from it, with each test logging in on a fresh
 * phone. The first test visits the panes in tab order, the second follows a search from a refused
 * ID number to its records, and the third checks that a skipped update stays away after a reload.
 * Each pane is looked up by its data-pane name, so content of other panes cannot satisfy a check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone({ geolocation: { latitude: 30.2615, longitude: 120.1255 } })
})

afterEach(async () => {
  await p?.close()
})

const pane = (name: string) => p.page.locator(`.pane[data-pane="${name}"]`)
const tab = (i: number) => p.page.locator(`[data-test="tab-${i}"]`)

describe('the panes of the tab page', () => {
  it('each tab shows its pane; "我的" shows the account and the server menu, whose rows open their pages', async () => {
    await p.signIn()
    await p.open('/pages/tabbar/index')
    await pane('index').locator('[data-test="case-card"]').first().waitFor()
    await p.axe('pane index')
    await p.tabTo(pane('index').locator('[data-test="case-card"]').first(), 80)
    await p.shot('pane-index-card-focus')

    await tab(1).click()
    await pane('settleProve').locator('[data-test="settle-input"]').waitFor()
    await p.shot('pane-settle')
    await p.axe('pane settleProve')
    await tab(2).click()
    await pane('work').locator('[data-test="case-card"]').first().waitFor()
    await p.shot('pane-work')
    await p.axe('pane work')
    await tab(3).click()
    await pane('message').locator('.message-item').first().waitFor()
    await p.axe('pane message')
    await tab(4).click()
    const mine = pane('mime')
    await expect.poll(() => mine.locator('[data-test="mine-post"]').innerText()).toContain('律师')
    const rows = mine.locator('[data-test="mine-menu-item"]')
    // The rows are polled because the menu comes from the server and may arrive after the pane
    // itself.
    await expect.poll(() => rows.count()).toBeGreaterThan(3)
    await p.shot('pane-mine')
    await p.axe('pane mime')

    await rows.filter({ hasText: '关注案件' }).click()
    await p.page.locator('.vt-page--active[data-route="pages/mine/attention/index"]').waitFor()
    await p.shot('attention')
    await p.axe('attention')
    // The header's back arrow is reached by Tab, and its focus ring shows on the header.
    await p.tabTo(p.page.locator('.vt-page--active').getByRole('button', { name: '返回' }))
    await p.shot('attention-back-focus')
  })

  it('"结清" refuses a wrong ID number and finds the records of a good one', async () => {
    await p.signIn()
    await p.open('/pages/tabbar/index')
    await tab(1).click()
    const settle = pane('settleProve')
    // Finds the input whether the test mark sits on it or on an element around it.
    const input = settle.locator('[data-test="settle-input"] input, input[data-test="settle-input"]').first()
    // Only the last digit differs from the good number below. The weighted sum of the first 17
    // digits is 274, which leaves 10 when divided by 11, and that remainder calls for the check
    // digit 2; a 3 must be refused.
    await input.fill('330106199003076513')
    await expect.poll(() => settle.locator('[data-test="settle-error"]').innerText()).toContain('身份证校验码不正确')
    await input.fill('330106199003076512')
    await settle.locator('[data-test="settle-submit"]').click()
    const result = p.page.locator('.vt-page--active[data-route="pages/mine/settleProve/detail"]')
    await expect.poll(() => result.locator('[data-test="settle-debtor"]').innerText()).toContain('林晓')
    await expect.poll(() => result.locator('[data-test="settle-file"]').count()).toBe(4)
    await p.page.waitForTimeout(1200)
    await p.shot('settle-result')
  })

  it('a newer released version is offered; "skip" keeps it away on the next load', async () => {
    // Uses another account than the tests above, one that is offered the update.
    await p.signIn('13800000130')
    await p.open('/pages/tabbar/index')
    const update = p.page.locator('[data-route="pages/appUpdate/index"]')
    await update.waitFor()
    await expect.poll(() => update.locator('[data-test="update-version"]').innerText()).toContain('V1.3.0')
    await p.shot('update-offer')
    await p.axe('update-offer')
    await update.locator('[data-test="update-skip"]').click()
    // Waits for the page to leave the document, since the check after the reload counts elements,
    // hidden ones included.
    await update.waitFor({ state: 'detached' })
    expect(await p.page.evaluate(() => localStorage.getItem('skip_update_version'))).toBeTruthy()

    // A reload keeps local storage, so the skipped version is still known to the page.
    await p.page.reload()
    await pane('index').locator('[data-test="case-card"]').first().waitFor()
    // An absence cannot be waited for, so the offer gets 1.5 seconds to turn up before the count
    // is taken.
    await p.page.waitForTimeout(1500)
    expect(await update.count()).toBe(0)
  })
})
