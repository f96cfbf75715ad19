/*
 * Exercises the template mall, the single template picture and the user's own templates, mostly up
 * to the payment. A replaced payment service records each request and answers ok, so an entry in
 * `payments` shows that a purchase got that far, while the body sent to
 * `/deptTemplatePay/generalOrder` tells which template was bought. `open` mounts any of the three
 * routes, and `swipe` plays a finger gesture on the carousel. Lists arrive after the mount, so
 * tests wait with `until` for a count or a price before they tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setPaymentService, type PaymentRequest } from '@/kit'
import { decodeQueryValue, parseUrl } from '@/kit'
import { installFakePictures, mountApp, pageOf, press, q, qAll, recordApiRequests, setWindowSize, settle, tap, until } from '~test/support'
import { describePage } from '~test/support/page'

const MALL = 'pages/mine/lawShopping/index'
const MINE = 'pages/mine/lawShopping/lawInfo'
const PICTURE = 'pages/mine/lawShopping/lawShoppingInfo'
/**
 * Set up once with the mall's route; the resulting `pages` also serve the other two routes, which
 * `open` mounts by full address, query included.
 */
const { pages } = describePage(MALL, { user: '13900000026' })

async function open(url: string, route: string): Promise<HTMLElement> {
  const { root } = await mountApp(url, pages)
  await settle()
  return pageOf(root, route)
}

/** A finger across the carousel, dx px (negative: to the left), then a click where it was lifted. */
async function swipe(el: Element | null, dx: number): Promise<void> {
  // Fails at the gesture itself when the carousel is absent, not at some later check of the slots.
  if (!el) throw new Error('nothing to swipe')
  // One `pointerId` for all events makes them a single gesture, and bubbling lets a listener on an
  // ancestor receive them.
  const fire = (type: string, x: number) =>
    el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 300, pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true, cancelable: true }))
  fire('pointerdown', 200)
  fire('pointermove', 200 + dx / 2)
  fire('pointermove', 200 + dx)
  fire('pointerup', 200 + dx)
  // The click that follows a lifted finger, sent by hand. Vue has not rendered again yet, so slot
  // 0 is still the item that was current before the swipe, and the page has to ignore the click.
  el.querySelector<HTMLElement>('[data-slot="0"]')?.click()
  await settle()
}

let payments: PaymentRequest[]
beforeEach(() => {
  payments = []
  // The comma expression stores the request and then yields the successful result.
  setPaymentService({ requestPayment: async (r) => (payments.push(r), { ok: true }) })
})
// Takes the recording service away, so it does not outlast the test.
afterEach(() => setPaymentService(null))

describe('the mall', () => {
  it('uses a free template, and in the VIP zone buys the one in the middle', async () => {
    const sent = recordApiRequests()
    const page = await open(`/${MALL}`, MALL)
    await until(() => qAll(page, 'mall-item').length === 3, 'the free zone')
    // Comparing the whole query text fixes the paging, which starts at page 0 here, and the order
    // of the parameters.
    expect(sent.find((r) => r.path === '/deptTemplate/list')?.query.toString()).toBe('pageNum=0&pageSize=5&templateType=0')
    expect(q(page, 'mall-confirm')?.textContent?.trim()).toBe('免费使用')
    await tap(q(page, 'mall-confirm'))
    await until(() => kit.lastToast() === '使用成功', 'the use')

    await tap(qAll(page, 'mall-zone')[1])
    // The price on the button shows that the VIP list has arrived; an earlier tap could still act
    // on the free zone.
    await until(() => q(page, 'mall-confirm')?.textContent?.trim() === '99.00￥', 'the VIP zone')
    await tap(q(page, 'mall-confirm'))
    await until(() => payments.length === 1, 'the payment')
    expect(sent.find((r) => r.path === '/deptTemplatePay/generalOrder')?.body).toEqual({ payType: 0, templateId: 200 })

    await tap(qAll(page, 'mall-item')[0])
    await until(() => kit.navigations.some((n) => n.kind === 'navigateTo'), 'the picture')
    const to = parseUrl(kit.navigations.find((n) => n.kind === 'navigateTo')!.url)
    expect([to.path, decodeQueryValue(to.query.templateId), decodeQueryValue(to.query.templateType)]).toEqual([PICTURE, '200', '1'])
  })

  it('shows both neighbours of the current template, turns round by swipes and buys the one in the middle', async () => {
    const sent = recordApiRequests()
    const page = await open(`/${MALL}`, MALL)
    await tap(qAll(page, 'mall-zone')[1])
    await until(() => q(page, 'mall-confirm')?.textContent?.trim() === '99.00￥', 'the VIP zone')
    const slots = () => qAll(page, 'mall-item').map((el) => el.getAttribute('data-slot'))
    expect(slots()).toEqual(['0', '1', '-1'])
    // Accepts an element that holds an image or is one, so the backdrop and the items can be
    // compared alike.
    const picture = (el: Element | null) => el?.querySelector('img')?.getAttribute('src') ?? el?.getAttribute('src')
    expect(picture(q(page, 'mall-backdrop'))).toBe(picture(qAll(page, 'mall-item')[0]))

    // Back from the first is the last: the carousel is circular.
    await swipe(q(page, 'mall-swipe'), 120)
    // Index 2 is now current: index 0 gives (0 - 2 + 3) % 3 = 1, and index 1 gives 2, which is
    // more than 1.5 and so becomes -1.
    expect(slots()).toEqual(['1', '-1', '0'])
    expect(q(page, 'mall-confirm')?.textContent?.trim()).toBe('299.9￥')
    expect(picture(q(page, 'mall-backdrop'))).toBe(picture(qAll(page, 'mall-item')[2]))
    // Two swipes to the left lead from index 2 over 0 to 1. The third moves only 20 px, too little
    // to turn, so index 1 stays in the middle.
    await swipe(q(page, 'mall-swipe'), -120)
    await swipe(q(page, 'mall-swipe'), -120)
    await swipe(q(page, 'mall-swipe'), -20)
    expect(slots()).toEqual(['-1', '0', '1'])
    expect(q(page, 'mall-confirm')?.textContent?.trim()).toBe('199￥')
    await swipe(q(page, 'mall-swipe'), -120)
    expect(q(page, 'mall-confirm')?.textContent?.trim()).toBe('299.9￥')
    await tap(q(page, 'mall-confirm'))
    await until(() => payments.length === 1, 'the payment')
    // The last swipe brought index 2 to the middle, so the order must name its template and not
    // the first one's.
    expect(sent.find((r) => r.path === '/deptTemplatePay/generalOrder')?.body).toEqual({ payType: 0, templateId: 202 })
    // A swipe is no tap: no picture opened.
    expect(sent.filter((r) => r.path === '/deptTemplate/info')).toEqual([])
  })

  it('buys from a paid template picture', async () => {
    const sent = recordApiRequests()
    // `%2Fx.png` is the encoded form of `/x.png`; the picture's address, id and type all come in
    // through the query.
    const page = await open(`/${PICTURE}?templateDetail=%2Fx.png&templateId=201&templateType=1`, PICTURE)
    expect(q(page, 'picture-confirm')?.textContent?.trim()).toBe('立即购买')
    await tap(q(page, 'picture-confirm'))
    await until(() => payments.length === 1, 'the payment')
    // The id is the text "201" here because it came from the address; the mall sends the number
    // from its list.
    expect(sent.find((r) => r.path === '/deptTemplatePay/generalOrder')?.body).toEqual({ payType: 0, templateId: '201' })
  })
})

describe('the template picture', () => {
  // The window size is shared by later tests, so it is put back after each case.
  afterEach(() => setWindowSize(1024, 768))

  // The picture is 500 by 1000, so its height is twice its width: 390 gives 780. In the 1280 px
  // window the width stops at 480, which gives 960.
  it.each([
    [390, 390, 780],
    [1280, 480, 960],
  ])('in a window %i px wide is as wide as the phone column (%i px)', async (windowWidth, width, height) => {
    setWindowSize(windowWidth, 800)
    const pictures = installFakePictures()
    // The size is registered before the page opens, so it is known when the picture loads.
    pictures.sizes['/x.png'] = { width: 500, height: 1000 }
    const page = await open(`/${PICTURE}?templateDetail=%2Fx.png&templateId=100&templateType=0`, PICTURE)
    await until(() => q(page, 'picture-img')?.style.width !== '0px', 'the size')
    const img = q(page, 'picture-img')!
    expect([img.style.width, img.style.height]).toEqual([`${width}px`, `${height}px`])
  })
})

describe('my templates', () => {
  it('alerts the due rows and renews a past one by buying it', async () => {
    const sent = recordApiRequests()
    const page = await open(`/${MINE}`, MINE)
    await until(() => qAll(page, 'tpl-row').length === 4, 'the current templates')
    expect(qAll(page, 'tpl-row').map((r) => q(r, 'tpl-alert') !== null)).toEqual([true, true, false, false])
    // Badge and alert are separate: the second row has an alert and still reads "正在使用", while the
    // last has neither.
    expect(qAll(page, 'tpl-row').map((r) => q(r, 'tpl-badge')?.textContent ?? '')).toEqual(['即将到期', '正在使用', '正在使用', ''])
    await tap(qAll(page, 'tpl-tab')[1])
    await until(() => qAll(page, 'tpl-renew').length === 2, 'the history')
    // The history is requested only when its tab is chosen, after the current templates.
    expect(sent.filter((r) => r.path === '/deptTemplate/getUserTemp').map((r) => r.query.get('isPast'))).toEqual(['0', '1'])
    await tap(qAll(page, 'tpl-renew')[1])
    await until(() => payments.length === 1, 'the renewal')
    // Renewing goes through the same order request as a first purchase, with the id of the row's
    // template.
    expect(sent.find((r) => r.path === '/deptTemplatePay/generalOrder')?.body).toEqual({ payType: 0, templateId: 100 })
  })
})

describe('the mall by keyboard', () => {
  it.each([
    [MALL, 'mall-zone'],
    [MINE, 'tpl-tab'],
  ])('%s: the tabs are a tab list whose selection follows Enter', async (route, test) => {
    const page = await open(`/${route}`, route)
    const tabs = qAll(page, test)
    // The list role has to sit on the direct parent of the tabs.
    expect(tabs[0].parentElement?.getAttribute('role')).toBe('tablist')
    expect(tabs.map((t) => t.getAttribute('role'))).toEqual(tabs.map(() => 'tab'))
    await press(tabs[1], 'Enter')
    // The tabs are queried again after the key press; exactly the second may be selected, so the
    // first must have given up its selection.
    expect(qAll(page, test).map((t) => t.getAttribute('aria-selected'))).toEqual(tabs.map((_t, i) => String(i === 1)))
  })
})
