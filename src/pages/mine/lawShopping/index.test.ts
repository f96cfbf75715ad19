import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPaymentService, type PaymentRequest } from '@/kit'
import { decodeQueryValue, parseUrl } from '@/kit'
import { fakePages, mountApp, pageOf, q, qAll, recordApiRequests, settle, signIn, tap, until } from '@/kit/testing'
import { resolvePage } from '@/pageComponents'

const MALL = 'pages/mine/lawShopping/index'
const MINE = 'pages/mine/lawShopping/lawInfo'
const PICTURE = 'pages/mine/lawShopping/lawShoppingInfo'

async function open(url: string, route: string): Promise<HTMLElement> {
  const { root } = await mountApp(url, fakePages({}, resolvePage))
  await settle()
  return pageOf(root, route)
}

let payments: PaymentRequest[]
beforeEach(() => {
  signIn('13900000026')
  payments = []
  setPaymentService({ requestPayment: async (r) => (payments.push(r), { ok: true }) })
})
afterEach(() => setPaymentService(null))

describe('the mall', () => {
  it('uses a free template, and in the VIP zone buys the one in the middle', async () => {
    const sent = recordApiRequests()
    const page = await open(`/${MALL}`, MALL)
    await until(() => qAll(page, 'mall-item').length === 3, 'the free zone')
    expect(sent.find((r) => r.path === '/deptTemplate/list')?.query.toString()).toBe('pageNum=0&pageSize=5&templateType=0')
    expect(q(page, 'mall-confirm')?.textContent?.trim()).toBe('免费使用')
    await tap(q(page, 'mall-confirm'))
    await until(() => kit.lastToast() === '使用成功', 'the use')

    await tap(qAll(page, 'mall-zone')[1])
    await until(() => q(page, 'mall-confirm')?.textContent?.trim() === '99.00￥', 'the VIP zone')
    await tap(q(page, 'mall-confirm'))
    await until(() => payments.length === 1, 'the payment')
    expect(sent.find((r) => r.path === '/deptTemplatePay/generalOrder')?.body).toEqual({ payType: 0, templateId: 200 })

    await tap(qAll(page, 'mall-item')[0])
    await until(() => kit.navigations.some((n) => n.kind === 'navigateTo'), 'the picture')
    const to = parseUrl(kit.navigations.find((n) => n.kind === 'navigateTo')!.url)
    expect([to.path, decodeQueryValue(to.query.templateId), decodeQueryValue(to.query.templateType)]).toEqual([PICTURE, '200', '1'])
  })

  it('buys from a paid template picture', async () => {
    const sent = recordApiRequests()
    const page = await open(`/${PICTURE}?templateDetail=%2Fx.png&templateId=201&templateType=1`, PICTURE)
    expect(q(page, 'picture-confirm')?.textContent?.trim()).toBe('立即购买')
    await tap(q(page, 'picture-confirm'))
    await until(() => payments.length === 1, 'the payment')
    expect(sent.find((r) => r.path === '/deptTemplatePay/generalOrder')?.body).toEqual({ payType: 0, templateId: '201' })
  })
})

describe('my templates', () => {
  it('alerts the due rows and renews a past one by buying it', async () => {
    const sent = recordApiRequests()
    const page = await open(`/${MINE}`, MINE)
    await until(() => qAll(page, 'tpl-row').length === 4, 'the current templates')
    expect(qAll(page, 'tpl-row').map((r) => q(r, 'tpl-alert') !== null)).toEqual([true, true, false, false])
    expect(qAll(page, 'tpl-row').map((r) => q(r, 'tpl-badge')?.textContent ?? '')).toEqual(['即将到期', '正在使用', '正在使用', ''])
    await tap(qAll(page, 'tpl-tab')[1])
    await until(() => qAll(page, 'tpl-renew').length === 2, 'the history')
    expect(sent.filter((r) => r.path === '/deptTemplate/getUserTemp').map((r) => r.query.get('isPast'))).toEqual(['0', '1'])
    await tap(qAll(page, 'tpl-renew')[1])
    await until(() => payments.length === 1, 'the renewal')
    expect(sent.find((r) => r.path === '/deptTemplatePay/generalOrder')?.body).toEqual({ payType: 0, templateId: 100 })
  })
})
