/*
 * Tests how a lawyer takes a case: lock it, sign, place the order, or give it up again. Every test
 * starts from a signed-in phone at a fixed position and uses `openGrabbableCase` to reach the
 * detail page of a case that can be grabbed. What the user sees is only half of the check: request
 * listeners record the calls to the server, so an order or unlock sent twice fails the test even
 * when the page looks right. The listeners must be attached before the taps they are meant to
 * observe.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone({ geolocation: { latitude: 30.2615, longitude: 120.1255 } })
  await p.signIn()
})

afterEach(async () => {
  await p?.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)

/**
 * Takes the first card that contains a grab button, since cards without one may stand before it in
 * the list. It returns when the detail page has rendered its comment part, so callers can press
 * buttons there at once.
 */
async function openGrabbableCase(): Promise<void> {
  await p.open('/pages/tabbar/index')
  const card = p.page.locator('.pane[data-pane="index"] [data-test="case-card"]:has([data-test="case-grab"])').first()
  await card.click()
  await active('pages/work/detail').locator('[data-test="detail-comment"]').waitFor()
}

describe('the grab road', () => {
  it('a lawyer locks a case, signs by hand and places the order', async () => {
    const orders: Request[] = []
    // Only requests for placing an order are kept, so the length of the array is the number of
    // attempts.
    p.page.on('request', (r) => {
      if (r.url().includes('/order/generalOrder')) orders.push(r)
    })
    await openGrabbableCase()
    await p.shot('case-detail')
    await p.axe('case-detail')
    await active('pages/work/detail').getByRole('button', { name: '立即抢单' }).click()

    const confirm = active('pages/work/confirm')
    await confirm.locator('[data-test="confirm-amount"]').waitFor()
    await p.shot('confirm')
    await p.axe('confirm')
    await confirm.locator('[data-test="confirm-accept"]').click()

    // `:visible` restricts the match to the signature canvas that is on screen.
    const pad = p.page.locator('canvas#designature:visible')
    await pad.waitFor()
    // Saving the untouched pad must be refused, which also proves that the later save succeeds
    // because of the strokes.
    await p.page.getByRole('button', { name: '保存' }).click()
    await p.page.locator('.van-toast', { hasText: '签名不能为空!' }).waitFor()

    const box = await pad.boundingBox()
    // `boundingBox()` returns null for an element that is not visible.
    if (!box) throw new Error('no pad')
    await p.page.mouse.move(box.x + 60, box.y + 120)
    await p.page.mouse.down()
    // Draws a wave in 12 moves of 15 px each, from 75 px to 240 px right of the pad's edge. The
    // height swings by up to 40 px around the starting line: at i = 3 the sine of 1.5 is almost 1,
    // so the point lies about 40 px lower.
    for (let i = 1; i <= 12; i++) await p.page.mouse.move(box.x + 60 + i * 15, box.y + 120 + Math.sin(i / 2) * 40)
    await p.page.mouse.up()
    await p.shot('signature')
    await p.axe('signature')
    await p.page.getByRole('button', { name: '保存' }).click()

    await active('pages/mine/property/index').waitFor()
    expect(orders).toHaveLength(1)
    const body = orders[0].postDataJSON() as { badAssetNo: string; signature: string }
    expect(body.badAssetNo).toMatch(/^BA/)
    // The order carries the address of an uploaded PNG, not the image data itself. The file name
    // is 36 characters of hex digits and hyphens, the length of a UUID.
    expect(body.signature).toMatch(/\/dev-oss\/files\/imgFileName\/[0-9a-f-]{36}\.png$/)
    // The case just taken heads the list.
    await active('pages/mine/property/index').locator('[data-test="case-card"]').first().waitFor()
    await p.shot('my-cases-after-order')
    await p.axe('my-cases-after-order')
  })

  it('"放弃" unlocks the case and goes back to its detail', async () => {
    const unlocks: string[] = []
    p.page.on('request', (r) => {
      if (r.url().includes('/asset/unLock')) unlocks.push(r.url())
    })
    await openGrabbableCase()
    await active('pages/work/detail').getByRole('button', { name: '立即抢单' }).click()
    await active('pages/work/confirm').locator('[data-test="confirm-give-up"]').click()
    await active('pages/work/detail').waitFor()
    // The detail page is back by now, and exactly one unlock must have been sent on the way.
    expect(unlocks).toHaveLength(1)
  })

  // The back navigation reveals the detail with "立即抢单" where "放弃" was: a
  // second tap must neither lock the case again nor unlock it twice.
  it.each([100, 300])('"放弃" tapped twice %i ms apart unlocks once and stays on the detail', async (gap) => {
    const calls: string[] = []
    p.page.on('request', (r) => {
      // The group captures which of the two calls it was, and `\b` keeps longer path names that
      // merely begin with one of these words from matching.
      const m = /\/asset\/(lock|unLock)\b/.exec(r.url())
      if (m) calls.push(m[1])
    })
    await openGrabbableCase()
    await active('pages/work/detail').getByRole('button', { name: '立即抢单' }).click()
    const giveUp = active('pages/work/confirm').locator('[data-test="confirm-give-up"]')
    await giveUp.waitFor()
    // The position is measured once, before the first tap. A locator would search for the button
    // again at the second tap, but the point here is to hit the same spot whatever is there by
    // then.
    const box = await giveUp.boundingBox()
    if (!box) throw new Error('no button')
    // Forgets the calls made while getting here, so only those after the first tap count. The
    // array is emptied in place because the listener keeps pushing into this same one.
    calls.length = 0
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await p.page.touchscreen.tap(x, y)
    await p.page.waitForTimeout(gap)
    await p.page.touchscreen.tap(x, y)
    await active('pages/work/detail').waitFor()
    // Long enough for a stray lock and the confirmation it would open.
    await p.page.waitForTimeout(1500)
    // One comparison covers both rules: a second unlock or any new lock would make the list
    // longer.
    expect(calls).toEqual(['unLock'])
    expect(await p.page.locator('.vt-page--active').getAttribute('data-route')).toBe('pages/work/detail')
    await p.shot(`detail-after-double-give-up-${gap}`)
    await p.axe(`detail-after-double-give-up-${gap}`)
  })

  it('a followed case is listed under "我的关注"', async () => {
    await openGrabbableCase()
    await active('pages/work/detail').locator('[data-test="follow"]').click()
    // Gives the follow request time to finish before the page is left, as the list opened later
    // depends on it.
    await p.page.waitForTimeout(600)
    await p.back()
    await active('pages/tabbar/index').waitFor()
    await p.page.locator('[data-test="tab-4"]').click()
    await p.page.locator('.pane[data-pane="mime"] [data-test="mine-menu-item"]', { hasText: '关注案件' }).click()
    const followed = active('pages/mine/attention/index').locator('[data-test="attention-card"]')
    await followed.first().waitFor()
    expect(await followed.first().innerText()).toContain('已关注')
    await p.shot('attention-list')
    await p.axe('attention-list')
  })
})
