/*
 * Walks through the wallet, the account records and the withdrawal detail against the mock server.
 * Each test opens one route, lets it settle and reads rows, footers and totals from the page,
 * while navigations, toasts and previews come from the recorder. Paging is driven by scrolling to
 * the bottom, and each step waits for the new row count before the next scroll. Tests that need
 * particular amounts, states or failures install their reply before opening, since the data is
 * loaded on entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetWalletState } from '~mocks/state/wallet'
import { decodeQueryValue, parseUrl } from '@/kit'
import { mountApp, pageOf, q, qAll, recordApiRequests, scrollToBottom, settle, stubPage, tap, until } from '~test/support'
import { describePage } from '~test/support/page'

const WALLET = 'pages/mine/datacenter/index'
const RECORDS = 'pages/mine/datacenter/record'
const DETAIL = 'pages/mine/datacenter/datails'
/**
 * The PDF viewer is a stub, so opening an invoice can be checked by its navigation without
 * rendering a document.
 */
const { pages } = describePage(WALLET, { user: '13900000026', stubs: { 'pages/pdfviewer/index': stubPage('pdf') } })

async function open(route: string, query = ''): Promise<HTMLElement> {
  const { root } = await mountApp(`/${route}${query}`, pages)
  await settle()
  return pageOf(root, route)
}

const opened = () => kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => parseUrl(n.url))
/**
 * Runs of whitespace from the template are folded into one space, so the text can be compared
 * without regard to the markup's layout.
 */
const rowsOf = (page: HTMLElement, test: string) => qAll(page, test).map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Takes the figure from data-value and not from the visible text, so the result does not depend on
 * how far the counting has got.
 */
const countUp = (page: HTMLElement, test: string) => q(page, test)?.querySelector('[data-test="count-up"]')?.getAttribute('data-value')

afterEach(() => resetWalletState())

describe('the wallet page', () => {
  it('shows the balances by their own digits and the first ten applications', async () => {
    server.use(
      http.get(api('/user/getUserLawyerAccount'), () =>
        HttpResponse.json({ code: 200, data: { userId: 1, currentAmount: 88.8, totalAmount: '1200', withdrawalAmount: null } }),
      ),
    )
    const page = await open(WALLET)
    // The three amounts arrive in three shapes: the number 88.8 keeps its single decimal, the
    // string '1200' gets a thousands separator and two decimals, and null counts as 0.00.
    expect(countUp(page, 'wallet-current')).toBe('88.8')
    expect(countUp(page, 'wallet-total')).toBe('1,200.00')
    expect(countUp(page, 'wallet-withdrawn')).toBe('0.00')
    expect(qAll(page, 'withdrawal-row')).toHaveLength(10)
    expect(rowsOf(page, 'withdrawal-row').slice(0, 3)).toEqual([
      expect.stringContaining('待审核'),
      expect.stringContaining('已审核'),
      expect.stringContaining('被驳回:发票抬头有误'),
    ])
    // The mock holds 12 applications, so the second page brings the last two and the footer
    // reports the end.
    await scrollToBottom(page)
    await until(() => qAll(page, 'withdrawal-row').length === 12, 'the second page')
    expect(q(page, 'wallet-footer')?.getAttribute('data-status')).toBe('noMore')
  })

  it('shows the empty view and no footer without applications', async () => {
    server.use(http.get(api('/user/withdrawal/getWithdrawalList'), () => HttpResponse.json({ code: 200, rows: [], total: 0 })))
    const page = await open(WALLET)
    expect(q(page, 'empty')).not.toBeNull()
    // The footer has to be gone altogether, or an end-of-list mark would stand beneath the empty
    // view.
    expect(q(page, 'wallet-footer')).toBeNull()
  })

  // State 2 is a rejected application, and it has to be recognised as a number and as a string.
  // The other states, including 0, which is falsy, open the detail.
  it.each([
    [2, false],
    ['2', false],
    [0, true],
    [7, true],
  ])('a row in state %j opens its detail: %s', async (auditStatus, opens) => {
    server.use(
      http.get(api('/user/withdrawal/getWithdrawalList'), () =>
        HttpResponse.json({ code: 200, total: 1, rows: [{ withdrawalNo: 'TX01', auditStatus, remarks: '', createTime: '2026-12-01 10:00:00', realyMoney: 10 }] }),
      ),
    )
    const page = await open(WALLET)
    await tap(q(page, 'withdrawal-row'))
    await settle()
    if (opens) {
      expect(opened().map((u) => [u.path, u.query.withdrawalNo])).toEqual([[DETAIL, 'TX01']])
      expect(kit.toasts).toEqual([])
    } else {
      expect(opened()).toEqual([])
      expect(kit.lastToast()).toBe('该订单已被驳回')
    }
  })
})

describe('the records page', () => {
  it('loads with no dates, appends at the bottom and reloads page 1 for a new range', async () => {
    const sent = recordApiRequests()
    const page = await open(RECORDS)
    // A function and not a value, because `sent` keeps growing and each check needs the requests
    // made up to that moment.
    const asked = () => sent.filter((r) => r.path === '/lawyer/account/detail/getAccountDetailList').map((r) => Object.fromEntries(r.query))
    // Without a range the dates go out as empty strings; they are not left out of the query.
    expect(asked()).toEqual([{ startDate: '', endDate: '', pageNum: '1', pageSize: '10' }])
    expect(qAll(page, 'record-row')).toHaveLength(10)
    expect(q(page, 'records-footer')?.getAttribute('data-status')).toBe('more')
    await scrollToBottom(page)
    await until(() => qAll(page, 'record-row').length === 20, 'page 2')
    expect(q(page, 'records-footer')?.getAttribute('data-status')).toBe('loading')
    await scrollToBottom(page)
    await until(() => qAll(page, 'record-row').length === 30, 'page 3')
    await scrollToBottom(page)
    await until(() => qAll(page, 'record-row').length === 36, 'page 4')
    // The 36 records make pages of 10, 10, 10 and 6. This last scroll turns the footer to noMore
    // without a request, so the count below stays at four.
    await scrollToBottom(page)
    await until(() => q(page, 'records-footer')?.getAttribute('data-status') === 'noMore', 'the end')
    expect(asked()).toHaveLength(4)

    await tap(q(page, 'records-range'))
    // The calendar renders its days after the tap. More than three enabled ones guarantee that
    // both indexes used below exist.
    await until(() => document.querySelectorAll('.van-calendar__day:not(.van-calendar__day--disabled)').length > 3, 'the calendar')
    const days = [...document.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled)')]
    await tap(days[0])
    // The first tap sets the start and this one the end, two enabled days later. The range is sent
    // after the confirm.
    await tap(days[2])
    await tap(document.querySelector('.van-calendar__confirm'))
    await until(() => asked().length === 5, 'the new range')
    const last = asked()[4]
    expect(last.pageNum).toBe('1')
    expect(last.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Dates written as year, month and day with leading zeros sort as text in date order, so a
    // string comparison is enough.
    expect(last.endDate > last.startDate).toBe(true)
    // The end mark of the old list must not carry over to the new range. The footer may also be
    // absent, which is read as 'none' and passes.
    expect(q(page, 'records-footer')?.getAttribute('data-status') ?? 'none').not.toBe('noMore')

    await tap(q(page, 'records-clear'))
    await until(() => asked().length === 6, 'the cleared range')
    expect(asked()[5]).toEqual({ startDate: '', endDate: '', pageNum: '1', pageSize: '10' })
    // Ten rows, and not more, show that clearing replaced the list instead of adding to it.
    expect(qAll(page, 'record-row')).toHaveLength(10)
  })

  it('signs income, live expenses and nothing else', async () => {
    server.use(
      http.get(api('/lawyer/account/detail/getAccountDetailList'), () =>
        HttpResponse.json({
          code: 200,
          total: 3,
          rows: [
            { accountDesc: '佣金', accountAmount: '10.00', symbol: 1, delFlag: 0 },
            { accountDesc: '提现', accountAmount: 5, symbol: 0, delFlag: 0 },
            { accountDesc: '作废', accountAmount: 5, symbol: 0, delFlag: 2 },
          ],
        }),
      ),
    )
    const page = await open(RECORDS)
    // symbol 1 gives a plus and symbol 0 a minus, but the entry with delFlag 2 shows no amount at
    // all. The amounts keep the form they came in: the string '10.00' stays so, and the number 5
    // becomes -5.
    expect(qAll(page, 'record-row').map((r) => r.querySelector('.van-cell__value')?.textContent?.trim())).toEqual(['+10.00', '-5', ''])
  })
})

describe('the withdrawal detail', () => {
  it('sums the entries, masks the IDs and opens the invoices by type', async () => {
    const page = await open(DETAIL, '?withdrawalNo=TX20260120')
    expect(q(page, 'detail-total')?.textContent).toBe('+120.50元')
    // Four characters stay at the front and four digits at the back, followed by the X where the
    // ID ends in one. The five-character value is too short to mask and is shown whole.
    expect(qAll(page, 'source-id').map((c) => c.textContent)).toEqual(['3301****6512', '3301****7651X', '12345'])
    expect(rowsOf(page, 'source-row')[0]).toContain('前置费用')
    // Relies on the order of the mock's files: a picture, a PDF and a spreadsheet. They lead to a
    // preview, the viewer page and a refusal.
    const [pic, pdf, xls] = qAll(page, 'invoice')
    await tap(pic)
    expect(kit.previews).toEqual([{ urls: ['/static/download/img1.png'], current: 0 }])
    await tap(xls)
    expect(kit.lastToast()).toBe('暂不支持预览该类型文件')
    await tap(pdf)
    await until(() => opened().length === 1, 'the PDF viewer')
    // Both values are encoded in the viewer's query, as the path and the Chinese title could not
    // travel there as they are.
    const { url, title } = opened()[0].query
    expect([decodeQueryValue(url), decodeQueryValue(title)]).toEqual(['/static/demo/invoice.pdf', '缴费凭证'])
  })

  it('shows a detail whose ID numbers arrive as numbers', async () => {
    server.use(
      http.get(api('/user/withdrawal/getWithdrawalDetailList'), () =>
        HttpResponse.json({ code: 200, data: { list: [{ accountSourceId: 1, accountSourceType: 0, debtor: '张三', idCard: Number('330106199003076512'), accountAmount: 100 }, { accountSourceId: 2, idCard: 12345 }], lawBadAssetFileList: [] } }),
      ),
    )
    const page = await open(DETAIL, '?withdrawalNo=TX1')
    await until(() => qAll(page, 'source-id').length === 2, 'the rows')
    expect(qAll(page, 'source-id').map((c) => c.textContent)).toEqual(['3301****6500', '12345'])
    expect(q(page, 'detail-total')?.textContent).toBe('+100.00元')
  })

  it('keeps a total of 0 and empty sections when the detail fails', async () => {
    server.use(http.get(api('/user/withdrawal/getWithdrawalDetailList'), () => HttpResponse.json({ code: 500, msg: '查询失败' })))
    const page = await open(DETAIL, '?withdrawalNo=TX1')
    // The total starts from 0 and is formatted like any other, so a failed load still shows a
    // figure and not a blank or NaN.
    expect(q(page, 'detail-total')?.textContent).toBe('+0.00元')
    expect(qAll(page, 'invoice')).toHaveLength(0)
    expect(kit.lastToast()).toBe('查询失败')
  })
})
