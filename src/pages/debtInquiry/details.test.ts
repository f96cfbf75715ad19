/*
 * Mounts the debt detail page in a mocked app and checks it from the outside: the query it sends,
 * the text it renders and the navigation its button causes. openDetail does the shared work: it
 * mounts the list, opens the given URL above it, waits for the request to be recorded and returns
 * readers over the page. Replies come from the mock server, and a test that needs another reply
 * replaces the handler before opening, since the page asks as it opens. The tests of the 800 ms
 * lock fake setTimeout first, so the page's timers start on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { goBack, openPage, parseUrl } from '@/kit'
import { Stub, fakePages, mountApp, pageOf, q, qAll, realWait, settle, until, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { REVEAL_TAP_GUARD_MS } from '@/kit/tapGuard'
import { resolvePage } from '@/pageComponents'
import { DEBT_DETAIL_PAGE, debtPageUrl, readDebtRef } from './inquiry'

// The debt detail: the key it takes, the amounts it shows, and the way on to the diagnosis.

const DETAIL = 'pages/debtInquiry/details'
const DIAGNOSIS = 'pages/debtInquiry/diagnosis'
const { sent, pages } = describePage(DETAIL, { user: '13800000000', stubs: { 'pages/debtInquiry/debtList': Stub, [DIAGNOSIS]: Stub } })
const DETAIL_PATH = '/asset/query/getBadAssetQueryDetail'
const LIN_ID = '330106199003076512'

// Without this the next test would inherit the fake clock, and its waits would hang on timers that
// nothing advances.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The readers look the page up again on every call, so they stay right after a re-render or a
 * return from another page. Pass wait: false when no request is expected, or until would wait for
 * one that does not come.
 */
async function openDetail(url: string, opts: { wait?: boolean } = {}) {
  const { root } = await mountApp('/pages/debtInquiry/debtList', pages)
  await openPage(url)
  await settle()
  const page = () => pageOf(root, DETAIL)
  if (opts.wait !== false) await until(() => sent.some((r) => r.path === DETAIL_PATH), 'the detail request')
  // The recorded request only shows that it left. These 20 ms of real time let the mocked reply
  // arrive, and settle lets the page render it.
  await realWait(20)
  await settle()
  return {
    page,
    text: (test: string) => q(page(), test)?.textContent?.trim() ?? null,
    labels: () => qAll(page(), 'amount-label').map((c) => c.textContent.trim()),
    cells: () => qAll(page(), 'amount-cell'),
    button: () => q(page(), 'diagnose') as HTMLButtonElement,
  }
}

const detailUrl = (queryType: string, key: { badAssetNo?: string; dimListId?: string } = {}, idCard = LIN_ID) =>
  debtPageUrl(DEBT_DETAIL_PAGE, { queryType, idCard, key })

describe('the detail request', () => {
  it.each([
    ['type "1" by its badAssetNo', '?queryType=1&idCard=1&badAssetNo=BA2024110086&dimListId=9', [['queryType', '1'], ['badAssetNo', 'BA2024110086']]],
    ['type "0" by its dimListId', '?queryType=0&idCard=1&badAssetNo=BA1&dimListId=30721', [['queryType', '0'], ['dimListId', '30721']]],
    ['type "2" without a key', '?queryType=2&idCard=1&badAssetNo=BA1', [['queryType', '2']]],
    ['a key with "&" and "%"', `?queryType=1&badAssetNo=${encodeURIComponent('BA&7%')}`, [['queryType', '1'], ['badAssetNo', 'BA&7%']]],
  ])('%s, without the ID number', async (_what, query, params) => {
    await openDetail(`/${DETAIL}${query}`)
    // Compares the whole ordered list of pairs, so an extra parameter fails too. In the first row
    // idCard=1 and dimListId=9 are in the page URL, yet only queryType and badAssetNo go out.
    expect(sent.filter((r) => r.path === DETAIL_PATH).map((r) => [...r.query])).toEqual([params])
  })

  it('asks for nothing without a type, and shows its empty fields', async () => {
    const p = await openDetail(`/${DETAIL}?badAssetNo=BA2024110086`, { wait: false })
    await realWait(20)
    expect(sent.filter((r) => r.path === DETAIL_PATH)).toHaveLength(0)
    expect(p.cells().map((c) => c.textContent.trim())).toEqual(['¥ 0.00', '¥ 0.00', '¥ 0.00', '¥ 0.00'])
  })
})

describe('the debt shown', () => {
  it('shows the debtor, the address, the amounts as received, "0.00" for zero, and "待还" for an amount still owed', async () => {
    const p = await openDetail(detailUrl('1', { badAssetNo: 'BA2024110086' }))
    expect(p.text('debtor')).toBe('林晓')
    expect(p.text('phone')).toBe('13912345678')
    expect(p.text('id-card')).toBe(LIN_ID)
    expect(p.text('address')).toBe('浙江省杭州市西湖区文三路478号华星时代广场A座1203室')
    expect(p.text('platform')).toBe('招商银行信用卡中心')
    expect(p.page().textContent).toContain('信用卡分期')
    expect(p.page().textContent).toContain('逾期中')
    expect(p.labels()).toEqual(['本金', '利息', '罚息', '待还'])
    // 12345678901.23456789 has more digits than a JavaScript number can hold, so turning it into a
    // number on the way would change what is shown.
    expect(p.cells().map((c) => c.textContent.trim())).toEqual(['¥ 86420.5', '¥ 72000', '¥ 12345678901.23456789', '¥ 0.00', '¥ 54321.5'])
    expect(p.page().textContent).toContain('温馨提示：您的债务已进入逾期状态，为避免影响个人信用记录及产生 额外费用，请及时处理。')
  })

  it('hides the address row and the "待还" column when the debt has neither', async () => {
    const p = await openDetail(detailUrl('0', { dimListId: '30721' }))
    expect(p.text('platform')).toBe('平安普惠融资担保有限公司')
    expect(q(p.page(), 'address')).toBeNull()
    expect(p.labels()).toEqual(['本金', '利息', '罚息'])
    // Four cells for three labels: one amount carries no amount-label. When something is still
    // owed, that amount comes after it as a fifth cell.
    expect(p.cells()).toHaveLength(4)
  })

  it('shows a long amount whole in the "完整金额" dialog with one button', async () => {
    const p = await openDetail(detailUrl('1', { badAssetNo: 'BA2024110086' }))
    p.cells()[2].click()
    await settle()
    expect(kit.modals).toEqual([{ title: '完整金额', content: '¥ 12345678901.23456789', showCancel: false, confirmText: '确定' }])
  })

  it.each([
    ['a reply without a code', () => HttpResponse.json({ data: { debtor: '林晓' } }), ['获取详情失败']],
    ['a failed request', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), ['服务繁忙']],
  ])('after %s keeps its empty fields', async (_what, reply, toasts) => {
    server.use(http.get(api(DETAIL_PATH), reply))
    const p = await openDetail(detailUrl('1', { badAssetNo: 'BA2024110086' }))
    // Without a code the toast is a fixed text; with code 500 it is the reply's own msg. Either
    // way exactly one toast appears.
    expect(kit.toasts.map((t) => t.title)).toEqual(toasts)
    expect(p.text('debtor')).toBe('')
    expect(p.cells().map((c) => c.textContent.trim())).toEqual(['¥ 0.00', '¥ 0.00', '¥ 0.00', '¥ 0.00'])
  })
})

describe('"进入诊断"', () => {
  it('opens one diagnosis for two quick taps, with the type, the ID number and the key unchanged', async () => {
    const p = await openDetail(detailUrl('1', { badAssetNo: 'BA&7%' }, '3301&%'))
    // Both clicks come before settle, so the second arrives before the page has had time to
    // re-render. The first must already have taken the lock.
    p.button().click()
    p.button().click()
    await settle()
    const opened = kit.navigations.filter((n) => n.url.startsWith(`/${DIAGNOSIS}`))
    expect(opened).toHaveLength(1)
    // "&" becomes %26 and "%" becomes %25, so 3301&% travels as 3301%26%25. Reading the URL back
    // gives the raw values, which shows that they were encoded once and not twice.
    expect(opened[0].url).toBe('/pages/debtInquiry/diagnosis?queryType=1&idCard=3301%26%25&badAssetNo=BA%267%25')
    expect(readDebtRef(parseUrl(opened[0].url).query)).toEqual({ queryType: '1', idCard: '3301&%', key: { badAssetNo: 'BA&7%' } })
  })

  it('works again 800 ms after the opening, also when the detail did not load', async () => {
    server.use(http.get(api(DETAIL_PATH), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = await openDetail(detailUrl('0', { dimListId: '30721' }))
    p.button().click()
    await settle()
    expect(p.button().disabled).toBe(true)
    await goBack()
    await waitOutReveal()
    // waitOutReveal has already used REVEAL_TAP_GUARD_MS of the 800 ms, so this brings the total
    // to 799 and the next single millisecond ends the lock.
    await vi.advanceTimersByTimeAsync(799 - REVEAL_TAP_GUARD_MS)
    expect(p.button().disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.button().disabled).toBe(false)
    p.button().click()
    await settle()
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo' && n.url === '/pages/debtInquiry/diagnosis?queryType=0&idCard=330106199003076512&dimListId=30721')).toHaveLength(2)
  })

  it('works again 800 ms after an opening that failed', async () => {
    // This resolver has no component for the diagnosis, so opening it fails while other paths
    // resolve as usual. The detail is mounted directly, because openDetail would use the pages
    // that include the diagnosis stub.
    const noDiagnosis = fakePages({}, (path) => (path === DIAGNOSIS ? undefined : resolvePage(path)))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { root } = await mountApp(detailUrl('1', { badAssetNo: 'BA2024110086' }), noDiagnosis)
    const button = () => q(pageOf(root, DETAIL), 'diagnose') as HTMLButtonElement
    button().click()
    await settle()
    expect(button().disabled).toBe(true)
    // The detail was never left, so there is no reveal to wait out and the full 800 ms pass in one
    // go.
    await vi.advanceTimersByTimeAsync(800)
    expect(button().disabled).toBe(false)
  })
})
