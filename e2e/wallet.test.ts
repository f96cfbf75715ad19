/*
 * Runs the money side of the account in a browser: binding a bank card, asking for a withdrawal,
 * reading it back and using a template from the mall. All steps go through the shared phone p,
 * signed in before each test as the same worker, and the pages hand control back to one another,
 * so a locator made early is used again on return. The second test unbinds the card behind an open
 * withdrawal page and watches the network to see that nothing is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

// A legal worker (no invoice needed) binds a card, applies for a withdrawal and
// finds it in the wallet.

let p: Phone

beforeEach(async () => {
  p = await phone()
  await p.signIn('13800000002')
})

afterEach(async () => {
  await p?.close()
})

/**
 * A function, because p is unset while the module loads and is replaced for each test; a locator
 * built once at the top could not work.
 */
const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const mine = () => p.page.locator('.pane[data-pane="mime"]')

/**
 * Counts only visible toasts, as a hidden one may stay in the document. Call it after an action
 * that raises a toast and before a picture, or the message may cover the page.
 */
async function toastsGone(): Promise<void> {
  await expect.poll(() => p.page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
}

describe('the wallet road', () => {
  it('binds a card, applies for a withdrawal and opens it from the wallet', async () => {
    await p.open('/pages/tabbar/index')
    await p.page.locator('[data-test="tab-4"]').click()
    // Waits until the menu has filled before the wallet card beside it is tapped.
    await expect.poll(() => mine().locator('[data-test="mine-menu-item"]').count()).toBeGreaterThan(3)
    await mine().locator('[data-test="mine-card-wallet"]').click()

    const wallet = active('pages/mine/datacenter/index')
    await wallet.locator('[data-test="withdrawal-row"]').first().waitFor()
    // Counted after the first row has appeared, since an earlier count could read 0 from a list
    // still loading.
    const before = await wallet.locator('[data-test="withdrawal-row"]').count()
    await p.page.waitForTimeout(1200)
    await p.shot('wallet')
    await p.axe('wallet')
    await wallet.locator('[data-test="wallet-apply"]').click()

    const apply = active('pages/advance/withdrawal')
    await apply.locator('[data-test="withdraw-add-card"]').waitFor()
    // Checked once the page is known to be drawn; before that, an absent invoice section would
    // prove nothing.
    expect(await apply.locator('[data-test="withdraw-invoices"]').count()).toBe(0)
    await p.shot('wallet-withdrawal-no-card')
    await p.axe('wallet-withdrawal-no-card')
    await apply.locator('[data-test="withdraw-add-card"]').click()

    const form = active('pages/mine/datacenter/add')
    await form.locator('[data-test="card-submit"]').waitFor()
    await form.locator('[data-test="card-bank"]').click()
    // Confirming without rolling the column takes the option it opened on, which is the bank
    // expected on the withdrawal page below.
    await p.page.locator('[data-test="card-picker"] .van-picker__confirm').click()
    await form.locator('[data-test="card-name"] input').fill('陈静')
    await form.locator('[data-test="card-no"] input').fill('6217001230009876')
    await form.locator('[data-test="card-address"] input').fill('杭州市西湖区文三路支行')
    await p.shot('wallet-card-form')
    await p.axe('wallet-card-form')
    await form.locator('[data-test="card-submit"]').click()
    await p.page.locator('.van-toast', { hasText: '新增成功' }).waitFor()

    // Saving leads back to the withdrawal page, where the card now stands in place of the add
    // button. The longer timeout allows for the toast and the return.
    await apply.locator('[data-test="withdraw-card"]').waitFor({ timeout: 5000 })
    await toastsGone()
    await p.waitOutReveal()
    expect(await apply.locator('[data-test="withdraw-card"]').textContent()).toContain('中国工商银行')
    await p.shot('wallet-withdrawal')
    await p.axe('wallet-withdrawal')
    await apply.locator('[data-test="withdraw-submit"]').click()
    await p.page.locator('.van-toast', { hasText: '申请提现成功' }).waitFor()

    // A successful application leads back to the wallet page opened at the start.
    await expect.poll(() => wallet.locator('[data-test="withdrawal-row"]').count(), { timeout: 5000 }).toBeGreaterThan(0)
    await toastsGone()
    await p.waitOutReveal()
    await expect.poll(() => wallet.locator('[data-test="withdrawal-row"]').first().textContent()).toContain('待审核')
    // The list comes back with its first page of ten at most, so a new entry need not raise the
    // count: 10 rows before give Math.min(10, 10) = 10, and 20 loaded rows would also give 10. The
    // status of the first row is what shows the new withdrawal.
    expect(await wallet.locator('[data-test="withdrawal-row"]').count()).toBe(Math.min(before, 10))
    await expect.poll(() => wallet.locator('[data-test="withdrawal-row"]').first().textContent()).toContain('2027-01-01')
    await p.shot('wallet-after')
    await p.axe('wallet-after')
    await wallet.locator('[data-test="withdrawal-row"]').first().click()

    const detail = active('pages/mine/datacenter/datails')
    await detail.locator('[data-test="detail-total"]').waitFor()
    // The comparison is exact, with sign, two decimals and unit. The test never types an amount,
    // so this is the sum the app itself put into the application.
    await expect.poll(() => detail.locator('[data-test="detail-total"]').textContent()).toBe('+120.50元')
    await p.shot('wallet-detail')
    await p.axe('wallet-detail')

    // The mall from the menu: a free template is taken into use.
    await p.back()
    // Two steps reach the menu: from the detail to the wallet, then to the tab page. The card form
    // and the withdrawal page must therefore no longer lie between them in the history.
    await p.back()
    const mall = mine().locator('[data-test="mine-menu-item"]', { hasText: '律所商城' })
    await mall.waitFor()
    await mall.click()
    const shop = active('pages/mine/lawShopping/index')
    await shop.locator('[data-test="mall-item"]').first().waitFor()
    await expect.poll(() => shop.locator('[data-test="mall-confirm"]').textContent()).toContain('免费使用')
    await p.page.waitForTimeout(500)
    await p.shot('wallet-mall')
    await p.axe('wallet-mall')
    // Both neighbours peek in; a swipe to the right brings the last template round.
    const slots = () => shop.locator('[data-test="mall-item"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-slot')))
    // Slot 0 is the one in front, 1 its right neighbour and -1 its left, listed in document order.
    // The swipe moves each one place to the right: 0 becomes 1, 1 wraps round to -1, and -1
    // becomes 0, which puts the third and last template in front.
    expect(await slots()).toEqual(['0', '1', '-1'])
    await p.swipe(shop.locator('[data-test="mall-swipe"]'), 160)
    await expect.poll(slots).toEqual(['1', '-1', '0'])
    // The swipe must not count as a tap on a template. The pause gives a late navigation time to
    // happen before its absence is checked.
    await p.page.waitForTimeout(1100)
    expect(await active('pages/mine/lawShopping/lawShoppingInfo').count()).toBe(0)
    await p.shot('wallet-mall-turned')
    await p.axe('wallet-mall-turned')
    await shop.locator('[data-test="mall-confirm"]').click()
    await p.page.locator('.van-toast', { hasText: '使用成功' }).waitFor()
  })
})

describe('a card unbound while the withdrawal page is open', () => {
  it('offers " 添加新卡 " on return and stops at "请选择提现银行卡" without sending the old number', async () => {
    const applied: string[] = []
    p.page.on('request', (r) => {
      // A request without a body is recorded as an empty string, so it still makes the list
      // non-empty and fails the final check.
      if (r.url().includes('/user/withdrawal/add')) applied.push(r.postData() ?? '')
    })
    await p.open('/pages/advance/withdrawal')
    const apply = active('pages/advance/withdrawal')
    await apply.locator('[data-test="withdraw-add-card"]').click()
    const form = active('pages/mine/datacenter/add')
    await form.locator('[data-test="card-submit"]').waitFor()
    await form.locator('[data-test="card-bank"]').click()
    await p.page.locator('[data-test="card-picker"] .van-picker__confirm').click()
    await form.locator('[data-test="card-name"] input').fill('陈静')
    await form.locator('[data-test="card-no"] input').fill('6217001230009876')
    await form.locator('[data-test="card-address"] input').fill('杭州市西湖区文三路支行')
    await form.locator('[data-test="card-submit"]').click()
    await apply.locator('[data-test="withdraw-card"]').waitFor({ timeout: 5000 })
    await toastsGone()
    await p.waitOutReveal()
    // Tapping the bound card opens a popup, and its add entry leads to the list of cards, not
    // straight to the form.
    await apply.locator('[data-test="withdraw-card"]').click()
    await p.page.locator('[data-test="withdraw-popup-add"]').click()

    const list = active('pages/mine/datacenter/bankCard')
    await list.locator('[data-test="bank-card"]').waitFor()
    // The negative distance swipes to the left, which brings out the unbind button.
    await p.swipe(list.locator('[data-test="bank-card"]'), -160)
    await list.locator('[data-test="bank-card-unbind"]').click()
    await p.page.locator('.van-dialog__confirm').click()
    await p.page.locator('.van-toast', { hasText: '解绑成功' }).waitFor()
    // The card must be gone from this list before going back, so that the withdrawal page returns
    // to a finished change.
    await expect.poll(() => list.locator('[data-test="bank-card"]').count()).toBe(0)
    await toastsGone()

    await p.back()
    await apply.locator('[data-test="withdraw-add-card"]').waitFor()
    // The page stayed open during the unbinding and had shown this card, so it has to drop what it
    // held when it comes to the front again.
    expect(await apply.locator('[data-test="withdraw-card"]').count()).toBe(0)
    // textContent keeps white space as it is in the document, so the spaces around the label are
    // part of the check.
    expect(await apply.locator('[data-test="withdraw-add-card"]').textContent()).toContain(' 添加新卡 ')
    await p.shot('wallet-withdrawal-unbound')
    await p.axe('wallet-withdrawal-unbound')
    await apply.locator('[data-test="withdraw-submit"]').click()
    await p.page.locator('.van-toast', { hasText: '请选择提现银行卡' }).waitFor()
    // A request could still start just after the toast, so the list is read a little later. It has
    // recorded since before the page opened, so it covers the whole test.
    await p.page.waitForTimeout(300)
    expect(applied).toEqual([])
  })
})
