/*
 * Drives the county search page against mocked location, geocoding and list replies. Opening
 * locates the user, takes the district from the position and then asks for the first page of
 * cases; scrolling, searching, picking a county and coming back each lead to further list
 * requests. The requests that reach a recording handler are kept in seen, so tests compare both
 * what was asked and what is shown. Position, permissions and the request log are set up afresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { getPageStack, goBack, setStorageSync } from '@/kit'
import { installFakeLocation, installFakePermissions, resetLocation, scrollToBottom, settle, stubPage, until, type FakeLocation } from '~test/support'
import { describePage } from '~test/support/page'
import type { RegionPathEntry } from '@/data/regions'

// The region picker is a stand-in the test drives: it reports a chosen path.
const picker = vi.hoisted(() => ({ finish: null as ((path: RegionPathEntry[]) => void) | null }))
// vi.mock is hoisted above the imports, so its factory may use only hoisted values such as picker
// and must import vue itself.
vi.mock('@/components/RegionCascader/index.vue', async () => {
  const { defineComponent: define, h: render } = await import('vue')
  return {
    default: define({
      props: { show: Boolean, modelValue: String },
      emits: ['finish', 'update:show', 'update:modelValue'],
      setup(_props, { emit }) {
        // Setup hands the emit function out, so finish stays null until the page has created the
        // picker.
        picker.finish = (path) => emit('finish', path)
        return () => render('div', { 'data-test': 'region-picker' })
      },
    }),
  }
})

const WEST_LAKE = { longitude: 120.130663, latitude: 30.259244 }
const LIST = '*/law-api/api/asset/getBadAssetList'

let loc: FakeLocation
let seen: Record<string, string>[]

const Detail = stubPage('detail')

const { page: pageEl, mount } = describePage('pages/county/county', { user: '13812345678', stubs: { 'pages/work/detail': Detail } })

async function open(): Promise<HTMLElement> {
  const { root } = await mount()
  // Location, geocoding and the list follow one another, so the page is given two rounds to
  // settle.
  await settle()
  await settle()
  return root
}

const cards = (root: HTMLElement) => [...pageEl(root).querySelectorAll<HTMLElement>('[data-test="case-card"]')]
const titles = (root: HTMLElement) => cards(root).map((c) => c.querySelector('.case-card__title')?.textContent)
const footer = (root: HTMLElement) => pageEl(root).querySelector<HTMLElement>('[data-test="load-more"]')?.dataset.status
const countyName = (root: HTMLElement) => pageEl(root).querySelector('[data-test="county-name"]')?.textContent?.trim()

const reachBottom = (root: HTMLElement) => scrollToBottom(pageEl(root), { height: 3000 })

/**
 * Sends a keyword as a user would: the text first, then Enter, which is what starts the search.
 */
async function searchFor(root: HTMLElement, text: string): Promise<void> {
  const input = pageEl(root).querySelector('[data-test="county-search"] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  // Lets the typed text reach the page's state before Enter reads it.
  await settle()
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await settle()
}

beforeEach(() => {
  loc = installFakeLocation({ here: WEST_LAKE })
  installFakePermissions({ defaultState: 0 })
  seen = []
  server.use(
    http.get(LIST, ({ request }) => {
      // Records the query and returns undefined, which makes msw pass the request on to the next
      // matching handler, so the default mock still answers.
      seen.push(Object.fromEntries(new URL(request.url).searchParams))
      return undefined
    }),
  )
})

afterEach(() => resetLocation())

/** 14 cases in all, matching nothing but the keyword "王" when one is sent. */
function fourteen(): void {
  // Handlers added later are tried first. This one replies itself, so the recorder from beforeEach
  // does not see the request and it is logged once.
  server.use(
    http.get(LIST, ({ request }) => {
      const q = new URL(request.url).searchParams
      seen.push(Object.fromEntries(q))
      const all = Array.from({ length: 14 }, (_, i) => ({ badAssetNo: `C${i + 1}`, badAssetTitle: `案源${i + 1}`, county: '330106', distance: 1500 }))
      const rows = q.get('deptName') === '王' ? all.slice(0, 2) : all
      // Page 2 starts at (2 - 1) * 7 = 7 and gives rows 8 to 14; a page 3 would be empty.
      const start = (Number(q.get('pageNum')) - 1) * 7
      return HttpResponse.json({ code: 200, rows: rows.slice(start, start + 7), total: rows.length })
    }),
  )
}

describe('case-source search by county', () => {
  // One request only, sent after the district is known: asking earlier would send an empty county.
  it('locates, shows the district and asks for its first page of 7 with an empty keyword', async () => {
    const root = await open()
    expect(pageEl(root).textContent).toContain('案源查询')
    expect(countyName(root)).toBe('西湖区')
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ deptName: '', pageNum: '1', pageSize: '7', parentId: '100', county: '330106' })
    // Compared to five decimals, as the position travels as text in the query.
    expect(Number(seen[0].longitude)).toBeCloseTo(WEST_LAKE.longitude, 5)
    expect(Number(seen[0].latitude)).toBeCloseTo(WEST_LAKE.latitude, 5)
    expect(cards(root)).toHaveLength(7)
    expect(pageEl(root).querySelector('[data-test="case-grab"]')).toBeNull()
    // This list spaces the activity tag with two no-break spaces.
    expect(cards(root)[0].querySelector('.case-card__dyn-tag')!.textContent).toBe('动\u00a0\u00a0态')
  })

  it('starts with "未知" however the last opening left the county', async () => {
    // A name left by an earlier visit must be cleared on opening; with GPS off nothing replaces
    // it, so the old value would show.
    setStorageSync('countyDistrict', '拱墅区')
    loc.gps = false
    const root = await open()
    expect(countyName(root)).toBe('未知')
    expect(kit.storage.dump().countyDistrict).toBeUndefined()
  })

  it('pages by reach-bottom; with 14 in all the second page is the last', async () => {
    fourteen()
    const root = await open()
    // 7 of 14 rows are loaded, so more remain.
    expect(footer(root)).toBe('more')
    await reachBottom(root)
    expect(cards(root)).toHaveLength(14)
    expect(footer(root)).toBe('noMore')
    // A further scroll at the end must send nothing: the log stays at pages 1 and 2.
    await reachBottom(root)
    expect(seen.map((q) => q.pageNum)).toEqual(['1', '2'])
  })

  it('a search after paging asks for page 1 of the new keyword and shows only its rows', async () => {
    fourteen()
    const root = await open()
    await reachBottom(root)
    expect(cards(root)).toHaveLength(14)
    await searchFor(root, '王')
    // The page number must go back to 1; asking for page 3 of the new keyword would find none of
    // its two rows.
    expect(seen.at(-1)).toMatchObject({ deptName: '王', pageNum: '1', county: '330106' })
    expect(titles(root)).toEqual(['案源1', '案源2'])
    // Typing alone asks for nothing.
    const input = pageEl(root).querySelector('[data-test="county-search"] input') as HTMLInputElement
    input.value = '李'
    input.dispatchEvent(new Event('input'))
    await settle()
    // Page 1, page 2 and the search make three; the typed text adds no fourth.
    expect(seen).toHaveLength(3)
  })

  it('reloads page 1 when it shows again, without showing rows twice', async () => {
    fourteen()
    const root = await open()
    await reachBottom(root)
    cards(root)[0].click()
    // Outlasts the 100 ms between the tap and the navigation.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/county/county', 'pages/work/detail'])
    await goBack()
    await settle()
    await settle()
    // Coming back asks for page 1 again and replaces the 14 rows with 7. Appending instead would
    // repeat titles, which the set below would reveal.
    expect(seen.map((q) => q.pageNum)).toEqual(['1', '2', '1'])
    expect(cards(root)).toHaveLength(7)
    expect(new Set(titles(root)).size).toBe(7)
  })

  it('opens the detail 100 ms after a tap with the row and the page position, and no status', async () => {
    const root = await open()
    const card = cards(root)[0]
    card.click()
    // A second tap inside the 100 ms must not open a second detail page; the stack length of 2
    // checks that.
    card.click()
    await settle()
    expect(card.classList.contains('case-card--active')).toBe(true)
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(getPageStack()).toHaveLength(2)
    const q = getPageStack()[1].query
    // Comparing the key list exactly also proves that no status is passed and fixes the order of
    // the keys.
    expect(Object.keys(q)).toEqual(['badAssetNo', 'province', 'city', 'county', 'longitude', 'latitude'])
    expect(Number(q.longitude)).toBeCloseTo(WEST_LAKE.longitude, 5)
  })

  it('with GPS off shows the prompt bar, loads without a position, and a tapped card sends the text null', async () => {
    loc.gps = false
    const root = await open()
    expect(pageEl(root).querySelector('[data-test="location-prompt"]')).not.toBeNull()
    expect(seen[0].county).toBe('')
    // The fields must be left out of the list request altogether, unlike in the detail address,
    // where a missing position is written as the text "null".
    expect(seen[0]).not.toHaveProperty('longitude')
    expect(seen[0]).not.toHaveProperty('latitude')
    cards(root)[0].click()
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(getPageStack()[1].query).toMatchObject({ longitude: 'null', latitude: 'null' })
  })

  it.each([
    ['an HTTP error', () => new HttpResponse(null, { status: 500 })],
    ['a reply without an address', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })],
  ])('after %s from the geocoding loads nothing and ends the loading animation', async (_label, reply) => {
    server.use(http.get('*/v3/geocode/regeo', reply))
    const root = await open()
    // Without a district no list request goes out, so the loading animation has to end here and
    // not with a reply.
    expect(seen).toEqual([])
    expect(pageEl(root).querySelector('[data-test="county-loading"]')).toBeNull()
    expect(cards(root)).toEqual([])
  })

  // Here the geocoding succeeds and the list itself fails, which leaves the animation on, unlike
  // the geocoding failures above.
  it('keeps the loading animation when the first page fails', async () => {
    server.use(http.get(LIST, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const root = await open()
    expect(pageEl(root).querySelector('[data-test="county-loading"]')).not.toBeNull()
  })

  it('picks a county of three levels: shows and stores its name and loads its first page; fewer levels change nothing', async () => {
    const root = await open()
    // The picker is fetched and placed on its first opening.
    expect(pageEl(root).querySelector('[data-test="region-picker"]')).toBeNull()
    ;(pageEl(root).querySelector('[data-test="county-name"]') as HTMLElement).click()
    await until(() => !!pageEl(root).querySelector('[data-test="region-picker"]'), 'the region picker')
    // A path of two levels names a city, not a county, so neither the name nor the list may
    // change.
    picker.finish?.([
      { text: '贵州省', value: '52' },
      { text: '贵阳市', value: '5201' },
    ])
    await settle()
    expect(seen).toHaveLength(1)
    picker.finish?.([
      { text: '贵州省', value: '52' },
      { text: '贵阳市', value: '5201' },
      { text: '观山湖区', value: '520115' },
    ])
    await settle()
    // The page shows the shortened name, while storage keeps the full one, written as JSON and
    // therefore in quotes.
    expect(countyName(root)).toBe('观山湖...')
    expect(kit.storage.dump().countyDistrict).toBe('"观山湖区"')
    expect(seen.at(-1)).toMatchObject({ county: '520115', pageNum: '1' })
  })

  it('lets only the newest first page fill the list', async () => {
    fourteen()
    let slowStarted = false
    // Placed in front of the handler from fourteen(): the empty keyword waits 80 ms and is then
    // passed on to it, other keywords go straight through.
    server.use(
      http.get(LIST, async ({ request }) => {
        if (new URL(request.url).searchParams.get('deptName') !== '') return undefined
        slowStarted = true
        await delay(80)
        return undefined
      }),
    )
    // The first page of the opening is slow; a search starts while it runs.
    const root = await open()
    // Polls for up to 40 short waits until the slow request has reached the mock; searching
    // earlier would not make the two requests overlap.
    for (let i = 0; i < 40 && !slowStarted; i++) await new Promise((r) => setTimeout(r, 2))
    expect(slowStarted).toBe(true)
    // The slow request is logged only when it is passed on after its delay.
    expect(seen).toHaveLength(0)
    await searchFor(root, '王')
    expect(titles(root)).toEqual(['案源1', '案源2'])
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    // The search was sent second but is answered first. The late reply to the empty keyword holds
    // seven rows, and they must not replace the two found by the search.
    expect(seen.map((q) => q.deptName)).toEqual(['王', ''])
    expect(titles(root)).toEqual(['案源1', '案源2'])
  })
})
