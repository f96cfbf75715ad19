/*
 * Checks the list of followed cases: paging, card text, the delayed move to the detail page and
 * the rebuild when the page shows again. Tests follow cases through the mocked API with a token
 * issued beforehand, then mount the page with a stub in place of the detail page. A logging
 * handler sits in front of the list endpoint and collects the page numbers asked for in `pages`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/session'
import { resetGrabState } from '~mocks/handlers/grab'
import { getPageStack, goBack } from '@/kit'
import { scrollToBottom, settle, stubPage } from '~test/support'
import { describePage } from '~test/support/page'
import { setToken } from '@/utils/http/tokenStore'

const PHONE = '13812345678'
const LIST = '*/law-api/api/attention/list'
let token: string
let pages: string[]

const Detail = stubPage('detail', { 'data-test': 'detail' })

const { page: pageEl, mount } = describePage('pages/mine/attention/index', { user: null, stubs: { 'pages/work/detail': Detail } })

/**
 * Sends the numbers one after another, each waiting for the one before. The call flips the state:
 * a number sent a second time is unfollowed, which the rebuild test relies on.
 */
async function follow(...nos: string[]): Promise<void> {
  for (const no of nos) {
    // Goes straight to fetch and past the app's own HTTP client, so the token has to be put in the
    // header by hand.
    await fetch(`http://localhost/law-api/api/attention/addAttention?badAssetNo=${no}`, { headers: { Authorization: `Bearer ${token}` } })
  }
}

async function open(): Promise<HTMLElement> {
  const { root } = await mount()
  await settle()
  return root
}

const cards = (root: HTMLElement) => pageEl(root).querySelectorAll<HTMLElement>('[data-test="attention-card"]')
const footer = (root: HTMLElement) => pageEl(root).querySelector('[data-test="attention-footer"]')?.textContent?.trim()

const reachBottom = (root: HTMLElement) => scrollToBottom(pageEl(root))

beforeEach(() => {
  token = issueToken(PHONE)
  setToken(token)
  pages = []
  server.use(
    http.get(LIST, ({ request }) => {
      pages.push(new URL(request.url).searchParams.get('pageNum') ?? '')
      // Returning undefined makes msw go on to the next matching handler, so this one only logs. A
      // list handler added later inside a test answers first, and then nothing is logged here.
      return undefined
    }),
  )
})

afterEach(() => resetGrabState())

describe('followed cases', () => {
  it('shows the no-data view when nothing is followed', async () => {
    const root = await open()
    expect(pageEl(root).textContent).toContain('我的关注')
    expect(pageEl(root).querySelector('[data-test="empty"]')).not.toBeNull()
    expect(pageEl(root).querySelector('[data-test="attention-loading"]')).toBeNull()
  })

  it('lists 7 to a page and loads the eighth at the bottom, then asks for nothing more', async () => {
    // Eight cases at 7 to a page give 7 cards and then 1 more. The second scroll adds no '3' to
    // the log because page 2 completed the total.
    await follow('BA202530001', 'BA202530002', 'BA202530003', 'BA202530004', 'BA202530005', 'BA202530006', 'BA202530007', 'BA202530008')
    const root = await open()
    expect(cards(root)).toHaveLength(7)
    expect(footer(root)).toContain('加载中')
    await reachBottom(root)
    expect(cards(root)).toHaveLength(8)
    expect(footer(root)).toBe('没有更多了')
    await reachBottom(root)
    expect(pages).toEqual(['1', '2'])
  })

  it('draws each card with its tag, clean address, fee line, status text and time', async () => {
    // The first row has its statuses as text and a line break in the address; the second has
    // numeric statuses and neither address nor time.
    server.use(
      http.get(LIST, () =>
        HttpResponse.json({
          code: 200,
          total: 2,
          rows: [
            { badAssetNo: 'A1', badAssetTitle: '王某某', addressDetail: '杭州市\r\n文三路', badAssetStatus: '3', allotStatus: '1', prepositionAmount: 200, badAssetBrokerage: 1500, createTime: '2024-03-05 08:09:00' },
            { badAssetNo: 'A2', badAssetTitle: '李某某', badAssetStatus: 0, allotStatus: 0, prepositionAmount: 0, badAssetBrokerage: 800 },
          ],
        }),
      ),
    )
    const root = await open()
    const [a, b] = cards(root)
    expect(a.textContent).toContain('已关注')
    expect(a.textContent).toContain('杭州市文三路')
    // White space is stripped so that only the text counts. A `prepositionAmount` of 0 drops the
    // first fee and leaves the bullet with the brokerage.
    expect(a.querySelector('[data-test="case-fees"]')?.textContent?.replace(/\s/g, '')).toBe('前置费用￥200元/件•预估佣金￥1500')
    expect(b.querySelector('[data-test="case-fees"]')?.textContent?.replace(/\s/g, '')).toBe('•预估佣金￥800')
    expect(a.querySelector('[data-test="attention-status"]')?.textContent).toContain('该案件已结案')
    expect(b.querySelector('[data-test="attention-status"]')?.textContent).toContain('该案件可抢单')
    expect(a.querySelector('[data-test="case-time"]')?.textContent).toBe('2024-03-05 08:09:00')
  })

  it('opens the detail 100 ms after a tap, with the case region and no status or position', async () => {
    await follow('BA202530003')
    const root = await open()
    // Two quick taps must open one detail page: the stack ends at 2, not 3. Until the delay runs
    // out the card is only highlighted.
    cards(root)[0].click()
    cards(root)[0].click()
    await settle()
    expect(cards(root)[0].classList.contains('case-card--active')).toBe(true)
    expect(getPageStack()).toHaveLength(1)
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(getPageStack()).toHaveLength(2)
    const detail = getPageStack()[1]
    expect(detail.path).toBe('pages/work/detail')
    // Province and city stay percent-encoded in the stack's query, and the missing coordinates
    // travel as the text 'null'.
    expect(detail.query).toEqual({ badAssetNo: 'BA202530003', province: '%E6%B5%99%E6%B1%9F%E7%9C%81', city: '%E6%9D%AD%E5%B7%9E%E5%B8%82', county: '330105', longitude: 'null', latitude: 'null' })
    expect(cards(root)[0].classList.contains('case-card--active')).toBe(false)
  })

  it('rebuilds the list from page 1 on every show: a case unfollowed meanwhile is gone', async () => {
    await follow('BA202530001', 'BA202530002')
    const root = await open()
    expect(cards(root)).toHaveLength(2)
    cards(root)[0].click()
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    // Runs while the detail page covers the list, and unfollows the second case. Going back then
    // asks for page 1 again, not page 2, and one card of two is left.
    await follow('BA202530002')
    await goBack()
    await settle()
    expect(pages).toEqual(['1', '1'])
    expect(cards(root)).toHaveLength(1)
  })

  it('keeps the loading animation up when the first page fails', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const root = await open()
    // The loading view stays and the no-data view is held back, so a failed request does not look
    // like an empty list.
    expect(pageEl(root).querySelector('[data-test="attention-loading"]')).not.toBeNull()
    expect(pageEl(root).querySelector('[data-test="empty"]')).toBeNull()
  })
})
