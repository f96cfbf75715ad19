/*
 * Drives the shared grid-case page as a visitor without a login meets it, from the link's query
 * through the package look-up to the summary, debtor cards, map and deposit button. Tests open the
 * page through openLink or openPackage; mock handlers answer the requests, `sent` records them,
 * and `lib` holds the fake map library. Timers are faked, so the map script moves on only when
 * tick advances the clock. A test that changes a reply or a setting does so before it opens the
 * page, because the look-up starts with the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { devGridPackages } from '~mocks/handlers/gridCase'
import { buildUrl, getPageStack } from '@/kit'
import { gridCaseDebtor, gridCasePackage, installFakeMapLibrary, pageOf, q, qAll, removeFakeMapLibrary, settle, type FakeMapLibrary } from '~test/support'
import { describePage } from '~test/support/page'
import { gridCaseShareLink } from '@/utils/gridCasePackage'

const PAGE = '/pages/h5/gridCase/detail'
const { mount } = describePage(PAGE, { user: null })
const GET_INFO = '*/law-api/api/lawBadAssetPetitionPackage/getInfo'
const [FOUR] = devGridPackages

let sent: { path: string; auth: string | null; nos: string[] }[]
let lib: FakeMapLibrary

beforeEach(() => {
  sent = []
  // Only these four functions are faked; promises and Date keep running for real. This must come
  // before the mount, or the map script's delays would run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.stubEnv('VITE_MAP_WEB_KEY', 'web-key-for-tests')
  vi.stubEnv('VITE_MAP_LOADER_URL', 'https://maps.example.com/maps')
  // With the library already present, the map script goes straight to creating the map and adds no
  // script element to the document.
  lib = installFakeMapLibrary()
  // The test DOM lays nothing out; the map container needs a size.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 343, height: 230 } as DOMRect)
  // Listens at the start of a request, so a call is recorded whichever handler answers it, even
  // one that fails or never replies.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    sent.push({ path: url.pathname, auth: request.headers.get('Authorization'), nos: url.searchParams.getAll('badAssetNos') })
  })
})

afterEach(() => {
  removeFakeMapLibrary()
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

/** The page as a shared link opens it: the link's own hash, no login. */
async function openLink(hashQuery: string) {
  const { root } = await mount(hashQuery)
  await settle()
  // Looked up afresh on each call, so assertions see the page as it is after the latest render.
  const page = () => pageOf(root, 'pages/h5/gridCase/detail')
  const el = (sel: string) => q(page(), sel)
  const all = (sel: string) => qAll(page(), sel)
  return { root, page, el, all }
}

/**
 * Takes the query from a real share link, so these tests also cover how the link encodes the
 * numbers. The host is cut off with everything else before the first question mark.
 */
function linkQuery(nos: string[]): string {
  const link = gridCaseShareLink(nos, 'https://h5.vantrel.example/index.html')
  return link.slice(link.indexOf('?'))
}

const openPackage = (nos = FOUR.badAssetNos) => openLink(linkQuery(nos))

/**
 * Runs the timers due within `ms`, then lets the updates they caused reach the page.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

describe('shared grid-case page', () => {
  it('looks the package up without a token and shows the summary from the record’s own place, with masked ID numbers', async () => {
    const { el, all } = await openPackage()
    expect(sent).toEqual([{ path: '/law-api/api/lawBadAssetPetitionPackage/getInfo', auth: null, nos: FOUR.badAssetNos }])
    expect(el('summary')!.textContent).toBe(
      '该资产包归属贵阳市观山湖区金华园街道,包含4户债务人,经统计,其资产总额为人民币312,174.50元。从初步估值看,该资包资产佣金约24,973.96元,资产集中度低。',
    )
    const cards = all('debtor-card')
    expect(cards).toHaveLength(4)
    // The mask keeps the first three and last four characters: 3 + 11 stars + 4 make the 18 of a
    // full number.
    expect(cards.map((c) => c.querySelector('[data-test="id-card"]')!.textContent)).toEqual([
      '520***********4519',
      '520***********3026',
      '520***********5537',
      '520***********2247',
    ])
    expect(cards[0].querySelector('[data-test="person"]')!.textContent).toBe('张建国男520***********4519')
    expect(el('deposit')!.textContent).toBe('保证金 ¥500')
  })

  it('masks full ID numbers on screen even when the reply carries them', async () => {
    server.use(
      http.get(GET_INFO, () =>
        HttpResponse.json({ code: 200, data: gridCasePackage({ lawBadAssetVos: [gridCaseDebtor({ badAssetNo: 'BA1', idCard: '520115198203124519', debtor: '张三' })] }) }),
      ),
    )
    const { page, el } = await openPackage(['BA1'])
    expect(el('id-card')!.textContent).toBe('520***********4519')
    // Checks the text of the whole page, so the full number may not turn up outside the card
    // either.
    expect(page().textContent).not.toContain('520115198203124519')
  })

  // The four households above gave 低; 11 and 21 reach the two higher levels. Without an address,
  // the comma follows 归属 directly.
  it.each([
    [11, '中'],
    [21, '高'],
  ])('%d households give the level %s; a record without place starts "该资产包归属,包含"', async (n, level) => {
    server.use(http.get(GET_INFO, () => HttpResponse.json({ code: 200, data: { householdCount: n, householdAmount: 5000, estimatedCommission: 400 } })))
    const { el } = await openPackage(['BA1'])
    expect(el('summary')!.textContent).toBe(
      `该资产包归属,包含${n}户债务人,经统计,其资产总额为人民币5,000.00元。从初步估值看,该资包资产佣金约400.00元,资产集中度${level}。`,
    )
  })

  // The bad values fail at different stages: `[BA1` decodes but does not parse, `%ZZ` cannot be
  // decoded, and `{"a":1}` parses into something other than a list.
  it.each([
    ['no case numbers', ''],
    ['a value that is not JSON', `?badAssetNos=${encodeURIComponent('[BA1')}`],
    ['a malformed escape', '?badAssetNos=%5B%22BA1%E4%ZZ'],
    ['JSON that is no array', `?badAssetNos=${encodeURIComponent('{"a":1}')}`],
  ])('a link with %s shows the empty page without a request or a message', async (_what, q) => {
    const { el, all } = await openLink(q)
    expect(sent).toEqual([])
    expect(kit.toasts).toEqual([])
    expect(el('summary')!.textContent).toBe('')
    expect(all('debtor-card')).toEqual([])
    expect(el('deposit')!.textContent).toBe('保证金 ¥')
  })

  it('a failed look-up shows "获取详情失败" and leaves the page empty', async () => {
    server.use(http.get(GET_INFO, () => HttpResponse.error()))
    const { el, all } = await openPackage()
    expect(kit.lastToast()).toBe('获取详情失败')
    expect(el('summary')!.textContent).toBe('')
    expect(all('debtor-card')).toEqual([])
  })
})

describe('the map area', () => {
  it('says "地图加载中..." over the map until it is ready, then shows the debtors on it', async () => {
    const { el } = await openPackage()
    expect(el('map-loading')!.textContent).toBe('地图加载中...')
    expect(el('amap')!.id).toBe('amap')
    // 100 ms is the script's START_DELAY. The container measures 343 by 230, so the map is created
    // on the first try, without a retry.
    await tick(100)
    expect(lib.maps).toHaveLength(1)
    // Completion is emitted by hand; otherwise the script would take the map as ready only after
    // its 5-second fallback.
    lib.maps[0].emit('complete')
    await settle()
    expect(el('map-loading')).toBeNull()
    expect(el('amap')).not.toBeNull()
    // Four debtors give three markers, so one debtor has none.
    expect(lib.maps[0].markers.map((m) => m.options.title)).toEqual(['观山湖区碧海南路18号', '观山湖区林城东路56号', '王海波'])
  })

  it('a map that cannot be shown gives way to the fallback text for good; summary and cards stay', async () => {
    // Overrides the key stubbed in beforeEach. The script reads its key when the start delay ends,
    // so the failure shows only after the tick.
    vi.stubEnv('VITE_MAP_WEB_KEY', '')
    const { el, all } = await openPackage()
    await tick(100)
    expect(el('map-fallback')!.textContent).toBe('地图功能暂不可用，请稍后重试')
    expect(el('amap')).toBeNull()
    expect(el('map-loading')).toBeNull()
    expect(el('summary')!.textContent).not.toBe('')
    expect(all('debtor-card')).toHaveLength(4)
    // Twenty seconds outlast both the 15-second load limit and the 5-second completion fallback,
    // so no late timer may bring the map back.
    await tick(20000)
    expect(el('map-fallback')).not.toBeNull()
  })

  it('a map that fails before any debtor arrived still leaves the summary and cards to come', async () => {
    vi.stubEnv('VITE_MAP_WEB_KEY', '')
    // Replaced by the promise's own resolve once the request arrives, which lets the test hold the
    // reply until the map has failed.
    let answer: (r: Response) => void = () => undefined
    server.use(http.get(GET_INFO, () => new Promise<Response>((r) => (answer = r))))
    const { el, all } = await openPackage()
    await tick(100)
    expect(el('map-fallback')).not.toBeNull()
    answer(HttpResponse.json({ code: 200, data: { householdCount: 1, address: '南明区', lawBadAssetVos: [{ badAssetNo: 'BA1' }] } }))
    await tick(0)
    expect(el('summary')!.textContent).toMatch(/^该资产包归属南明区,包含1户/)
    expect(all('debtor-card')).toHaveLength(1)
  })
})

describe('the deposit button', () => {
  it('asks whether to download the app, and opens the download page on "前往下载"', async () => {
    // Queued before the click, so the answer is ready when the dialog opens.
    kit.modalAnswers.push({ confirm: true, cancel: false })
    const { el } = await openPackage()
    el('deposit')!.click()
    await settle()
    expect(kit.modals).toEqual([
      { title: '提示', content: '支付保证金功能需要在VantrelAPP中使用，是否前往下载？', showCancel: true, confirmText: '前往下载', cancelText: '取消' },
    ])
    // The download page is stacked on top of this one, so going back returns to the package.
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/h5/gridCase/detail', 'pages/download/index'])
  })

  it('"取消" stays on the page; the button works before the record has arrived', async () => {
    kit.modalAnswers.push({ confirm: false, cancel: true })
    // This promise never settles, which keeps the page in its state before the record for the
    // whole test.
    server.use(http.get(GET_INFO, () => new Promise<Response>(() => undefined)))
    const { el } = await openPackage()
    expect(el('deposit')!.textContent).toBe('保证金 ¥')
    el('deposit')!.click()
    await settle()
    expect(kit.modals).toHaveLength(1)
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/h5/gridCase/detail'])
  })
})

it('builds links this page reads: the URL helper and the share link agree', () => {
  // The ampersand is the point of this case: left bare, it would end the parameter after `a`.
  expect(buildUrl(PAGE, { badAssetNos: JSON.stringify(['a&b']) })).toBe(`${PAGE}${linkQuery(['a&b'])}`)
})
