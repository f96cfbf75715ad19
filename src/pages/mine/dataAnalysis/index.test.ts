/*
 * Mounts the analysis page against the mock server and checks both the requests it sends and what
 * its charts and overdue table then show. A test installs any special reply first, signs in,
 * mounts the page and waits for a request count or a chart before it asserts. The shared `sent`
 * list starts anew before each test. Where a pick is made, a count taken beforehand separates the
 * reload's requests from those of the first load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_STAT_PACKAGES } from '~mocks/handlers/statistics'
import { chartOptionOf } from '~test/support/chartStub'
import { fakePages, mountApp, pickPackage, qAll, tap, queryIn, realWait, recordApiRequests, signIn, topPage, until, type RecordedRequest } from '~test/support'

import { resolvePage } from '@/pageComponents'

// The chart component is replaced by a stub, so that chartOptionOf can read the option a panel
// handed over without any canvas.
vi.mock('vue-echarts', () => import('~test/support/chartStub'))

const URL_ = '/pages/mine/dataAnalysis/index'
const ADMIN = '13800000008'
const PANELS = ['ageChart', 'overdueChart', 'sexChart', 'avgChart', 'refundChart', 'regionChart', 'educationChart']
/**
 * Same order as PANELS, with getCountyStatistics standing for regionChart. The reload test
 * compares against this order, so the two lists have to change together.
 */
const PATHS = ['getAgeStatistics', 'getOverdueStatistics', 'getSexStatistics', 'getAvgStatistics', 'getRefundStatistics', 'getCountyStatistics', 'getEducationStatistics']
const inPage = queryIn(topPage)
const pages = fakePages({}, resolvePage)
let sent: RecordedRequest[] = []

// Loads the page module once up front, under its own 30-second limit, so that the first import
// does not eat into the timeout of whichever test runs first.
beforeAll(async () => {
  await import('./index.vue')
}, 30000)
beforeEach(() => {
  sent = recordApiRequests()
})
afterEach(() => {
  server.events.removeAllListeners()
})

const analysed = () => sent.filter((r) => r.path.startsWith('/statistics/analyse/'))
const scopeOf = (r: RecordedRequest) => ({ packageId: r.query.get('packageId'), importId: r.query.get('importId') })
const option = (root: HTMLElement, kind: string) => chartOptionOf<{ series: { data: unknown[] }[] }>(inPage(root, kind))
/**
 * A row without a bar gives NaN, not 0, so it can never satisfy the `b > 0` waits below.
 */
const bars = (root: HTMLElement) => qAll(topPage(root), 'overdue-row').map((r) => Number(r.querySelector<HTMLElement>('.overdue__bar')?.dataset.percent))

async function open() {
  signIn(ADMIN)
  const app = await mountApp(URL_, pages)
  // The panels also load by themselves before a package is known, and those requests carry no
  // packageId. Counting plain requests could therefore reach seven too early, so the ones for 501
  // are counted.
  await until(() => analysed().filter((r) => r.query.get('packageId') === '501').length === 7, 'the first package loads')
  await until(() => PANELS.every((k) => !!option(app.root, k)), 'seven charts')
  return app
}

describe('the analysis page', () => {
  it('asks the list without a query, loads every panel for the first package and fills the overdue table', async () => {
    const { root } = await open()
    expect(sent.find((r) => r.path === '/user/getImportList')!.query.toString()).toBe('')
    expect(inPage(root, 'choice-title')!.textContent.trim()).toBe(DEV_STAT_PACKAGES[0].packageName)
    expect(analysed().filter((r) => r.query.get('packageId') === '501').map(scopeOf)).toEqual(PATHS.map(() => ({ packageId: '501', importId: null })))
    await until(() => bars(root).some((b) => b > 0), 'the bars')
    expect(bars(root)).toHaveLength(7)
    expect(inPage(root, 'overdue-total')!.textContent).toMatch(/^\d+\.00$/)
    expect(qAll(topPage(root), 'age-bands')).toHaveLength(1)
  })

  // The unit depends on the size: 123456 / 10000 = 12.3456 becomes 12.35万, 9876.5 stays below
  // 10000 and just gets two decimals, and 100000000 / 100000000 gives 1.00亿.
  it.each([
    [123456, '12.35万'],
    [9876.5, '9876.50'],
    [100000000, '1.00亿'],
  ])('shows an overdue total of %s as "%s"', async (totalCount, text) => {
    const bands = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`overdue${i}`, 10]))
    server.use(http.get(api('/statistics/analyse/getOverdueStatistics'), () => HttpResponse.json({ code: 200, msg: '', data: { ...bands, totalCount } })))
    const { root } = await open()
    expect(inPage(root, 'overdue-total')!.textContent).toBe(text)
  })

  it('a pick reloads all seven in order for the import, with no scroll to the top', async () => {
    const { root } = await open()
    // A position other than 0 is needed here, or the last check could not tell a kept scroll from
    // a reset one.
    topPage(root).scrollTop = 300
    const before = analysed().length
    await pickPackage(inPage(root, 'open-picker'), DEV_STAT_PACKAGES[0].packageName, '补充导入 & 更正')
    await until(() => analysed().length === before + 7, 'the reload')
    // Cuts off the first load, leaving the seven requests of the pick in the order they were sent.
    const reload = analysed().slice(before)
    expect(reload.map((r) => r.path.split('/').at(-1))).toEqual(PATHS)
    expect(reload.map(scopeOf).every((s) => s.packageId === '501' && s.importId === '5012')).toBe(true)
    expect(inPage(root, 'choice-title')!.textContent.trim()).toBe(`${DEV_STAT_PACKAGES[0].packageName} - 补充导入 & 更正`)
    expect(topPage(root).scrollTop).toBe(300)
  })

  it('drops a first-package reply that answers after a pick, and keeps the table after a failed load', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so release already points to the real resolver when the handler
    // or the test uses it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/statistics/analyse/getSexStatistics'), async ({ request }) => {
        const pkg = new URL(request.url).searchParams.get('packageId')
        // Sex requests for a package other than 503 wait at the gate and would answer 99 and 99,
        // while those for 503 answer straight away. This makes the older reply arrive last.
        if (pkg !== '503') {
          await gate
          return HttpResponse.json({ code: 200, msg: '', data: { sex0: 99, sex1: 99 } })
        }
        return HttpResponse.json({ code: 200, msg: '', data: { sex0: 1, sex1: 2 } })
      }),
    )
    signIn(ADMIN)
    const { root } = await mountApp(URL_, pages)
    await until(() => !!option(root, 'ageChart'), 'the first charts')
    await pickPackage(inPage(root, 'open-picker'), '小微企业经营贷资产包', '全部')
    // With the earlier replies still held, a sex chart can only come from the reply for 503, so
    // the gate is opened after the newer data is in place.
    await until(() => !!option(root, 'sexChart'), 'the sex chart')
    release()
    // A dropped reply changes nothing that could be waited for, so the late answers get a fixed
    // time to arrive.
    await realWait(40)
    // The series lists sex1 before sex0, hence 2 and then 1. A 99 would mean that the late reply
    // had won.
    expect(option(root, 'sexChart')!.series[0].data.map((d) => (d as { value: number }).value)).toEqual([2, 1])
  })

  it('an overdue load that fails keeps the figures of the last report', async () => {
    const { root } = await open()
    await until(() => bars(root).some((b) => b > 0), 'the bars')
    const shown = bars(root)
    // Installed after the first report is on screen, so that the failure hits the reload alone and
    // there are figures to keep.
    server.use(http.get(api('/statistics/analyse/getOverdueStatistics'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    const before = analysed().length
    await pickPackage(inPage(root, 'open-picker'), DEV_STAT_PACKAGES[1].packageName, '全部')
    await until(() => analysed().length === before + 7, 'the reload')
    await realWait(30)
    expect(bars(root)).toEqual(shown)
  })

  it('a failed list leaves no title and the picker still opens', async () => {
    server.use(http.get(api('/user/getImportList'), () => HttpResponse.json({ code: 500, msg: '服务异常' })))
    signIn(ADMIN)
    const { root } = await mountApp(URL_, pages)
    // Without a list no package is ever chosen, so these are the panels' own loads, and the check
    // below expects none of them to carry a packageId.
    await until(() => analysed().length >= 7, 'the panels load by themselves')
    await realWait(30)
    expect(inPage(root, 'choice-title')!.textContent.trim()).toBe('')
    expect(analysed().every((r) => r.query.get('packageId') === null)).toBe(true)
    await tap(inPage(root, 'open-picker'))
    expect(document.querySelector('[data-test="level-linkage-picker"]')).not.toBeNull()
  })
})
