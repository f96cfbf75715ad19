/*
 * Follows the confirmation page from its opening over a detail page to one of its exits: giving up
 * unlocks the case and goes back, while accepting shows the signature pad, whose uploaded image
 * goes out with the order. Each test starts with the case already locked in the mock backend, and
 * pass-through handlers record the orders and unlocks sent. The page stack tells which exit was
 * taken. The detail is a stub except in the double-tap test, which mounts the real one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { resetGrabState } from '~mocks/handlers/grab'
import { clearPlacedOrders } from '~mocks/state/orders'
import { buildUrl, getPageStack, openPage, pressBackKey } from '@/kit'
import { mountApp, settle, stubPage, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { AssetLock, AssetUnLock } from '@/api/asset'
import { drawStroke, installFakePadCanvas, resetPadCanvas } from '~test/support/signatureCanvas'

const CASE = 'BA202530001'
const ORDER = '*/law-api/api/order/generalOrder'
const UNLOCK = '*/law-api/api/asset/unLock'

/**
 * Filled by the handlers that beforeEach installs, and emptied there before each test.
 */
let orders: { badAssetNo: string; signature: string }[]
let unlocks: number

const Detail = stubPage('detail', { 'data-test': 'detail-page' })
const MyCases = stubPage('my cases')
const { pages } = describePage('pages/work/confirm', { user: '13812345678', stubs: { 'pages/work/detail': Detail, 'pages/mine/property/index': MyCases } })

/**
 * The detail is mounted first so that the confirmation has a page to go back to; data is the
 * commission as the query carries it.
 */
async function openConfirm(data = '1200.00'): Promise<HTMLElement> {
  const { root } = await mountApp(
    buildUrl('/pages/work/detail', { badAssetNo: CASE }),
    pages,
  )
  await openPage(buildUrl('/pages/work/confirm', { id: CASE, data }))
  await settle()
  return root
}

/**
 * Pages stack in the document, so the last active one is the one on top.
 */
const top = (root: HTMLElement) => root.querySelector('.vt-page--active:last-child') as HTMLElement
const click = async (root: HTMLElement, test: string) => {
  ;(root.querySelector(`[data-test="${test}"]`) as HTMLElement).click()
  await settle()
}
const paths = () => getPageStack().map((p) => p.path)

/**
 * The order needs the URL of the uploaded signature, so two requests follow each other; the second
 * settle gives the order time to finish after the upload.
 */
async function signAndSave(root: HTMLElement, settleAfter = true): Promise<void> {
  drawStroke(root.querySelector('[data-test="signature-canvas"]') as Element, [[10, 10], [30, 40], [60, 20]])
  ;(root.querySelector('[data-test="signature-save"]') as HTMLElement).click()
  if (settleAfter) {
    await settle()
    await settle()
  }
}

beforeEach(async () => {
  installFakePadCanvas()
  orders = []
  unlocks = 0
  server.use(
    http.post(ORDER, async ({ request }) => {
      // A body can be read only once. The clone leaves the original for the backend handler that
      // answers after this one returns undefined.
      orders.push((await request.clone().json()) as (typeof orders)[number])
      return undefined
    }),
    http.get(UNLOCK, () => {
      unlocks++
      return undefined
    }),
  )
  // Stands in for the lock that the real detail takes before it opens the confirmation.
  await AssetLock({ badAssetNo: CASE })
})

// Locks and placed orders live in the mock backend's own state, so they would carry over into the
// next test.
afterEach(() => {
  resetPadCanvas()
  resetGrabState()
  clearPlacedOrders()
})

describe('commission confirmation', () => {
  it('shows the full ring, the commission as the query gave it, and the two choices', async () => {
    const root = await openConfirm('1200.00')
    const page = top(root)
    expect(page.querySelector('canvas#chartBox1')).not.toBeNull()
    // The amount is the query's text: "1200.00" keeps its two zeros, which a number would lose.
    expect(page.querySelector('[data-test="confirm-amount"]')?.textContent).toBe('预估佣金：1200.00￥')
    expect(page.textContent).toContain('抢单成功')
    expect(page.textContent).toContain('请尽快与委托人取得联系')
    expect(page.textContent).toContain('不可脱离平台线下操作，否则一切不当后果自行承担')
    expect(page.querySelector('[data-test="confirm-give-up"]')?.textContent?.trim()).toBe('放弃')
    expect(page.querySelector('[data-test="confirm-accept"]')?.textContent?.trim()).toBe('接受')
  })

  it('keeps the page on the system back key, in both phases', async () => {
    const root = await openConfirm()
    expect(await pressBackKey()).toBe('consumed')
    // Accepting swaps the page's content without navigating, so the back key has to be held in
    // this phase as well.
    await click(root, 'confirm-accept')
    expect(root.querySelector('[data-test="signature-pad"]')).not.toBeNull()
    expect(await pressBackKey()).toBe('consumed')
    expect(paths()).toEqual(['pages/work/detail', 'pages/work/confirm'])
  })

  describe('giving up', () => {
    it('unlocks once and goes back to the detail, even on a double tap', async () => {
      const root = await openConfirm()
      const btn = root.querySelector('[data-test="confirm-give-up"]') as HTMLElement
      // Both clicks come before any reply, so the second must be stopped by something the first
      // sets at once.
      btn.click()
      btn.click()
      await settle()
      expect(unlocks).toBe(1)
      expect(paths()).toEqual(['pages/work/detail'])
    })

    it('a second tap that lands on the uncovered detail does not lock the case again', async () => {
      let locks = 0
      server.use(
        http.get('*/law-api/api/asset/lock', () => {
          locks++
          return undefined
        }),
      )
      // Here the detail's own tap locks the case.
      await AssetUnLock({ badAssetNo: CASE })
      // The unlock just above went through the counting handler too, so the count starts over.
      unlocks = 0
      // resolvePage brings in the real detail in place of the stub, and status 0 is what allows it
      // to lock.
      const { root } = await mountApp(buildUrl('/pages/work/detail', { badAssetNo: CASE, badAssetStatus: '0' }), resolvePage)
      await settle()
      await click(root, 'grab')
      expect(paths()).toEqual(['pages/work/detail', 'pages/work/confirm'])
      await click(root, 'confirm-give-up')
      expect(paths()).toEqual(['pages/work/detail'])
      // The second tap of the double tap, where "立即抢单" now is.
      await click(root, 'grab')
      // Still one lock: the tap that arrives just as the detail is uncovered does not count.
      expect({ locks, unlocks, paths: paths() }).toEqual({ locks: 1, unlocks: 1, paths: ['pages/work/detail'] })
      // A tap after that moment is the user's own.
      await waitOutReveal()
      // The same tap on the same button now locks again, which brings the count to 2.
      await click(root, 'grab')
      expect({ locks, paths: paths() }).toEqual({ locks: 2, paths: ['pages/work/detail', 'pages/work/confirm'] })
    })

    it('goes back when the reply has no code', async () => {
      // For unlocking, a reply without a code counts as done; for an order, the same kind of reply
      // is treated as a failure.
      server.use(http.get(UNLOCK, () => HttpResponse.json({ msg: 'done' })))
      const root = await openConfirm()
      await click(root, 'confirm-give-up')
      expect(paths()).toEqual(['pages/work/detail'])
    })

    it('stays when the unlock fails', async () => {
      server.use(http.get(UNLOCK, () => HttpResponse.json({ code: 500, msg: '解锁失败' })))
      const root = await openConfirm()
      await click(root, 'confirm-give-up')
      expect(kit.lastToast()).toBe('解锁失败')
      expect(paths()).toEqual(['pages/work/detail', 'pages/work/confirm'])
      // It can be tried again.
      server.resetHandlers()
      // The reset removed the handlers from beforeEach as well, so this unlock is no longer
      // counted and the page stack alone shows the result.
      await click(root, 'confirm-give-up')
      expect(paths()).toEqual(['pages/work/detail'])
    })
  })

  describe('accepting and ordering', () => {
    it('places the order with the uploaded signature and replaces itself with the case list', async () => {
      const root = await openConfirm()
      await click(root, 'confirm-accept')
      expect(root.querySelector('[data-test="confirm-main"]')).toBeNull()
      await signAndSave(root)
      // The signature is the address of the uploaded PNG under a generated name, not the image
      // data.
      expect(orders).toEqual([{ badAssetNo: CASE, signature: expect.stringMatching(/\/dev-oss\/files\/imgFileName\/[0-9a-f-]{36}\.png$/) }])
      // A redirect replaces the confirmation, so going back from the case list leads to the detail
      // and not to a finished order.
      expect(kit.navigations.at(-1)).toEqual({ kind: 'redirectTo', url: '/pages/mine/property/index', ok: true })
      expect(paths()).toEqual(['pages/work/detail', 'pages/mine/property/index'])
    })

    it('sends one order when save is tapped twice', async () => {
      const root = await openConfirm()
      await click(root, 'confirm-accept')
      const save = root.querySelector('[data-test="signature-save"]') as HTMLElement
      drawStroke(root.querySelector('[data-test="signature-canvas"]') as Element, [[10, 10], [30, 40], [60, 20]])
      // Two taps in the same tick test the guard before the upload has begun; the third comes
      // after a settle, when the first save has moved on.
      save.click()
      save.click()
      await settle()
      save.click()
      await settle()
      await settle()
      expect(orders).toHaveLength(1)
      expect(paths()).toEqual(['pages/work/detail', 'pages/mine/property/index'])
    })

    it('sends one order while an order is on its way, whatever the pad emits', async () => {
      let release!: () => void
      // The promise runs its callback at once, so release is set before anything can call it.
      const held = new Promise<void>((r) => (release = r))
      server.use(
        http.post(ORDER, async () => {
          // While held, the order has reached no later handler. Once released, it falls through to
          // the counting one, so a second order waiting here would be counted too.
          await held
          return undefined
        }),
      )
      const root = await openConfirm()
      await click(root, 'confirm-accept')
      await signAndSave(root)
      // A complete second signature and save while the first order is still unanswered.
      await signAndSave(root)
      release()
      await settle()
      await settle()
      expect(orders).toHaveLength(1)
    })

    // Without a code the page shows its own text, ending in "！"; with code 500 the reply's msg is
    // shown as it is.
    it.each([
      ['a reply without a code', () => HttpResponse.json({ msg: 'x' }), '锁定用户与抢单用户不是同一人！'],
      ['a failed order', () => HttpResponse.json({ code: 500, msg: '锁定用户与抢单用户不是同一人' }), '锁定用户与抢单用户不是同一人'],
    ])('after %s it keeps the pad, and a new save sends a new order with the new URL', async (_label, reply, toast) => {
      server.use(
        http.post(
          ORDER,
          async ({ request }) => {
            // This handler answers by itself, so the recording one behind it is not reached and
            // the order has to be noted here. After its single use, the next order goes to the
            // recording handler, which makes two in all.
            orders.push((await request.clone().json()) as (typeof orders)[number])
            return reply()
          },
          { once: true },
        ),
      )
      const root = await openConfirm()
      await click(root, 'confirm-accept')
      await signAndSave(root)
      expect(kit.lastToast()).toBe(toast)
      expect(root.querySelector('[data-test="signature-pad"]')).not.toBeNull()
      expect(paths()).toEqual(['pages/work/detail', 'pages/work/confirm'])
      await signAndSave(root)
      expect(orders).toHaveLength(2)
      // The second save uploads again and gets a new file name, so the failed order's URL is not
      // reused.
      expect(orders[1].signature).not.toBe(orders[0].signature)
      expect(paths()).toEqual(['pages/work/detail', 'pages/mine/property/index'])
    })

    it('shows the toast of a reply without a code for 2000 ms', async () => {
      server.use(http.post(ORDER, () => HttpResponse.json({ msg: 'x' })))
      const root = await openConfirm()
      await click(root, 'confirm-accept')
      await signAndSave(root)
      expect(kit.toasts.at(-1)).toEqual({ title: '锁定用户与抢单用户不是同一人！', icon: 'none', duration: 2000 })
    })

    // Unlike giving up, cancelling the pad sends no unlock: the user returns to the detail and the
    // lock stays in place.
    it('goes back to the detail without unlocking when the pad is cancelled', async () => {
      const root = await openConfirm()
      await click(root, 'confirm-accept')
      await click(root, 'signature-cancel')
      expect(paths()).toEqual(['pages/work/detail'])
      expect(unlocks).toBe(0)
    })
  })
})
