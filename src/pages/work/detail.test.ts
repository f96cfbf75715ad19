/*
 * Mounts the case-source detail against the mock backend and goes through what a user can do
 * there: read the facts, grab, follow, open an agreement and page through similar cases. Before
 * each test, pass-through handlers start logging the queries of four endpoints in seen, and the
 * tests judge by those logs, the page stack and the toasts. A handler that a test adds itself runs
 * before the logging one, so a call it answers is logged only if it does so on its own. Delayed
 * reactions are reached with fake timers or short real waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/session'
import { resetGrabState } from '~mocks/handlers/grab'
import { buildUrl, getPageStack, goBack, openPage } from '@/kit'
import { fakePages, mountApp, press, settle, signIn, stubPage } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'

const { mount } = describePage('pages/work/detail', { user: '13812345678' })

const API = '*/law-api/api'
const OPEN = 'BA202530001'
/**
 * Carries no badAssetStatus, so a test that wants to grab must add it. The coordinates are those
 * of the opener, not of the case.
 */
const QUERY = { badAssetNo: OPEN, province: '浙江省', city: '杭州市', county: '330106', longitude: '120.1', latitude: '30.2' }

/**
 * Keyed by endpoint path, with one entry for each call in the order of arrival.
 */
type Seen = Record<string, URLSearchParams[]>
let seen: Seen

/** Records the query of every call to these endpoints and lets the development backend answer. */
function watch(...paths: string[]): void {
  for (const p of paths) {
    seen[p] = []
    server.use(
      http.get(`${API}${p}`, ({ request }) => {
        // Looks the list up at call time, so a test may replace it with an empty one and logging
        // goes on.
        seen[p].push(new URL(request.url).searchParams)
        return undefined
      }),
    )
  }
}

/**
 * Without an argument the case opens with status 0, the only one that may be grabbed.
 */
async function openDetail(query: Record<string, string | undefined> = { ...QUERY, badAssetStatus: '0' }): Promise<HTMLElement> {
  const { root } = await mount(query)
  await settle()
  return root
}

/**
 * Takes the first active page in the document. The test that puts a home page beneath the detail
 * therefore selects the last one by itself.
 */
const page = (root: HTMLElement) => root.querySelectorAll<HTMLElement>('.vt-page--active')[0]
const q = (root: HTMLElement, test: string) => page(root).querySelector(`[data-test="${test}"]`) as HTMLElement
const click = async (root: HTMLElement, test: string) => {
  q(root, test).click()
  await settle()
}
const paths = () => getPageStack().map((p) => p.path)

// seen has to exist before watch, which writes an empty list into it for each path.
beforeEach(() => {
  seen = {}
  watch('/asset/getBadAssetDetail', '/asset/lock', '/attention/addAttention', '/asset/getRecommendBadAssetList')
})

// Restores the timers even when a test fails between faking and restoring them.
afterEach(() => {
  vi.useRealTimers()
  resetGrabState()
})

describe('case-source detail', () => {
  it('loads the case once and shows its facts, the fixed rows and the follow state', async () => {
    server.use(
      http.get(`${API}/asset/getBadAssetDetail`, ({ request }) => {
        // This handler answers, so the logging one behind it is not reached; the call is noted
        // here for the count at the end of the test.
        seen['/asset/getBadAssetDetail'].push(new URL(request.url).searchParams)
        return HttpResponse.json({
          code: 200,
          data: {
            badAssetNo: OPEN,
            badAssetComment: '借款本金5.2万元',
            createTime: '2025-03-01 10:00:00',
            prepositionAmount: 200,
            badAssetBrokerage: 1200.5,
            addressDetail: '杭州市西湖区文三路18号',
            sourcePlatform: '浙商银行',
            badAssetAmount: 52000,
            age: 30,
            attentionStatus: '1',
          },
        })
      }),
    )
    const root = await openDetail()
    const text = page(root).textContent ?? ''
    expect(text).toContain('追偿权纠纷')
    expect(q(root, 'detail-comment').textContent).toBe('借款本金5.2万元')
    // Whitespace is stripped because only the wording matters. The amounts appear as the reply
    // gave them: 1200.5, not 1200.50.
    expect(q(root, 'detail-fees').textContent?.replace(/\s/g, '')).toBe('前置费用200元/件•预估佣金1200.5￥')
    expect(q(root, 'detail-address').textContent).toBe('杭州市西湖区文三路18号')
    expect(q(root, 'row-source').textContent).toBe('浙商银行')
    expect(q(root, 'row-amount').textContent).toBe('52000')
    // Age 30 falls in the band from 28 to 37.
    expect(q(root, 'row-ability').textContent).toBe('极强')
    // None of these texts is in the reply, so they have to come from the page itself.
    for (const fixed of ['调委调解', '司法追偿', '委托追偿', '宽松减免', '分支行、户籍地、常住地', '和解、调解、仲裁、诉讼', '*表格中的所有数值会根据情况实时变化']) {
      expect(text).toContain(fixed)
    }
    expect(q(root, 'follow').textContent?.trim()).toBe('已关注')
    expect([...page(root).querySelectorAll('[data-test="agreement-tile"]')].map((t) => t.textContent?.replace(/\s/g, ''))).toEqual([
      '律所接单协议规范律所与平台的权利义务',
      '保密协议保护案件相关信息安全',
      '律师接单协议规范律师与平台的权利义务',
      '法律工作者协议规范法律工作者行为准测',
    ])
    expect(seen['/asset/getBadAssetDetail']).toHaveLength(1)
  })

  it('decodes the query once: a case number with "&", "#" and "%" reaches the backend whole', async () => {
    // Unescaped, "&" would start another parameter and "#" would end the query. Decoding twice
    // would meet "%3", an incomplete escape that cannot be decoded.
    const no = 'BA&1#2%3'
    await openDetail({ ...QUERY, badAssetNo: no })
    expect(seen['/asset/getBadAssetDetail'][0].get('badAssetNo')).toBe(no)
  })

  it('stays standing on a malformed query value', async () => {
    // "%zz" is no valid escape and decodeURIComponent throws on it; the page must survive that and
    // pass the value on undecoded.
    const { root } = await mount('?badAssetNo=%E9%zz&badAssetStatus=0')
    await settle()
    expect(q(root, 'grab')).not.toBeNull()
    expect(seen['/asset/getBadAssetDetail'][0].get('badAssetNo')).toBe('%E9%zz')
  })

  describe('grab', () => {
    it('locks a case opened with status 0 and opens the confirmation with the commission', async () => {
      const root = await openDetail()
      await click(root, 'grab')
      expect(seen['/asset/lock'].map((s) => s.get('badAssetNo'))).toEqual([OPEN])
      expect(paths()).toEqual(['pages/work/detail', 'pages/work/confirm'])
      const confirm = getPageStack()[1]
      // The confirmation shows this text as it gets it, so the two decimals must already be there.
      expect(confirm.query).toMatchObject({ id: OPEN, data: expect.stringMatching(/^\d+\.\d{2}$/) })
    })

    // Only the exact text "0" allows a grab, so a missing status is refused just like another
    // value, before any request is made.
    it.each([
      ['status 1', { ...QUERY, badAssetStatus: '1' }],
      ['status -1', { ...QUERY, badAssetStatus: '-1' }],
      ['an empty status', { ...QUERY, badAssetStatus: '' }],
      ['no status (grab list, followed cases, county search)', { ...QUERY }],
    ])('with %s only tells the lock period and sends nothing', async (_label, query) => {
      const root = await openDetail(query)
      await click(root, 'grab')
      expect(kit.lastToast()).toBe('案源锁仓期，请敬请关注！')
      expect(seen['/asset/lock']).toEqual([])
      expect(paths()).toEqual(['pages/work/detail'])
    })

    it('sends one lock and opens one confirmation on a double tap', async () => {
      const root = await openDetail()
      const btn = q(root, 'grab')
      // Both taps come before the lock is answered, so a guard that waited for the reply would let
      // the second through.
      btn.click()
      btn.click()
      await settle()
      expect(seen['/asset/lock']).toHaveLength(1)
      expect(paths()).toEqual(['pages/work/detail', 'pages/work/confirm'])
    })

    it('tells a lock reply without a code for 2000 ms and stays', async () => {
      // With msg empty, the toast's text cannot have come from the reply.
      server.use(http.get(`${API}/asset/lock`, () => HttpResponse.json({ msg: '' })))
      const root = await openDetail()
      await click(root, 'grab')
      expect(kit.toasts.at(-1)).toEqual({ title: '500资包已被其他用户锁定', icon: 'none', duration: 2000 })
      expect(paths()).toEqual(['pages/work/detail'])
    })

    it('leaves a refused lock to the request function, and can try again', async () => {
      signIn('13987654321')
      // Another user takes the lock first, straight through the endpoint and with a token of their
      // own.
      const other = await fetch(`http://localhost/law-api/api/asset/lock?badAssetNo=${OPEN}`, {
        headers: { Authorization: `Bearer ${issueToken('13700000000')}` },
      })
      // Makes sure that lock was granted; otherwise the refusal below would have a different
      // cause.
      expect(((await other.json()) as { code: unknown }).code).toBe(200)
      // The direct call passed through the logging handler too, so its entry is dropped before the
      // page's own calls are counted.
      seen['/asset/lock'] = []
      const root = await openDetail()
      await click(root, 'grab')
      expect(kit.lastToast()).toBe('资包已被其他用户锁定')
      expect(paths()).toEqual(['pages/work/detail'])
      await click(root, 'grab')
      // A second request shows that the refusal released the guard against double taps.
      expect(seen['/asset/lock']).toHaveLength(2)
    })
  })

  describe('follow', () => {
    it('sends one toggle for five quick taps, and shows the reply', async () => {
      const root = await openDetail()
      expect(q(root, 'follow').textContent?.trim()).toBe('关注')
      // Faked only after the page has loaded, as loading relies on real timers.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Taps fall at 0, 250, 500, 750 and 1000 ms, each before the 300 ms debounce of the one
      // before has run out. The loop ends at 1250 ms, so nothing is sent until the 50 ms added
      // below reach 1300.
      for (let i = 0; i < 5; i++) {
        q(root, 'follow').click()
        vi.advanceTimersByTime(250)
      }
      expect(seen['/attention/addAttention']).toHaveLength(0)
      vi.advanceTimersByTime(50)
      // The request and settle need real time again.
      vi.useRealTimers()
      await settle()
      expect(seen['/attention/addAttention'].map((s) => s.get('badAssetNo'))).toEqual([OPEN])
      expect(q(root, 'follow').textContent?.trim()).toBe('已关注')
      expect(kit.toasts).toEqual([{ title: '关注成功', icon: 'none' }])

      // The backend toggles back: "0" unfollows without a toast.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      q(root, 'follow').click()
      vi.advanceTimersByTime(300)
      vi.useRealTimers()
      await settle()
      expect(seen['/attention/addAttention']).toHaveLength(2)
      expect(q(root, 'follow').textContent?.trim()).toBe('关注')
      // Still the single toast from following.
      expect(kit.toasts).toHaveLength(1)
    })

    it('sends nothing when the page goes before the debounce ends', async () => {
      const Home = stubPage('home')
      // The home page lies beneath so that the detail can be left by going back; only that page is
      // faked, and the rest resolve to the real ones.
      const { root } = await mountApp('/pages/tabbar/index', fakePages({ 'pages/tabbar/index': Home }, resolvePage))
      await openPage(buildUrl('/pages/work/detail', QUERY))
      await settle()
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      ;(root.querySelector('.vt-page--active:last-child [data-test="follow"]') as HTMLElement).click()
      ;(root.querySelector('.vt-page--active:last-child [data-test="agreement-tile"]') as HTMLElement).click()
      vi.useRealTimers()
      await goBack()
      await settle()
      await new Promise((r) => setTimeout(r, 350))
      await settle()
      expect(seen['/attention/addAttention']).toEqual([])
      expect(paths()).toEqual(['pages/tabbar/index'])
    })
  })

  it('opens an agreement 100 ms after a tile tap', async () => {
    const root = await openDetail()
    const tiles = page(root).querySelectorAll<HTMLElement>('[data-test="agreement-tile"]')
    // The second tile has code 3, which becomes num=3 in the address.
    tiles[1].click()
    await settle()
    // Nothing has opened yet: the tap is answered after a delay, which the 120 ms wait below
    // covers.
    expect(paths()).toEqual(['pages/work/detail'])
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(getPageStack().at(-1)?.url).toBe('/pages/agreement/agreement?num=3')
  })

  it('by keyboard: Enter opens an agreement, Space picks a tab, and the follow mark says whether it is on', async () => {
    const root = await openDetail()
    const tiles = [...page(root).querySelectorAll<HTMLElement>('[data-test="agreement-tile"]')]
    const tabs = ['tab-advantage', 'tab-similar'].map((t) => q(root, t))
    // Without a tabindex of 0, elements that are not native controls could not be reached with the
    // Tab key.
    for (const el of [...tiles, ...tabs, q(root, 'follow')]) expect(el.getAttribute('tabindex')).toBe('0')
    expect(tabs.map((t) => [t.getAttribute('role'), t.getAttribute('aria-selected')])).toEqual([
      ['tab', 'true'],
      ['tab', 'false'],
    ])
    expect([q(root, 'follow').getAttribute('role'), q(root, 'follow').getAttribute('aria-pressed')]).toEqual(['button', 'false'])

    await press(tabs[1], ' ')
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    // The wait outlasts the 100 ms between choosing a tile and opening its agreement.
    await press(tiles[1], 'Enter', { wait: 120 })
    expect(getPageStack().at(-1)?.url).toBe('/pages/agreement/agreement?num=3')
  })

  describe('similar cases', () => {
    // The sizes are set by hand: 3000 of content in a view of 600 puts the end at a scrollTop of
    // 2400. They are configurable because a second call on the same element defines them again.
    function scrollToEnd(body: HTMLElement, atEnd: boolean): void {
      Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 })
      Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 })
      body.scrollTop = atEnd ? 2400 : 0
      body.dispatchEvent(new Event('scroll'))
    }

    it('loads page 1 on the first selection, with the query region and the case position, and pages on at the end', async () => {
      const root = await openDetail()
      const body = q(root, 'detail-body')
      // Reaching the end under the first tab must not start the list of the other one.
      scrollToEnd(body, true)
      await settle()
      // Nothing was asked for before the tab was chosen.
      expect(seen['/asset/getRecommendBadAssetList']).toEqual([])
      await click(root, 'tab-similar')
      const first = seen['/asset/getRecommendBadAssetList'][0]
      expect(Object.fromEntries(first)).toMatchObject({
        pageNum: '1',
        pageSize: '10',
        isRecommend: '',
        province: '浙江省',
        city: '杭州市',
        county: '330106',
      })
      // The case's own coordinates, not the opener's.
      expect(first.get('longitude')).not.toBe('120.1')
      expect(first.get('latitude')).toMatch(/^30\.\d+$/)
      expect(page(root).querySelectorAll('[data-test="case-card"]')).toHaveLength(10)
      // Ten rows are shown and the total is larger, so the footer still announces more.
      expect(q(root, 'similar-footer').textContent).toContain('加载中')

      // Leaves the end and returns, so the second event is a new arrival there.
      scrollToEnd(body, false)
      scrollToEnd(body, true)
      await settle()
      expect(seen['/asset/getRecommendBadAssetList'].map((s) => s.get('pageNum'))).toEqual(['1', '2'])
      expect(page(root).querySelectorAll('[data-test="case-card"]')).toHaveLength(20)

      // Back and forth between the tabs keeps the list as it is.
      await click(root, 'tab-advantage')
      await click(root, 'tab-similar')
      expect(seen['/asset/getRecommendBadAssetList']).toHaveLength(2)
      expect(page(root).querySelectorAll('[data-test="case-card"]')).toHaveLength(20)
    })

    it('asks for nothing more when the first page holds the whole total', async () => {
      // All ten rows of a total of ten are on the first page. Their county equals the one in the
      // query, which is what replaces the distance of 500 with 区内.
      const rows = Array.from({ length: 10 }, (_, i) => ({ badAssetNo: `S${i}`, badAssetTitle: `案${i}`, county: '330106', distance: 500 }))
      server.use(http.get(`${API}/asset/getRecommendBadAssetList`, () => HttpResponse.json({ code: 200, rows, total: 10 })))
      const root = await openDetail()
      await click(root, 'tab-similar')
      expect(q(root, 'similar-footer').textContent).toContain('没有更多了')
      scrollToEnd(q(root, 'detail-body'), true)
      await settle()
      expect(seen['/asset/getRecommendBadAssetList']).toHaveLength(0)
      // Same county as the query: "区内" in place of the distance.
      expect(page(root).querySelector('[data-test="case-distance"]')?.textContent).toBe('区内')
    })

    it('shows nothing under the tab while the list is empty', async () => {
      server.use(http.get(`${API}/asset/getRecommendBadAssetList`, () => HttpResponse.json({ code: 200, rows: [], total: 0 })))
      const root = await openDetail()
      await click(root, 'tab-similar')
      // The whole block is absent, footer included, not merely empty.
      expect(q(root, 'similar')).toBeNull()
    })

    it('replaces the page by the tapped case 100 ms later, without status or position; there grabbing is refused', async () => {
      // The row itself has status 0, yet the address built from it leaves the status out, and that
      // is why the grab below is refused.
      const row = { badAssetNo: 'BA202530002', badAssetTitle: '李某某', province: '浙江省', city: '杭州市', county: '330105', badAssetStatus: 0, allotStatus: 0 }
      server.use(http.get(`${API}/asset/getRecommendBadAssetList`, () => HttpResponse.json({ code: 200, rows: [row], total: 1 }), { once: true }))
      const root = await openDetail()
      await click(root, 'tab-similar')
      const card = page(root).querySelector('[data-test="case-card"]') as HTMLElement
      card.click()
      await settle()
      // The card is marked at once, while the navigation is still waiting out its delay.
      expect(card.classList.contains('case-card--active')).toBe(true)
      await new Promise((r) => setTimeout(r, 120))
      await settle()
      // One page in the stack means the detail was replaced; going through similar cases does not
      // pile up pages.
      expect(getPageStack()).toHaveLength(1)
      expect(getPageStack()[0].url).toBe(buildUrl('/pages/work/detail', { badAssetNo: 'BA202530002', province: '浙江省', city: '杭州市', county: '330105' }))
      await click(root, 'grab')
      expect(kit.lastToast()).toBe('案源锁仓期，请敬请关注！')
      // The refusal happens in the page, so no lock request goes out.
      expect(seen['/asset/lock']).toEqual([])
    })
  })
})
