/*
 * Pins the route list, its areas and parts of the configuration record, so that a careless edit to
 * any of them shows up as a failing test. Counts and short lists of marked pages guard the rows,
 * sample pairs guard the area of pages whose folder suggests another one, and the README's route
 * table is parsed and compared with the code. A change to the routes therefore usually needs a
 * matching change here and in the README.
 */
import { describe, expect, it } from 'vitest'
import { APP_UPDATE_PAGE, AREAS, ENTRY_PAGE, findRoute, routes, type Area } from './pages'
import { config } from './config'
import readme from '../README.md?raw'

describe('the route list', () => {
  it('has 108 routes, no path twice, and starts at the entry page', () => {
    // Adding or removing a route means changing this number and the one below; the set on the next
    // line shrinks when a path occurs twice.
    expect(routes).toHaveLength(108)
    expect(new Set(routes.map((r) => r.path)).size).toBe(108)
    expect(ENTRY_PAGE).toBe('pages/guide/judge')
    expect(findRoute(ENTRY_PAGE)?.meta?.isQuit).toBe(true)
    expect(routes.filter((r) => r.meta?.isQuit)).toHaveLength(1)
  })

  it('paths are plain route paths', () => {
    // No leading slash, no query, no file extension and no slash at the end; findRoute and the
    // page table both build on this bare form.
    for (const r of routes) expect(r.path).toMatch(/^pages\/[A-Za-z0-9_\-/]+[A-Za-z0-9_-]$/)
  })

  it('carries the window marks', () => {
    const titleBars = routes.filter((r) => r.titleBar)
    expect(titleBars).toHaveLength(8)
    // The two are pages/caseDetail/caseDetail and pages/work/f-signature: they show the bar but
    // have '' as their title in the list.
    expect(titleBars.filter((r) => !r.title)).toHaveLength(2)
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => [r.path, r.reachBottomDistance])).toEqual([
      ['pages/mine/ticketFeedback/index', 100],
    ])
    expect(routes.filter((r) => r.keyboardResize).map((r) => r.path).sort()).toEqual([
      'pages/centre/components/detail',
      'pages/mine/info/index',
    ])
    const update = findRoute(APP_UPDATE_PAGE)
    expect(update).toMatchObject({ transparent: true, disableScroll: true, fadeIn: 200, title: '' })
    // The row leaves titleBar out, so the value is undefined rather than false.
    expect(update?.titleBar).toBeFalsy()
  })

  it.each(['/pages/midButtonPage/index', '/pages/chat/chat', '/pages/mine/lawCash/index', '/pages/templateDetails/index'])(
    '%s is not a route',
    (p) => expect(findRoute(p)).toBeUndefined(),
  )

  it('finds a route with or without the leading slash', () => {
    expect(findRoute('/pages/login')?.title).toBe('登录')
    expect(findRoute('pages/login')?.title).toBe('登录')
  })
})

describe('the areas of the route list', () => {
  it('names an area for every route, and every area has routes', () => {
    const areas = Object.keys(AREAS)
    expect(areas).toEqual(['frame', 'marketplace', 'cases', 'visits', 'debtor', 'onboarding', 'personal', 'statistics', 'serviceDesk'])
    // The second argument is the failure message, so a wrong area is reported with its route's
    // path.
    for (const r of routes) expect(areas, r.path).toContain(r.area)
    // The loop above proves that each route's area is a known one, so equal counts mean that no
    // area is left without routes.
    expect(new Set(routes.map((r) => r.area)).size).toBe(areas.length)
  })

  it.each<[string, Area]>([
    ['pages/guide/judge', 'frame'],
    ['pages/layCheck/map', 'frame'],
    ['pages/message/index', 'frame'],
    ['pages/tabbar/index', 'marketplace'],
    ['pages/appUpdate/index', 'marketplace'],
    ['pages/h5/gridCase/detail', 'marketplace'],
    ['pages/mine/attention/index', 'marketplace'],
    ['pages/mine/property/fees/index', 'cases'],
    ['pages/mine/capitalStock/detail', 'cases'],
    ['pages/zip/index', 'cases'],
    ['pages/mine/visit/repaymentPlan', 'visits'],
    ['pages/mine/settleProve/detail', 'debtor'],
    ['pages/talents/detail', 'debtor'],
    ['pages/layCheck/index', 'onboarding'],
    ['pages/mine/settled/index', 'onboarding'],
    ['pages/h5/mediatorSignUp/login', 'onboarding'],
    ['pages/mine/index', 'personal'],
    ['pages/mine/datacenter/data', 'personal'],
    ['pages/advance/withdrawal', 'personal'],
    ['pages/mine/examineStep/index', 'statistics'],
    ['pages/mine/ref/index', 'statistics'],
    ['pages/mine/milestone/history', 'serviceDesk'],
    ['pages/h5/share/index', 'serviceDesk'],
    ['pages/learCenters/index', 'serviceDesk'],
  ])('%s belongs to %s', (path, area) => expect(findRoute(path)?.area).toBe(area))

  it('pages/mine/ holds the routes of eight areas', () => {
    const mine = new Set(routes.filter((r) => r.path.startsWith('pages/mine/')).map((r) => r.area))
    // Eight of the nine areas; only 'frame' has no page under pages/mine/.
    expect([...mine].sort()).toEqual(['cases', 'debtor', 'marketplace', 'onboarding', 'personal', 'serviceDesk', 'statistics', 'visits'])
  })

  it("the README's route table lists every route with its title and area", () => {
    // Splits the README at its second-level headings and keeps the part whose heading is exactly
    // "Routes".
    const section = readme.split(/^## /m).find((s) => s.startsWith('Routes\n'))
    // Reads the rows with three cells: path in backticks, title, area in backticks. A dash in the
    // title cell stands for '', so an untitled page still has a visible cell.
    const rows = [...(section ?? '').matchAll(/^\| `([^`]+)` \| ([^|]*) \| `(\w+)` \|$/gm)].map((m) => [m[1], m[2].trim() === '—' ? '' : m[2].trim(), m[3]])
    // Compares by character code, so capitals come first: 'pages/Feedback/index' precedes
    // 'pages/advance/withdrawal'. The README rows are not sorted here and must already be in this
    // order. Equal paths need no case, as paths are unique.
    const byPath = (a: string[], b: string[]) => (a[0] < b[0] ? -1 : 1)
    expect(rows).toEqual(routes.map((r) => [r.path, r.title, r.area]).sort(byPath))
    // The legend's rows have two cells. The path rows cannot match, since \w takes no slash and a
    // third cell breaks the pattern.
    const legend = [...(section ?? '').matchAll(/^\| `(\w+)` \| ([^|]+) \|$/gm)].map((m) => [m[1], m[2].trim()])
    // Entries are compared in order, so the legend must follow the key order of AREAS.
    expect(legend).toEqual(Object.entries(AREAS))
  })
})

describe('the configuration record', () => {
  it('keeps the agreements in their fixed order', () => {
    expect(config.appInfo.agreements.map((a) => a.title)).toEqual(['隐私政策', '用户服务协议', '报名须知'])
    expect(config.appInfo).toMatchObject({ name: 'morvane-app', version: '1.2.9', logo: '/static/logo.png' })
  })

  it('serves the API and the socket under their paths of one host', () => {
    // Only the ending is fixed, so the host can change without touching this test.
    expect(config.baseUrl).toMatch(/\/law-api\/api$/)
    expect(config.WebSocketUrl).toMatch(/^wss?:\/\/.+\/law-api\/appUserSocket$/)
  })
})
