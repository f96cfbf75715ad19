/*
 * Tests the sign rule of `investorAmountText` directly and the investor wallet through its page.
 * The page tests tap entries and read the popup from `document.body`, as it is not looked for
 * inside the page element. A dividend's source is fetched on the tap, so the popup is open before
 * it has content; delayed replies make that interval, and a close within it, observable.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { parseUrl } from '@/kit'
import { pageOf, q, qAll, realWait, recordApiRequests, settle, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import { investorAmountText } from './investor'

const ROUTE = 'pages/mine/investor/index'
const { mount } = describePage(ROUTE, { user: '13800000006' })

async function open(): Promise<HTMLElement> {
  const { root } = await mount()
  await settle()
  return pageOf(root, ROUTE)
}

/**
 * Reads the value handed over in `data-value`, not the displayed text; a missing figure gives
 * undefined.
 */
const countUp = (page: HTMLElement, test: string) => q(page, test)?.querySelector('[data-test="count-up"]')?.getAttribute('data-value')
/**
 * Title and row together tell the states apart: an empty popup reads "佣金结算" and "", a filled one
 * has the date before the title.
 */
const popupText = () => [q(document.body, 'investor-popup-title')?.textContent, q(document.body, 'investor-popup-row')?.textContent?.trim()]

describe('investor sign', () => {
  // "x" becomes NaN, which differs from 0, so it signs "+". The empty text and undefined both end
  // as "" and sign "-" before any number is compared.
  it.each([
    [1, '+'],
    ['1', '+'],
    ['x', '+'],
    [0, '-'],
    ['0', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('symbol %j signs %s', (symbol, sign) => expect(investorAmountText({ symbol, accountAmount: 5 })).toBe(`${sign}5`))
})

describe('the investor wallet', () => {
  it('shows its figures with at least two decimals and marks only dividends', async () => {
    // Recording starts before the page opens, so the requests made on mounting are included.
    const sent = recordApiRequests()
    const page = await open()
    expect(countUp(page, 'investor-current')).toBe('12,680.00')
    expect(countUp(page, 'investor-today')).toBe('2,345.60')
    // Two decimals are the minimum, not a rounding: the third digit of 9,000.125 stays.
    expect(countUp(page, 'investor-withdrawn')).toBe('9,000.125')
    expect(sent.find((r) => r.path === '/user/account/userAccount')?.query.get('type')).toBe('6')
    expect(qAll(page, 'investor-entry-amount').map((a) => a.textContent)).toEqual(['+6820.50', '-3000', '+5860'])
    expect(qAll(page, 'investor-entry').map((e) => q(e, 'investor-entry-dividend') !== null)).toEqual([true, false, true])
    // The second entry is no dividend, so tapping it must not ask for a source.
    await tap(qAll(page, 'investor-entry')[1])
    expect(sent.filter((r) => r.path === '/user/account/getDividendsSource')).toEqual([])
    await tap(q(page, 'investor-withdraw'))
    await until(() => kit.navigations.some((n) => n.kind === 'navigateTo'), 'the wallet')
    expect(parseUrl(kit.navigations.find((n) => n.kind === 'navigateTo')!.url).path).toBe('pages/mine/datacenter/index')
  })

  it('opens the popup at once, fills it on reply and empties it on close', async () => {
    const page = await open()
    await tap(qAll(page, 'investor-entry')[0])
    await until(() => popupText()[0] === '2026年11月佣金结算', 'the source')
    expect(popupText()[1]).toContain('杭州银行个贷2026-03包')
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    // A click on the overlay leaves the popup open; the close button is what ends it.
    expect(q(document.body, 'investor-popup')?.style.display).not.toBe('none')
    await tap(q(document.body, 'investor-popup-close'))
    // The 80 ms delay leaves time to see the popup open without content, and to see that nothing
    // of the first entry remains in it.
    server.use(http.get(api('/user/account/getDividendsSource'), async () => {
      await delay(80)
      return HttpResponse.json({ code: 200, data: { bonus_date: '2026年10月', package_name: 'P' } })
    }))
    await tap(qAll(page, 'investor-entry')[2])
    expect(popupText()).toEqual(['佣金结算', ''])
    await until(() => popupText()[0] === '2026年10月佣金结算', 'the next source')
  })

  it('drops a reply that arrives after the popup was closed', async () => {
    server.use(http.get(api('/user/account/getDividendsSource'), async () => {
      await delay(60)
      return HttpResponse.json({ code: 200, data: { bonus_date: '迟到', package_name: 'late' } })
    }))
    const page = await open()
    await tap(qAll(page, 'investor-entry')[0])
    // Closed while the reply is still 60 ms away; the later wait of 120 ms outlasts it, so an
    // accepted late reply would show in the text.
    await tap(q(document.body, 'investor-popup-close'))
    await realWait(120)
    expect(popupText()).toEqual(['佣金结算', ''])
  })

  it('shows the empty view when the entries fail', async () => {
    server.use(http.get(api('/user/account/getAccountList'), () => HttpResponse.json({ code: 500, msg: '查询失败' })))
    const page = await open()
    expect(q(page, 'empty')).not.toBeNull()
  })
})
