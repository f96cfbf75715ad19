/*
 * Checks the use-or-buy flow and the expiry rules against mocked endpoints and a stub payment
 * service that records its calls. `confirm` is judged from outside, by the requests sent, the
 * toasts and overlays shown, and the payments collected in `payments`, which is refilled before
 * each test. The date helpers are pure, so they are given a fixed `today` instead of the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { setPaymentService, type PaymentRequest } from '@/kit'
import { recordApiRequests, settle, signIn } from '~test/support'
import { confirm, daysToExpiry, generateUseText, isDue } from './mixins'

let payments: PaymentRequest[]

beforeEach(() => {
  signIn('13900000026')
  payments = []
  setPaymentService({
    async requestPayment(r) {
      payments.push(r)
      // Never settles, as if the user stayed in the payment screen; a `confirm` that waited for
      // the payment's end would hang here.
      return new Promise(() => {})
    },
  })
})
afterEach(() => setPaymentService(null))

describe('confirm', () => {
  it.each([
    ['the free zone', 0, 'use'],
    ['a free picture page ("0")', '0', 'use'],
    ['the VIP zone', 1, 'buy'],
    ['a paid picture page ("1")', '1', 'buy'],
    ['a renewal (no type)', null, 'buy'],
  ])('on %s it does: %s', async (_l, type, does) => {
    const sent = recordApiRequests()
    await confirm({ templateId: 201 }, type)
    await settle()
    if (does === 'use') {
      expect(sent.map((r) => [r.path, r.query.get('templateId')])).toEqual([['/deptTemplate/use', '201']])
      expect(kit.lastToast()).toBe('使用成功')
      expect(payments).toEqual([])
    } else {
      expect(sent.find((r) => r.path === '/deptTemplatePay/generalOrder')?.body).toEqual({ payType: 0, templateId: 201 })
      expect(kit.loadingShown).toEqual(['支付中...'])
      // The overlay closes as soon as the payment has started, though it has not ended.
      expect(kit.loading).toBeNull()
      expect(payments).toHaveLength(1)
      expect(payments[0].provider).toBe('wxpay')
      expect(Object.keys(payments[0].orderInfo).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    }
  })

  it('closes the overlay and pays nothing when the order fails; shows no success when use fails', async () => {
    server.use(
      http.post(api('/deptTemplatePay/generalOrder'), () => HttpResponse.json({ code: 500, msg: '下单失败' })),
      http.get(api('/deptTemplate/use'), () => HttpResponse.json({ code: 500, msg: '已使用' })),
    )
    // An unsuccessful order leaves no payment info, so `order` closes the overlay and returns
    // before `pay`.
    await confirm({ templateId: 1 }, 1)
    expect(kit.loading).toBeNull()
    expect(payments).toEqual([])
    await confirm({ templateId: 1 }, 0)
    expect(kit.toasts.map((t) => t.title)).not.toContain('使用成功')
  })

  it.each([
    ['a use', 0, '/deptTemplate/use'],
    ['an order', 1, '/deptTemplatePay/generalOrder'],
  ])('sends %s once for a double tap', async (_l, type, path) => {
    const sent = recordApiRequests()
    // The first call sets `busy` before its first await, so the second finds it set and returns at
    // once. Both share one module-level flag, whatever the template or type.
    await Promise.all([confirm({ templateId: 201 }, type), confirm({ templateId: 201 }, type)])
    await settle()
    expect(sent.filter((r) => r.path === path)).toHaveLength(1)
    // The flag is cleared in a `finally`, even with a payment still pending, so a later tap goes
    // out and the count becomes 2.
    await confirm({ templateId: 201 }, type)
    expect(sent.filter((r) => r.path === path)).toHaveLength(2)
  })

  it('does nothing without a current template', async () => {
    const sent = recordApiRequests()
    await confirm(null, 0)
    await confirm(undefined, 1)
    expect(sent).toEqual([])
    expect(kit.loadingShown).toEqual([])
  })
})

describe('the due rule', () => {
  // Months count from 0, so this is 10 January. The 15:30 must not matter: both sides are cut to
  // midnight, making 11 January 08:00 exactly 1 day away.
  const today = new Date(2027, 0, 10, 15, 30)
  it.each([
    ['2027-01-11 08:00:00', 1, true],
    ['2027-01-09 23:00:00', 1, true],
    ['2027-01-10 00:00:00', 0, true],
    ['2027-01-12 00:00:00', 2, true],
    ['2027-01-13 00:00:00', 3, false],
    [null, null, false],
    [1799596800000, null, false],
  ])('%j is %j days away, due: %s', (expiry, days, due) => {
    // The distance has no sign: 9 January is also 1, so a day-old expiry still counts as due. The
    // numeric expiry gives null, since strict parsing accepts only YYYY-MM-DD.
    expect(daysToExpiry(expiry, today)).toBe(days)
    expect(isDue({ templateExpirationTime: expiry }, today)).toBe(due)
  })

  // `date` only gates the due badge: missing or '' falls through to the in-use check, even 1 day
  // from expiry. `useTemplate` is compared as text, so 1 and '1' match.
  it.each([
    [{ templateExpirationTime: '2027-01-11 08:00:00', date: 1, useTemplate: '1' }, '即将到期'],
    [{ templateExpirationTime: '2027-01-11 08:00:00', useTemplate: '1' }, '正在使用'],
    [{ templateExpirationTime: '2027-01-20 08:00:00', date: 1, useTemplate: '1' }, '正在使用'],
    [{ templateExpirationTime: null, date: 1, useTemplate: '0' }, ''],
    [{ templateExpirationTime: '2027-01-09 08:00:00', date: '', useTemplate: 1 }, '正在使用'],
  ])('%j is badged %j', (row, text) => expect(generateUseText(row, today)).toBe(text))
})
