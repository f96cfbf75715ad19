/*
 * Drives the package page inside a running app, from opening by case numbers through map and
 * sharing to the deposit payment, and compares what the user sees with what was sent. The page is
 * opened over a home page, so that going back and redirecting can be read from the page stack. A
 * listener records requests in `sent`, while POST bodies arrive later through the promises in
 * `pending`; flush waits for both, so checks come after it. Map, payment and share services are
 * replaced per test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { devGridPackages, resetGridCaseLocks } from '~mocks/handlers/gridCase'
import {
  $on,
  buildUrl,
  getPageStack,
  goBack,
  openPage,
  setMapService,
  setPaymentService,
  setShareService,
  type PaymentRequest,
  type PaymentService,
  type ShareSheetOptions,
} from '@/kit'
import { createFakeMapService, fakePages, gridCasePackage, mountApp, pageOf, q, qAll, settle, stubPage, type FakeMapService } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { apiErrorTexts } from '@/utils/http/apiErrorTexts'
import { h5SiteUrl } from '@/config'
import { readBadAssetNos } from '@/utils/gridCasePackage'

const PAGE = '/pages/gridCase/detail'
// Called for its setup alone; the tests mount their own app in open, because they need a page
// beneath this one.
describePage(PAGE, { user: '13800138000' })
const API = '*/law-api/api/lawBadAssetPetitionPackage'
/**
 * Taken by position, so the order of the mock packages matters: four debtors, one debtor, and two
 * debtors without a location.
 */
const [FOUR, SINGLE, UNLOCATED] = devGridPackages

interface Sent {
  method: string
  path: string
  query: URLSearchParams
  body: Record<string, unknown> | null
}

let sent: Sent[]
let pending: Promise<unknown>[]
let maps: FakeMapService
let backs: number
let payments: PaymentRequest[]

const Home = stubPage('home', { 'data-test': 'home' })
const Visits = stubPage('visits', { 'data-test': 'visits' })

beforeEach(() => {
  sent = []
  pending = []
  backs = 0
  payments = []
  // The locks live in the mock handlers and outlast a test. Tests expect the first lock to give
  // package id 3101, so each must start from the same state.
  resetGridCaseLocks()
  maps = createFakeMapService()
  setMapService(maps)
  vi.stubEnv('VITE_MAP_WEB_KEY', 'web-key-for-tests')
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Keeps only what follows the package segment:
    // '/law-api/api/lawBadAssetPetitionPackage/getInfo' becomes '/getInfo'. A path without that
    // segment stays whole.
    const s: Sent = { method: request.method, path: url.pathname.replace(/^.*\/lawBadAssetPetitionPackage/, ''), query: url.searchParams, body: null }
    sent.push(s)
    // Reads a clone, because a request body can be read only once and the handler needs it too.
    // The entry is already in `sent` with a null body, which keeps the list in order of sending
    // whichever body arrives first.
    if (request.method === 'POST') pending.push(request.clone().json().then((b: Record<string, unknown>) => void (s.body = b)))
  })
  $on('gridCaseBack', () => backs++)
})

afterEach(() => {
  setMapService(null)
  setPaymentService(null)
  setShareService(null)
  vi.unstubAllEnvs()
  // Two tests fake the timers and do not restore them themselves.
  vi.useRealTimers()
})

/**
 * The order matters: requests started while the page settles add their body promises to `pending`,
 * and Promise.all sees only those present when it is called.
 */
async function flush() {
  await settle()
  await Promise.all(pending)
}

/**
 * Starts the app on the stub home page and then opens the detail page on top, so the stack holds
 * two pages. The visit list is a stub as well, as the target of the redirect after payment; other
 * pages resolve to the real ones.
 */
async function open(query: Record<string, string | undefined>) {
  const { root } = await mountApp('/pages/tabbar/index', fakePages({ 'pages/tabbar/index': Home, 'pages/mine/visit/index': Visits }, resolvePage))
  await openPage(buildUrl(PAGE, query))
  await flush()
  // Looked up on each call, so that el and all see the page as it stands now and not as it was on
  // opening.
  const page = () => pageOf(root, 'pages/gridCase/detail')
  const el = (sel: string) => q(page(), sel)
  const all = (sel: string) => qAll(page(), sel)
  const click = async (target: HTMLElement | null) => {
    // A missing element fails the test here; otherwise a click that never happened could pass for
    // one without effect.
    if (!target) throw new Error('nothing to click')
    target.click()
    await flush()
  }
  return { root, page, el, all, click }
}

/**
 * The address can be given apart from the package, since the page takes it from the query.
 */
const openPackage = (pkg = FOUR, address = pkg.address) => open({ address, badAssetNos: JSON.stringify(pkg.badAssetNos) })

const calls = (path: string) => sent.filter((s) => s.path === path)
const paths = () => getPageStack().map((p) => p.path)

describe('opening a package', () => {
  it('asks for the package by its case numbers and shows the summary and a card per debtor', async () => {
    // The '&' and '#' would cut the query short if left unescaped; the summary below shows the
    // address arriving whole.
    const { el, all } = await openPackage(FOUR, '金华园街道 & 碧海南路#1')
    // One request, with the case numbers as repeated badAssetNos parameters, in their original
    // order.
    expect(calls('/getInfo').map((s) => s.query.getAll('badAssetNos'))).toEqual([FOUR.badAssetNos])
    expect(el('summary')!.textContent).toBe(
      '该资产包归属金华园街道 & 碧海南路#1,包含4户债务人,经统计,其资产总额为人民币312,174.50元。从初步估值看,该资包资产佣金约24,973.96元,资产集中度低。',
    )
    const cards = all('debtor-card')
    expect(cards).toHaveLength(4)
    expect(cards[0].querySelector('[data-test="case-no"]')!.textContent).toBe('BA202405110001')
    // The sum of the three columns checked below: 86,000.00 + 9,320.50 + 1,280.00 = 96,600.50.
    expect(cards[0].querySelector('[data-test="case-amount"]')!.textContent).toBe('¥96,600.50')
    expect(cards[0].querySelector('[data-test="person"]')!.textContent).toBe('张建国男520115198203124519')
    expect(cards[1].querySelector('[data-test="person"]')!.textContent).toContain('女')
    expect([...cards[0].querySelectorAll('.debtor-card__col')].map((c) => c.textContent)).toEqual(['本金¥86,000.00', '利息¥9,320.50', '服务费¥1,280.00'])
    // A fee of nothing is still printed as an amount, not left blank.
    expect(cards[3].querySelector('[data-test="fee"]')!.textContent).toBe('¥0.00')
    expect(cards[0].textContent).toContain('2024-05-11 09:32:10')
    expect(cards[0].textContent).toContain('贵州省贵阳市观山湖区金华园街道碧海南路18号')
    expect(el('deposit')!.textContent).toBe('保证金 ¥500')
    expect(el('empty')).toBeNull()
  })

  it('shows the located debtors on the map, centred on their extent with the zoom of their spread', async () => {
    await openPackage(FOUR)
    expect(maps.views).toHaveLength(1)
    const view = maps.views[0]
    expect(view.options).toMatchObject({ key: 'web-key-for-tests', showLocation: false, enablePoi: false, enableScroll: true, enableZoom: true })
    // Three markers for four debtors: one without a location gets a card but no marker.
    expect(view.markers.map((m) => [m.id, m.longitude, m.latitude, m.width, m.height, m.callout?.content])).toEqual([
      [0, 106.64251, 26.62978, 30, 30, '观山湖区碧海南路18号'],
      [1, 106.66313, 26.64402, 30, 30, '观山湖区林城东路56号'],
      // no address: the debtor's name
      [2, 106.65122, 26.61833, 30, 30, '王海波'],
    ])
    // The middle of the extremes, not the average of the points: (106.64251 + 106.66313) / 2 =
    // 106.65282, where the three longitudes average about 106.65229. Latitude likewise: (26.61833
    // + 26.64402) / 2 = 26.631175. Compared loosely because of floating-point rounding.
    expect(view.center.longitude).toBeCloseTo(106.65282, 8)
    expect(view.center.latitude).toBeCloseTo(26.631175, 8)
    // The points span 0.02062 degrees of longitude and 0.02569 of latitude.
    expect(view.zoom).toBe(14)
  })

  it('a single debtor: zoom 15 on it; a tapped marker tells its callout text', async () => {
    await openPackage(SINGLE)
    const view = maps.views[0]
    expect(view.center).toEqual({ longitude: 106.69376, latitude: 26.56511 })
    expect(view.zoom).toBe(15)
    view.tap(0)
    expect(kit.toasts.at(-1)).toEqual({ title: '南明区花果园大街3号', icon: 'none', duration: 2000 })
  })

  it('a package without located debtors keeps the default centre and zoom 13, with no markers', async () => {
    const { all } = await openPackage(UNLOCATED)
    expect(all('debtor-card')).toHaveLength(2)
    expect(maps.views[0]).toMatchObject({ center: { longitude: 106.805223, latitude: 26.537812 }, zoom: 13, markers: [] })
  })

  it.each([
    ['no case numbers', {}],
    ['an empty list', { badAssetNos: '[]' }],
    ['a malformed escape', { badAssetNos: '%5B%22BA1%E4%ZZ', address: '%E4%ZZ' }],
    ['no JSON', { badAssetNos: '[BA1' }],
  ])('with %s asks for nothing and shows the empty page', async (_what, query) => {
    // Set before opening, so an error logged while the query is parsed would be caught; the last
    // check wants none.
    const errors = vi.spyOn(console, 'error')
    const page = await open(query)
    expect(sent).toEqual([])
    expect(page.el('summary')!.textContent).toBe('')
    expect(page.all('debtor-card')).toEqual([])
    expect(page.el('empty')).not.toBeNull()
    // Without a record the label keeps its currency sign and has no number after it.
    expect(page.el('deposit')!.textContent).toBe('保证金 ¥')
    expect(maps.views[0]).toMatchObject({ center: { longitude: 106.805223, latitude: 26.537812 }, zoom: 13, markers: [] })
    expect(errors).not.toHaveBeenCalled()
  })

  it('a failed request shows "获取详情失败" in place of the request function’s toast, and leaves the page empty', async () => {
    server.use(http.get(`${API}/getInfo`, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const { el, all } = await openPackage()
    // Both toasts are recorded, the page's own last, so that is the one left showing.
    expect(kit.toasts.map((t) => t.title)).toEqual(['服务繁忙', '获取详情失败'])
    expect(kit.toasts.at(-1)).toEqual({ title: '获取详情失败', icon: 'none' })
    expect(el('summary')!.textContent).toBe('')
    expect(all('debtor-card')).toEqual([])
  })

  it('a reply without code changes nothing', async () => {
    // The package itself is complete here; only the code is missing, and that alone keeps it off
    // the page, with no toast either.
    server.use(http.get(`${API}/getInfo`, () => HttpResponse.json({ data: gridCasePackage() })))
    const { el, all } = await openPackage()
    expect(el('summary')!.textContent).toBe('')
    expect(all('debtor-card')).toEqual([])
    expect(maps.views[0].markers).toEqual([])
    expect(kit.toasts).toEqual([])
  })

  it('tells the home pane "gridCaseBack" when it closes by back', async () => {
    await openPackage()
    // Opening must not send the event; only closing does.
    expect(backs).toBe(0)
    await goBack()
    await flush()
    expect(paths()).toEqual(['pages/tabbar/index'])
    expect(backs).toBe(1)
  })
})

describe('share', () => {
  let shown: ShareSheetOptions[]

  beforeEach(() => {
    shown = []
    setShareService({
      // Answers as if the user closed the sheet, so no target is carried out and the test sees
      // only what was offered.
      showShareSheet: async (o) => {
        shown.push(o)
        return { status: 'dismissed' }
      },
    })
  })

  it('opens the sheet with the package’s link, title, summary and the six targets', async () => {
    const { el, click } = await openPackage(FOUR)
    await click(el('share'))
    expect(shown).toHaveLength(1)
    const [{ content, menus, cancelText }] = shown
    expect(content.href.startsWith(`${h5SiteUrl}#/pages/h5/gridCase/detail?badAssetNos=`)).toBe(true)
    // The list is percent-encoded, so the only '=' is the one after the name and the second piece
    // is the whole value. Reading it back must give the same case numbers.
    const query = content.href.slice(content.href.indexOf('?') + 1).split('=')
    expect(readBadAssetNos({ badAssetNos: query[1] })).toEqual(FOUR.badAssetNos)
    expect(content).toMatchObject({ type: 0, title: FOUR.smallPackageTitle, imageUrl: '/static/gridCase/gridCase.png' })
    expect(content.summary).toMatch(/^该资产包归属贵阳市观山湖区金华园街道,包含4户/)
    expect(menus).toEqual([
      { label: '微信好友', icon: '/static/mine/share/wechatfriend.png', target: { provider: 'weixin', scene: 'WXSceneSession' } },
      { label: '微信朋友圈', icon: '/static/mine/share/wechatmoments.png', target: { provider: 'weixin', scene: 'WXSceneTimeline' } },
      { label: '微博', icon: '/static/mine/share/weibo.png', target: { provider: 'sinaweibo' } },
      { label: 'QQ', icon: '/static/mine/share/qq.png', target: { provider: 'qq' } },
      { label: '复制', icon: '/static/mine/share/copyurl.png', target: 'copyurl' },
      { label: '更多', icon: '/static/mine/share/more.png', target: 'shareSystem' },
    ])
    expect(cancelText).toBe('取消分享')
  })

  it('without a record, shares an empty list under the default title and summary', async () => {
    const { el, click } = await open({})
    await click(el('share'))
    // The list is still sent, as the encoded form of '[]', so the link keeps its shape without a
    // package.
    expect(shown[0].content).toEqual({
      type: 0,
      href: `${h5SiteUrl}#/pages/h5/gridCase/detail?badAssetNos=%5B%5D`,
      title: '资产详情',
      summary: 'Vantrel网格案件资产详情',
      imageUrl: '/static/gridCase/gridCase.png',
    })
  })
})

/**
 * Gives the three ways a payment can end: paid, refused with a message, or thrown. The request is
 * recorded first, so a payment that throws is counted too.
 */
function fakePayment(answer: 'ok' | 'fail' | 'throw'): PaymentService {
  return {
    async requestPayment(r) {
      payments.push(r)
      if (answer === 'throw') throw new Error('payment plug-in missing')
      return answer === 'ok' ? { ok: true } : { ok: false, errMsg: 'requestPayment:fail cancel' }
    },
  }
}

/**
 * Walks the deposit up to the confirmed dialog and checks its wording on the way. Confirming sets
 * off the whole lock, order and payment chain, so payment fakes, server overrides and fake timers
 * must be in place before this call.
 */
async function startDeposit(pkg = FOUR) {
  const page = await openPackage(pkg)
  await page.click(page.el('deposit'))
  const dialog = page.page().querySelector('.van-dialog') as HTMLElement
  expect(dialog.textContent).toContain('支付保证金')
  expect(dialog.textContent).toContain(`确认支付保证金¥${pkg.securityDeposit}吗？`)
  await page.click(dialog.querySelector('.van-dialog__confirm'))
  return page
}

describe('deposit payment', () => {
  it('"取消" closes the dialog and locks nothing; so does a tap on the dimmed area', async () => {
    const page = await openPackage()
    await page.click(page.el('deposit'))
    await page.click(page.page().querySelector('.van-dialog__cancel'))
    await page.click(page.el('deposit'))
    await page.click(page.page().querySelector('.van-overlay'))
    expect(sent.filter((s) => s.method === 'POST')).toEqual([])
    // A closed dialog stays in the DOM and is only hidden, so its style is checked and not its
    // absence.
    expect((page.page().querySelector('.van-dialog') as HTMLElement).style.display).toBe('none')
  })

  it('the web build cannot pay: "支付失败", then exactly one unlock with the case numbers and package id', async () => {
    await startDeposit()
    // No payment service is set here, so the page meets the default one. Both loading texts appear
    // in turn, and none may remain at the end.
    expect(kit.loadingShown).toEqual(['锁包中...', '支付中...'])
    expect(kit.loading).toBeNull()
    const [lock] = calls('/lockOrder')
    expect(lock.body).toEqual({ badAssetNos: FOUR.badAssetNos })
    const [pay] = calls('/wxPay')
    // The id from the lock reply goes into the query, where values are strings; in the unlock body
    // below it is the number 3101.
    expect(Object.fromEntries(pay.query)).toEqual({ smallPackageId: '3101', payType: '0' })
    expect(pay.body).toBeNull()
    expect(kit.toasts.at(-1)).toEqual({ title: '支付失败', icon: 'none', duration: 2000 })
    expect(calls('/unlockOrder').map((s) => s.body)).toEqual([{ badAssetNos: FOUR.badAssetNos, smallPackageId: 3101 }])
  })

  it('hands the payment exactly the seven order fields with provider "wxpay"', async () => {
    setPaymentService(fakePayment('fail'))
    await startDeposit()
    expect(payments).toHaveLength(1)
    expect(payments[0].provider).toBe('wxpay')
    // Sorted on both sides of the comparison, so the order of fields does not matter, while a
    // missing or additional field fails.
    expect(Object.keys(payments[0].orderInfo).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(payments[0].orderInfo).toMatchObject({ appid: 'wx5f2c9a7e1b3d4c60', package: 'Sign=WXPay' })
  })

  const lockReply = (body: Record<string, unknown>) => http.post(`${API}/lockOrder`, () => HttpResponse.json(body))
  const payReply = (make: () => Response) => http.get(`${API}/wxPay`, make)
  /** The request function's toast, and the page's own. */
  const req = (title: string) => ({ title, icon: 'none' })
  const own = (title: string) => ({ title, icon: 'none', duration: 2000 })

  // The columns are the case, the toasts, the payment order requests, the unlocks and the server
  // overrides. A lock reply with code 200 counts as a lock, so an unlock follows even if the
  // package id is missing, though no order is requested. A lock reply with another code or none
  // leaves nothing to unlock. Once an order has been requested, each failure leads to one unlock.
  it.each([
    ['the lock request fails', [req('部分案件已被其他网格员锁定')], 0, 0, [lockReply({ code: 500, msg: '部分案件已被其他网格员锁定' })]],
    ['the lock reply has no code', [own('案件状态已变更')], 0, 0, [lockReply({ msg: '案件状态已变更' })]],
    ['the lock reply has neither code nor msg', [own('锁包失败')], 0, 0, [lockReply({ data: {} })]],
    ['the lock reply has no smallPackageId', [own('锁包失败')], 0, 1, [lockReply({ code: 200, msg: '操作成功', data: {} })]],
    ['the lock reply has no data', [own('锁包失败')], 0, 1, [lockReply({ code: 200, msg: '操作成功' })]],
    ['the payment order fails with code 500', [req('资产包锁定已失效'), own('资产包锁定已失效')], 1, 1, [payReply(() => HttpResponse.json({ code: 500, msg: '资产包锁定已失效' }))]],
    ['the payment order fails with code 500 and no msg', [req(apiErrorTexts.default), own(apiErrorTexts.default)], 1, 1, [payReply(() => HttpResponse.json({ code: 500 }))]],
    ['the payment order fails with another code', [req('当前操作没有权限'), own('获取支付信息失败')], 1, 1, [payReply(() => HttpResponse.json({ code: 403, msg: 'x' }))]],
    ['the payment order cannot be fetched', [req('后端接口连接异常'), own('获取支付信息失败')], 1, 1, [payReply(() => HttpResponse.error())]],
    // A code-200 reply without an order is no success, whatever its msg says.
    ['the payment order has no data', [own('获取支付信息失败')], 1, 1, [payReply(() => HttpResponse.json({ code: 200, msg: '操作成功', data: null }))]],
    ['the payment order reply has no code', [own('订单已关闭')], 1, 1, [payReply(() => HttpResponse.json({ msg: '订单已关闭', data: { appid: 'x' } }))]],
  ])('when %s: toasts %j, %d payment order request(s), %d unlock(s), no payment', async (_what, toasts, payCalls, unlocks, handlers) => {
    // A payment would succeed if it were reached, so the empty `payments` list shows that the flow
    // stopped before it.
    setPaymentService(fakePayment('ok'))
    server.use(...handlers)
    await startDeposit()
    expect(kit.toasts).toEqual(toasts)
    expect(calls('/wxPay')).toHaveLength(payCalls)
    expect(calls('/unlockOrder')).toHaveLength(unlocks)
    expect(payments).toEqual([])
    expect(kit.loading).toBeNull()
    if (unlocks) expect(calls('/unlockOrder')[0].body!.badAssetNos).toEqual(FOUR.badAssetNos)
  })

  it('an unlock after a lock without package id carries none', async () => {
    server.use(lockReply({ code: 200, data: { smallPackageId: null } }))
    await startDeposit()
    // A null id is dropped from the body and not sent as null; the case numbers alone name what to
    // unlock.
    expect(calls('/unlockOrder').map((s) => s.body)).toEqual([{ badAssetNos: FOUR.badAssetNos }])
  })

  it.each([
    ['fails', '支付失败', 'fail'],
    ['cannot start', '支付异常', 'throw'],
  ] as const)('a payment that %s shows %j and unlocks once; a failing unlock shows nothing of its own', async (_what, toast, answer) => {
    setPaymentService(fakePayment(answer))
    server.use(http.post(`${API}/unlockOrder`, () => HttpResponse.error()))
    await startDeposit()
    expect(payments).toHaveLength(1)
    expect(calls('/unlockOrder')).toHaveLength(1)
    // The second text comes from the request function for the failed unlock; the page adds none,
    // and its own message about the payment stays first.
    expect(kit.toasts.map((t) => t.title)).toEqual([toast, '后端接口连接异常'])
  })

  it('the flow may run again after a failure', async () => {
    setPaymentService(fakePayment('fail'))
    // One page for both runs: the second starts from the same deposit button, so the first failure
    // must leave it usable.
    const page = await startDeposit()
    await page.click(page.el('deposit'))
    await page.click(page.page().querySelector('.van-dialog__confirm'))
    expect(calls('/lockOrder')).toHaveLength(2)
    expect(calls('/unlockOrder')).toHaveLength(2)
    // Each run unlocks with the id of its own lock; reusing the first would give 3101 twice.
    expect(calls('/unlockOrder').map((s) => s.body!.smallPackageId)).toEqual([3101, 3102])
  })

  it('a paid deposit says "支付成功" and 1500 ms later the visit list replaces the page, which tells the home pane', async () => {
    setPaymentService(fakePayment('ok'))
    // Faked before the payment, because the redirect timer is set on success and must be on the
    // fake clock. Only these two functions are replaced; the others stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await startDeposit()
    expect(kit.toasts.at(-1)).toEqual({ title: '支付成功', icon: 'success', duration: 2000 })
    expect(calls('/unlockOrder')).toEqual([])
    // One millisecond before the limit the page is still there; the single one advanced later
    // completes the 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(paths()).toEqual(['pages/tabbar/index', 'pages/gridCase/detail'])
    // A paid package is not paid twice.
    await page.click(page.el('deposit'))
    // A dialog that is not rendered at all counts as closed, like a hidden one.
    expect(page.page().querySelector<HTMLElement>('.van-dialog')?.style.display ?? 'none').toBe('none')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The visit list takes the place of the detail page, so the stack still has two entries and
    // going back leads home.
    expect(paths()).toEqual(['pages/tabbar/index', 'pages/mine/visit/index'])
    expect(backs).toBe(1)
  })

  it('the redirect does not happen once the page has closed', async () => {
    setPaymentService(fakePayment('ok'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await startDeposit()
    // The fake clock has not moved since the payment, so the redirect is still waiting when the
    // page closes.
    await goBack()
    await flush()
    // Twice the redirect delay, so a timer that outlived the page would have fired and put the
    // visit list on the stack.
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(paths()).toEqual(['pages/tabbar/index'])
    expect(backs).toBe(1)
  })
})
