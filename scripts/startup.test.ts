/*
 * Checks how the start-up path is cut into chunks and preloaded, on hand-made module graphs and
 * bundles instead of a real build. The first two groups feed a fake Rollup meta to startChunks and
 * neededBy, once without import tables, where every static import counts, and once with tables,
 * where names decide. The third group gives filesFor a small bundle and checks which files it
 * lists and in what order. The last group runs the text of preloadScript against the test page's
 * address, storage and head, so it needs a DOM and has to reset all three after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { ALL, type ImportTable } from './importTable'
import { filesFor, neededBy, preloadScript, startChunks, TAB_PAGE } from './startup'

/**
 * Taken from TAB_PAGE so that the ids below have the same absolute prefix, ending in a slash, as
 * the paths startup.ts compares them with.
 */
const SRC = TAB_PAGE.replace(/pages\/tabbar\/index\.vue$/, '')

/** A module graph as Rollup's manualChunks sees it: id → static imports, and the tables the build recorded. */
function meta(graph: Record<string, string[]>, entries: string[], tables: Record<string, Partial<ImportTable>> = {}): Rollup.ManualChunkMeta {
  // A module left out of `tables` gets undefined, which neededBy treats as "no table recorded"; a
  // partial table gets empty fields, because the code loops over all four without checking.
  const tableOf = (id: string): ImportTable | undefined => (tables[id] ? { uses: {}, reexports: {}, stars: [], own: [], ...tables[id] } : undefined)
  // Null for an id outside the graph makes neededBy drop it, so panes missing from a graph do no
  // harm. The key under `meta` must equal the one importTable.ts reads. Each call of meta() makes
  // a new `info` function, and startChunks caches its groups by that function, so graphs never
  // share a result.
  const info = (id: string) =>
    id in graph ? ({ id, importedIds: graph[id], isEntry: entries.includes(id), meta: { 'vantrel-imports': tableOf(id) } } as unknown as Rollup.ModuleInfo) : null
  // Each call has to return a fresh iterator: groupsOf goes through the ids twice, for the entries
  // and for the region table.
  return { getModuleIds: () => Object.keys(graph)[Symbol.iterator](), getModuleInfo: info }
}

describe('the start-up chunks', () => {
  const html = '/app/index.html'
  const main = `${SRC}main.ts`
  const kit = `${SRC}kit/index.ts`
  const vue = '/app/node_modules/vue/index.mjs'
  const home = `${SRC}pages/index/index.vue`
  const card = `${SRC}pages/index/components/Card.vue`
  const list = `${SRC}utils/usePagedList.ts`
  const picker = `${SRC}components/RegionCascader/index.vue`
  const table = '\0virtual:region-tables'
  const chart = '/app/node_modules/echarts/core.js'
  const chartCard = `${SRC}components/ChartCard.vue`
  const work = `${SRC}pages/work/index.vue`
  const workItem = `${SRC}pages/work/components/Item.vue`
  const other = `${SRC}pages/zip/index.vue`
  const feedback = `${SRC}kit/feedbackWeb.ts`
  const toast = '/app/node_modules/vant/es/toast/index.mjs'
  const toastCss = '/app/node_modules/vant/es/toast/index.css'
  const guide = `${SRC}pages/guide/guide.vue`
  const button = '/app/node_modules/vant/es/button/index.mjs'
  // No tables here, so each module reached brings in all its imports except the page-only ones.
  // The picker and the chart card lie outside pages/ and show how a dependency on such a module
  // ties them to the tab page.
  const m = meta(
    {
      [html]: [main],
      [main]: [kit, vue],
      [kit]: [vue],
      [vue]: [],
      [TAB_PAGE]: [home, kit, vue],
      [home]: [card, list, picker, chartCard],
      [card]: [list, vue],
      [list]: [vue],
      [picker]: [table],
      [table]: [],
      [chartCard]: [chart],
      [chart]: [],
      [work]: [workItem, list, card],
      [workItem]: [],
      [other]: [list],
      [feedback]: [toast, toastCss, button, kit, vue],
      [toast]: [vue],
      [toastCss]: [],
      [guide]: [button, vue],
      [button]: [vue],
    },
    [html],
  )

  // The list goes to "shared" because its one import, vue, belongs to the entry and ties it to
  // nothing. The region table is never taken by neededBy; a last pass over all ids names its
  // chunk.
  it.each([
    ['the entry and what it imports', 'index', [html, main, kit, vue]],
    ['the tab page and the home pane', 'tabbar', [TAB_PAGE, home, card]],
    ['what only the pages share', 'shared', [list]],
    ['a shared module reaching the region table or a page library', 'tabbar', [picker, chartCard]],
    ['the region table', 'regions', [table]],
    ['the other panes', 'panes', [work, workItem]],
    ['the toasts and dialogs with their controls and styles', 'feedback', [feedback, toast, toastCss]],
  ])('%s go to %s', (_what, chunk, ids) => {
    for (const id of ids) expect(startChunks(id, m)).toBe(chunk)
  })

  it('leaves what the guide shares with the toasts to Rollup, so a first launch does not wait for the toasts', () => {
    // Both the guide and the feedback module import the button. The guide's modules are skipped
    // when the feedback group is collected, and the guide itself gets no group, so the button ends
    // up in none.
    expect(startChunks(button, m)).toBeUndefined()
    expect(startChunks(guide, m)).toBeUndefined()
  })

  it('leaves page-only libraries and pages off the start-up path to Rollup', () => {
    expect(startChunks(chart, m)).toBeUndefined()
    expect(startChunks(other, m)).toBeUndefined()
  })
})

describe('what a start needs, by name', () => {
  const main = `${SRC}main.ts`
  const login = `${SRC}pages/login.vue`
  const kit = `${SRC}kit/index.ts`
  const nav = `${SRC}kit/navigation.ts`
  const share = `${SRC}kit/share.ts`
  const map = `${SRC}kit/map.ts`
  const coords = '/app/node_modules/gcoord/index.mjs'
  const rules = `${SRC}utils/validators.ts`
  const idRules = `${SRC}utils/idCardRules.ts`
  const css = '/app/node_modules/vant/es/button/index.css'
  const vue = '/app/node_modules/vue/index.mjs'
  const vueCore = '/app/node_modules/@vue/runtime-core/index.mjs'
  // Names are followed through the tables, but a module must also be listed here, or getModuleInfo
  // returns null and the request for it is dropped.
  const graph = {
    [main]: [login, kit, vue, css],
    [login]: [kit, rules, vue],
    [kit]: [nav, share, map],
    [nav]: [vue],
    [share]: [],
    [map]: [coords],
    [coords]: [],
    [rules]: [idRules],
    [idRules]: [],
    [css]: [],
    [vue]: [vueCore],
    [vueCore]: [],
    [TAB_PAGE]: [kit, rules],
  }
  // vue, its core and gcoord have no table on purpose. kit is a pure index: it owns no names,
  // passes two on from map.ts and stars the rest.
  const tables: Record<string, Partial<ImportTable>> = {
    [main]: { uses: { [login]: ['default'], [kit]: ['relaunch'], [vue]: ['createApp'], [css]: [ALL] } },
    [login]: { uses: { [kit]: ['$tab'], [rules]: ['LOGIN_MOBILE'], [vue]: ['ref'] }, own: ['default'] },
    [kit]: { stars: [nav, share], reexports: { MapView: [map, 'default'], openMap: [map, 'openMap'] } },
    [nav]: { uses: { [vue]: ['ref'] }, own: ['relaunch', '$tab'] },
    [share]: { own: ['showShareSheet'] },
    [map]: { uses: { [coords]: ['transform'] }, own: ['openMap', 'default'] },
    [rules]: { own: ['LOGIN_MOBILE'], reexports: { idCardRule: [idRules, 'idCardRule'] } },
    [idRules]: { own: ['idCardRule'] },
    [TAB_PAGE]: { uses: { [kit]: ['showShareSheet', 'MapView'], [rules]: ['idCardRule'] }, own: ['default'] },
  }
  const m = meta(graph, [main], tables)
  // Worked out once and reused as the skip set of the tab page below, the way groupsOf passes the
  // entry's modules on.
  const entry = neededBy(m, [main], new Set())

  it('takes from an index only the modules that define the names asked for', () => {
    // `relaunch` and `$tab` are not kit's own, so its stars are searched and lead to
    // navigation.ts. Nobody asks for a name of share.ts, map.ts or idCardRules.ts, so these stay
    // out. Both sides are sorted because the set keeps the order of taking.
    expect([...entry].sort()).toEqual([main, login, kit, nav, rules, css, vue, vueCore].sort())
  })

  it('follows all the imports of a module the build recorded no table for', () => {
    expect(entry).toContain(vueCore)
  })

  it('leads on through what the start already has to what another page asks for', () => {
    // kit and the validators are in the skip set and not taken again, yet the names asked of them
    // still lead on: showShareSheet to share.ts, MapView to map.ts and from there to gcoord,
    // idCardRule to idCardRules.ts.
    expect([...neededBy(m, [TAB_PAGE], entry)].sort()).toEqual([TAB_PAGE, share, map, coords, idRules].sort())
  })

  it('takes every module an index passes on for a namespace import', () => {
    const all = meta({ ...graph, [main]: [kit] }, [main], { ...tables, [main]: { uses: { [kit]: [ALL] } } })
    expect([...neededBy(all, [main], new Set())].sort()).toEqual([main, kit, nav, share, map, coords, vue, vueCore].sort())
  })

  it('ends on indexes that pass each other on', () => {
    const a = `${SRC}kit/a.ts`
    const b = `${SRC}kit/b.ts`
    const loop = meta({ [main]: [a], [a]: [b], [b]: [a] }, [main], {
      [main]: { uses: { [a]: ['missing'] } },
      [a]: { stars: [b] },
      [b]: { stars: [a] },
    })
    // The search for `missing` goes from a to b and back to a, where the path set stops it. As b
    // turns out not to export the name, b is not taken at all.
    expect([...neededBy(loop, [main], new Set())].sort()).toEqual([main, a].sort())
  })

  it('names the start chunks by what is needed: an unused part of an index stays out of the entry', () => {
    // The added page imports kit without a table, but no start-up root reaches it, so it does not
    // pull the rest of kit into a chunk.
    const chunks = meta({ ...graph, [`${SRC}pages/zip/index.vue`]: [kit] }, [main], tables)
    expect(startChunks(nav, chunks)).toBe('index')
    expect(startChunks(rules, chunks)).toBe('index')
    expect(startChunks(share, chunks)).toBe('shared')
    expect(startChunks(idRules, chunks)).toBe('shared')
  })
})

describe('the files to preload for a page', () => {
  // The length of `code` is the size filesFor sorts by. Without a module id the chunk can be
  // reached just through another chunk's imports.
  const chunk = (fileName: string, imports: string[], css: string[] = [], size = 10, moduleId = ''): Rollup.OutputChunk =>
    ({ type: 'chunk', fileName, imports, code: 'x'.repeat(size), facadeModuleId: moduleId || null, moduleIds: moduleId ? [moduleId] : [], viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as Rollup.OutputChunk
  const entry = chunk('assets/index.js', ['assets/vendor.js'], ['assets/index.css'])
  const bundle = {
    'assets/index.js': entry,
    'assets/vendor.js': chunk('assets/vendor.js', []),
    'assets/tabbar.js': chunk('assets/tabbar.js', ['assets/shared.js', 'assets/vendor.js', 'assets/regions.js'], ['assets/tabbar.css'], 30, TAB_PAGE),
    'assets/shared.js': chunk('assets/shared.js', ['assets/vendor.js'], ['assets/shared.css'], 50),
    'assets/regions.js': chunk('assets/regions.js', [], [], 90),
  } as unknown as Rollup.OutputBundle

  it('lists its chunks beyond what the entry loaded, largest first, then their CSS', () => {
    // The vendor file is dropped because the entry already loads it. Scripts go by size, 90, 50,
    // 30, while CSS keeps the order of the walk: the tab page's own first, then that of its
    // imports.
    expect(filesFor(bundle, TAB_PAGE, entry)).toEqual(['assets/regions.js', 'assets/shared.js', 'assets/tabbar.js', 'assets/tabbar.css', 'assets/shared.css'])
  })

  it('lists nothing for a page that is not built', () => {
    expect(filesFor(bundle, `${SRC}pages/none.vue`, entry)).toEqual([])
  })

  it('lists the files of several modules once, largest first, then their CSS', () => {
    const socket = `${SRC}utils/liveSocket.ts`
    const more = { ...bundle, 'assets/liveSocket.js': chunk('assets/liveSocket.js', ['assets/shared.js'], [], 40, socket) } as unknown as Rollup.OutputBundle
    // The shared chunk was listed while walking the tab page, so the socket adds one file, which
    // its size of 40 places between 50 and 30. The page that is not built is passed over.
    expect(filesFor(more, [TAB_PAGE, socket, `${SRC}pages/none.vue`], entry)).toEqual([
      'assets/regions.js',
      'assets/shared.js',
      'assets/liveSocket.js',
      'assets/tabbar.js',
      'assets/tabbar.css',
      'assets/shared.css',
    ])
  })
})

describe('the preload script in index.html', () => {
  // Every run appends to the same head and `run` returns all links found there, so leftovers would
  // show up in the next case.
  afterEach(() => {
    location.hash = ''
    localStorage.clear()
    document.head.querySelectorAll('link').forEach((l) => l.remove())
  })

  const run = () => {
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the inline script's text as the page does
    ;(new Function(preloadScript('./', ['assets/tab.js', 'assets/tab.css'], ['assets/guide.js'])) as () => void)()
    return [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as'), href: l.href, cors: l.getAttribute('crossorigin') }))
  }

  // Stored values are read as JSON: '""' becomes an empty token and counts as no session, and
  // 'false' becomes a real false, so the guide is preloaded even though a token is stored. A
  // missing key reads as an empty string.
  it.each([
    ['the guide was never left', {}, ['guide.js']],
    ['a session is stored', { launchFlag: 'true', 'App-Token': JSON.stringify('tok') }, ['tab.js', 'tab.css']],
    ['the guide was left without a session', { launchFlag: 'true' }, []],
    ['the stored session is empty', { launchFlag: 'true', 'App-Token': '""' }, []],
    ['the stored flag is false', { launchFlag: 'false', 'App-Token': JSON.stringify('tok') }, ['guide.js']],
  ])('when %s, preloads what that start opens', (_when, stored: Record<string, string>, files) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    expect(run().map((l) => l.href.replace(/^.*\/assets\//, ''))).toEqual(files)
  })

  // The script strips "#/" and the query before it looks the route up. For the work page it
  // returns before reading the storage, so the session makes no difference.
  it.each([
    ['the entry page', '#/pages/guide/judge', ['tab.js', 'tab.css']],
    ['the tab page', '#/pages/tabbar/index', ['tab.js', 'tab.css']],
    ['another page', '#/pages/work/detail?badAssetNo=BA1', []],
  ])('with a session and a link to %s, preloads what that start opens', (_page, hash, files) => {
    location.hash = hash
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('App-Token', JSON.stringify('tok'))
    expect(run().map((l) => l.href.replace(/^.*\/assets\//, ''))).toEqual(files)
  })

  it('asks for scripts as module preloads and for CSS as styles, absolute and in CORS mode as Vite does', () => {
    localStorage.setItem('launchFlag', 'true')
    localStorage.setItem('App-Token', JSON.stringify('tok'))
    const [js, css] = run()
    // A modulepreload link gets no `as`, hence null. The empty `cors` is the attribute set by
    // crossOrigin = '', and the "./" base is resolved against the document's base address.
    expect(js).toEqual({ rel: 'modulepreload', as: null, href: new URL('assets/tab.js', document.baseURI).href, cors: '' })
    expect(css).toEqual({ rel: 'preload', as: 'style', href: new URL('assets/tab.css', document.baseURI).href, cors: '' })
  })
})
