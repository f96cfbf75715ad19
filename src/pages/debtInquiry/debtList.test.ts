/*
 * Drives the debt list page on a fake clock, since its progress display runs on timers while the
 * request runs beside it. openList mounts a stub page, opens the list on top and returns functions
 * that read the current view; runProgress then steps the clock until the loading view is gone.
 * Tests that need the reply first wait for the request and a little real time before stepping. The
 * checks cover the climb to 100, the cards, and the address a card opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { getCurrentPage, goBack, openPage, parseUrl } from '@/kit'
import { Stub, mountApp, pageOf, q, qAll, realWait, settle, tap, until, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { LIST_STAGES, debtListUrl, readDebtRef } from './inquiry'

// The debt list: the staged progress beside the request, and the cards.

const LIST = 'pages/debtInquiry/debtList'
/**
 * Both neighbouring pages are stubs, so only the list's own requests and navigations are seen.
 */
const { sent, pages } = describePage(LIST, { user: '13800000000', stubs: { 'pages/debtInquiry/index': Stub, 'pages/debtInquiry/details': Stub } })
const LIN = { name: '林晓', idCard: '330106199003076512' }
const CHEN = { name: '陈静', idCard: '330102198506124029' }
const LIST_PATH = '/asset/query/getBadAssetQueryList'

/** A repeatable stand-in for Math.random (mulberry32). */
function seeded(seed: number): () => number {
  let a = seed
  return () => {
    // Adds a fixed step and keeps 32 bits; the same seed therefore gives the same sequence on each
    // run.
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // ">>> 0" makes the result unsigned, and dividing by 2^32 brings it into the range from 0 up
    // to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

afterEach(() => {
  vi.useRealTimers()
})

function fakeClock(): void {
  // Only timeouts and intervals are faked. Promises and the other timing functions stay real, so
  // mocked replies can still arrive while the page's clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
}

async function openList(url: string) {
  // Something has to lie under the list, or goBack would have no page to return to.
  const { root } = await mountApp('/pages/debtInquiry/index', pages)
  await openPage(url)
  await settle()
  // Looked up afresh on each call, because the page's elements change as it goes from loading to
  // results and are gone after it closes.
  const page = () => pageOf(root, LIST)
  return {
    root,
    page,
    percent: () => q(page(), 'percent')?.textContent ?? null,
    stage: () => q(page(), 'stage')?.textContent ?? null,
    cards: () => qAll(page(), 'debt-card'),
    empty: () => q(page(), 'empty'),
  }
}

/** Steps the clock tick by tick until the loading view is gone; what each tick showed. */
async function runProgress(p: Awaited<ReturnType<typeof openList>>) {
  const seen: { percent: string | null; stage: string | null }[] = []
  // Stops after 400 ticks of 100 ms, so a progress that does not finish fails a later check and
  // does not hang the run.
  for (let i = 0; i < 400 && q(p.page(), 'loading'); i++) {
    await vi.advanceTimersByTimeAsync(100)
    seen.push({ percent: p.percent(), stage: p.stage() })
  }
  return seen
}

describe('the staged progress', () => {
  it('climbs by the table to exactly 100, shows "100%", and the results 500 ms after the tick that finds 100', async () => {
    fakeClock()
    // Any random step in the climb is drawn from seed 7, so the run is the same each time.
    vi.spyOn(Math, 'random').mockImplementation(seeded(7))
    const p = await openList(debtListUrl(LIN.name, LIN.idCard))
    expect(p.percent()).toBe('0%')
    expect(p.stage()).toBe(LIST_STAGES[0].text)
    expect(p.empty()).toBeNull()

    const bar = () => q(p.page(), 'progress-bar')!.style.width
    const seen: { value: number; stage: string }[] = []
    while (bar() !== '100%') {
      await vi.advanceTimersByTimeAsync(100)
      seen.push({ value: Number(p.percent()!.replace('%', '')), stage: p.stage()! })
      // Ends the loop with a failure if the bar has not reached 100% in time.
      expect(seen.length).toBeLessThan(200)
    }
    // Each stage text in order, none skipped back.
    const stages = [...new Set(seen.map((s) => s.stage))]
    expect(stages).toEqual(LIST_STAGES.map((s) => s.text))
    // Equal to its own sorted copy means that the number does not fall from one tick to the next;
    // equal neighbours are allowed.
    expect(seen.map((s) => s.value)).toEqual([...seen.map((s) => s.value)].sort((a, b) => a - b))
    expect(p.percent()).toBe('100%')

    // The next tick finds 100 and stops; the results come 500 ms after it.
    await vi.advanceTimersByTimeAsync(100)
    // One millisecond short of the 500, so the loading view must still be there; the single
    // millisecond advanced below completes the wait.
    await vi.advanceTimersByTimeAsync(499)
    expect(q(p.page(), 'loading')).not.toBeNull()
    expect(p.percent()).toBe('100%')
    await vi.advanceTimersByTimeAsync(1)
    expect(q(p.page(), 'loading')).toBeNull()
    // One request for the whole climb: the ticks do not ask again.
    expect(sent.filter((r) => r.path === LIST_PATH).map((r) => [...r.query])).toEqual([[['name', '林晓'], ['idCard', '330106199003076512']]])
    await until(() => p.cards().length === 2, 'the cards')
    // Neither the interval nor the 500 ms timeout may be left behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the empty view while the reply is out, and the cards as soon as it arrives', async () => {
    fakeClock()
    let release!: () => void
    // The reply waits for release(), so the progress can run out before any data exists.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(LIST_PATH), async () => {
        await held
        return HttpResponse.json({ code: 200, data: [{ queryType: '1', debtor: '林晓', idCard: LIN.idCard, sourcePlatform: '招商银行', badAssetAmount: 100, badAssetNo: 'BA1' }] })
      }),
    )
    const p = await openList(debtListUrl(LIN.name, LIN.idCard))
    await runProgress(p)
    // The progress does not wait for the reply; when it ends first, the list is simply still
    // empty.
    expect(p.empty()!.textContent).toContain('暂无数据')
    expect(p.cards()).toHaveLength(0)
    release()
    await until(() => p.cards().length === 1, 'the late cards')
    expect(p.empty()).toBeNull()
  })

  it('stops its timer when the page goes', async () => {
    fakeClock()
    const p = await openList(debtListUrl(LIN.name, LIN.idCard))
    await vi.advanceTimersByTimeAsync(300)
    // Proves that a timer was running, so the zero checked after leaving means something.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await goBack()
    await waitOutReveal()
    expect(p.page()).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the cards', () => {
  it('draws a precise match blue with "精准", a fuzzy one tan with "模糊", each with its platform and amount', async () => {
    fakeClock()
    const p = await openList(debtListUrl(LIN.name, LIN.idCard))
    await until(() => sent.length > 0, 'the request')
    // The reply travels outside the fake clock, so it is given 20 real milliseconds to arrive
    // before the progress is stepped through.
    await realWait(20)
    await runProgress(p)
    const [precise, fuzzy] = p.cards()
    expect(precise.classList.contains('debt-card--precise')).toBe(true)
    expect(fuzzy.classList.contains('debt-card--fuzzy')).toBe(true)
    expect(p.cards().map((c) => q(c, 'badge')!.textContent.trim())).toEqual(['精准', '模糊'])
    // Amounts appear as sent, without padding to two decimals: 86420.5 stays "¥86420.5".
    expect(p.cards().map((c) => [q(c, 'debtor')!.textContent, q(c, 'id-card')!.textContent, q(c, 'platform')!.textContent, q(c, 'amount')!.textContent])).toEqual([
      ['林晓', LIN.idCard, '招商银行信用卡中心', '¥86420.5'],
      ['林晓', LIN.idCard, '平安普惠融资担保有限公司', '¥23800'],
    ])
    expect(precise.textContent).toContain('已逾期')
  })

  // Type 1 passes badAssetNo and type 0 passes dimListId; type 2 passes neither. The index picks
  // the card in the order of the reply.
  it.each([
    ['the precise card', LIN, 0, '/pages/debtInquiry/details?queryType=1&idCard=330106199003076512&badAssetNo=BA2024110086'],
    ['the fuzzy card', LIN, 1, '/pages/debtInquiry/details?queryType=0&idCard=330106199003076512&dimListId=30721'],
    ['a card of another type, blue with "模糊" and no key', CHEN, 0, '/pages/debtInquiry/details?queryType=2&idCard=330102198506124029'],
  ])('%s opens the detail with its type, the ID number and its key', async (_what, person, index, url) => {
    fakeClock()
    const p = await openList(debtListUrl(person.name, person.idCard))
    await until(() => sent.length > 0, 'the request')
    await realWait(20)
    await runProgress(p)
    const card = p.cards()[index]
    // Colour and badge are chosen separately: this type gets the blue style of a precise match
    // with the badge of a fuzzy one.
    if (person === CHEN) {
      expect(card.classList.contains('debt-card--precise')).toBe(true)
      expect(q(card, 'badge')!.textContent.trim()).toBe('模糊')
    }
    card.click()
    card.click()
    await settle()
    // The card was clicked twice, so one address in the list also shows that the second click was
    // ignored.
    expect(kit.navigations.filter((n) => n.url.startsWith('/pages/debtInquiry/details')).map((n) => n.url)).toEqual([url])
  })

  it('passes a key with reserved characters on unchanged', async () => {
    server.use(
      http.get(api(LIST_PATH), () =>
        HttpResponse.json({ code: 200, data: [{ queryType: '1', debtor: '林晓', idCard: LIN.idCard, badAssetNo: 'BA&2024%1#x', badAssetAmount: 1 }] }),
      ),
    )
    fakeClock()
    const p = await openList(debtListUrl(LIN.name, LIN.idCard))
    await until(() => sent.length > 0, 'the request')
    await realWait(20)
    await runProgress(p)
    await tap(p.cards()[0])
    // Reads the opened address back the way the detail page's link is parsed. Left unescaped, "&"
    // would cut the key short and "#" would end the query.
    expect(readDebtRef(parseUrl(kit.navigations.at(-1)!.url).query)).toEqual({ queryType: '1', idCard: LIN.idCard, key: { badAssetNo: 'BA&2024%1#x' } })
    expect(getCurrentPage()!.path).toBe('pages/debtInquiry/details')
  })

  // The three cases end in the same view and differ in the toast: only the reply with an error
  // code brings its message up.
  it.each([
    ['a failed request', () => HttpResponse.json({ code: 500, msg: '查询服务繁忙' }), ['查询服务繁忙']],
    ['a reply without a code', () => HttpResponse.json({ data: [{ queryType: '1', debtor: '林晓' }] }), []],
    ['a person without debts', () => HttpResponse.json({ code: 200, data: [] }), []],
  ])('after %s shows the empty view', async (_what, reply, toasts) => {
    server.use(http.get(api(LIST_PATH), reply))
    fakeClock()
    const p = await openList(debtListUrl(LIN.name, LIN.idCard))
    await until(() => sent.length > 0, 'the request')
    await realWait(20)
    await runProgress(p)
    expect(p.empty()!.textContent).toContain('暂无数据')
    expect(p.cards()).toHaveLength(0)
    expect(kit.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('asks with both values empty when the page has only one of them', async () => {
    // Only the name is given. It is not sent on its own: the request carries both fields, and both
    // are empty.
    await openList('/pages/debtInquiry/debtList?name=%E6%9E%97%E6%99%93')
    await until(() => sent.length > 0, 'the request')
    expect([...sent[0].query]).toEqual([['name', ''], ['idCard', '']])
  })
})
