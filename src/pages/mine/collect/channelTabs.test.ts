/*
 * Opens the statistics page on one of its channel tabs and checks the figures and chart options
 * that come from mocked replies. Charts are replaced by a stub, and chartOptionOf reads the option
 * a chart was given, so the tests compare data and not pixels. The visit and arbitration tests
 * cover derived shares and failed or partial replies. The outbound-call tests cover which requests
 * a period switch repeats and what happens when replies arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { chartOptionOf } from '~test/support/chartStub'
import { queryIn, realWait, recordApiRequests, signIn, Stub, tap, topPage, until } from '~test/support'
import { describePage } from '~test/support/page'

// Vitest hoists this call above the imports, so the page gets the stub when it loads vue-echarts.
vi.mock('vue-echarts', () => import('~test/support/chartStub'))

/**
 * No user is signed in at this point; openTab does that for each test.
 */
const { mount } = describePage('pages/mine/collect/index', { user: null, stubs: { 'pages/mine/collect/amountDetail/index': Stub } })
const inPage = queryIn(topPage)
const text = (root: HTMLElement, id: string) => inPage(root, id)?.textContent?.trim()

/**
 * Signs in before mounting, then waits for the tab strip, because the tab can't be tapped until it
 * is drawn. Replies for a test must be installed before this call, as opening the tab starts its
 * requests.
 */
async function openTab(i: number) {
  signIn('13800000008')
  const app = await mount()
  await until(() => !!inPage(app.root, `stat-tab-${i}`), 'the strip')
  await tap(inPage(app.root, `stat-tab-${i}`))
  return app
}

interface BarOption {
  yAxis: { data: string[] }
  series: { data: { value: number }[] }[]
}

describe('the visit tab', () => {
  it('shows the counts, the sorted shares and the ring from both replies', async () => {
    server.use(
      http.get(api('/statistics/mediate/getPetitionStatusStatistics'), () =>
        HttpResponse.json({ code: 200, msg: '', data: { petitionStatus0: 3, petitionStatus1: 1, petitionStatus5: 0 } }),
      ),
      http.get(api('/statistics/mediate/getPetitionAmount'), () =>
        HttpResponse.json({ code: 200, msg: '', data: { petitionAmount: 50, totalAmount: 0 } }),
      ),
    )
    const { root } = await openTab(2)
    await until(() => !!chartOptionOf(inPage(root, 'petition-bars')), 'the bars')
    const option = chartOptionOf<BarOption>(inPage(root, 'petition-bars'))!
    expect(option.yAxis.data).toEqual(['待上坊', '已上访', '上访成功', '上访失败'])
    // The counts 3, 1, 0 and a missing one sum to 4, which gives 75, 25, 0 and 0.
    expect(option.series[0].data.map((d) => d.value)).toEqual([75, 25, 0, 0])
    expect(text(root, 'petition-amount')).toBe('￥50')
    // The total is 0 here, so the rate falls back to 0 instead of dividing 50 by it.
    expect(text(root, 'petition-ring')).toContain('0.00%')
    await until(() => text(root, 'count-petitionStatus6') === '0', 'a missing count as 0')
  })

  it('keeps the chart empty when the amount call fails', async () => {
    server.use(http.get(api('/statistics/mediate/getPetitionAmount'), () => HttpResponse.json({ code: 500, msg: '出错了' })))
    const { root } = await openTab(2)
    // An absent chart gives no event to wait for, so the test allows a fixed time in which a wrong
    // one could appear.
    await realWait(200)
    expect(inPage(root, 'petition-tab')).not.toBeNull()
    expect(chartOptionOf(inPage(root, 'petition-bars'))).toBeFalsy()
  })
})

describe('the arbitration tab', () => {
  it('shows the figures with an unpaid amount below 0, the stage bars and the source ring', async () => {
    server.use(
      http.get(api('/statistics/case/arbData'), () =>
        HttpResponse.json({ code: 200, msg: '', data: { arbNum: 12, totalAmount: 1000, currentAmount: 1200.5, arbApplyNum: 1, arbRegisterNum: 1, arbCZSourceNum: 2 } }),
      ),
    )
    const { root } = await openTab(4)
    await until(() => !!chartOptionOf(inPage(root, 'arb-sources')), 'the ring')
    const stages = chartOptionOf<{ series: { data: number[] }[] }>(inPage(root, 'arb-stages'))!
    // One application and one registration make a sum of 2, so each has 50 and the five missing
    // counts have 0.
    expect(stages.series[0].data).toEqual([50, 50, 0, 0, 0, 0, 0])
    const ring = chartOptionOf<{ series: { data: { value: number }[] }[] }>(inPage(root, 'arb-sources'))!
    expect(ring.series[0].data.map((d) => d.value)).toEqual([2, 0, 0])
    // The texts are read after a pause of 2.5 seconds, once they have reached their final values.
    // The unpaid amount is 1000 − 1200.5 = −200.50.
    await realWait(2500)
    expect(text(root, 'arb-unpaid')).toBe('-200.50')
    expect(text(root, 'arb-num')).toBe('12')
    expect(text(root, 'arb-total')).toBe('1,000.00')
  })
})

describe('the outbound-call tab', () => {
  // Compares the whole path, so getMediateIntentionStatistics isn't mixed up with
  // getMediateIntentionGroupStatistics.
  const count = (sent: { path: string }[], name: string) => sent.filter((r) => r.path === `/statistics/mediate/${name}`).length

  it('draws everything on mount; the month switch reloads only the figures and the intentions', async () => {
    // Recording starts before the tab opens, otherwise the requests of the first load would be
    // missing from the counts.
    const sent = recordApiRequests()
    const { root } = await openTab(1)
    await until(() => !!chartOptionOf(inPage(root, 'intention-chart')), 'the intention chart')
    expect(chartOptionOf(inPage(root, 'daily-lines'))).toBeTruthy()
    expect(count(sent, 'getCallTypeStatistics')).toBe(1)
    const pie = chartOptionOf(inPage(root, 'rose-pie'))

    await tap(inPage(root, 'day-type-1'))
    await until(() => count(sent, 'getMediateIntentionStatistics') === 2, 'the second intention load')
    await until(
      () => chartOptionOf<{ xAxis: { data: string[] } }>(inPage(root, 'intention-chart'))!.xAxis.data[0] === '1月',
      'the month chart',
    )
    const group = sent.filter((r) => r.path.endsWith('getMediateIntentionGroupStatistics')).map((r) => r.query.get('dayType'))
    expect(group).toEqual(['0', '1'])
    // The call types and the day lines stay at one request from the first load, while the call
    // centre figures are asked for again by the switch.
    expect([count(sent, 'getCallTypeStatistics'), count(sent, 'getCallTypeGroupDay'), count(sent, 'getCallCenterStatistics')]).toEqual([1, 1, 2])
    // toBe compares identity: the pie must still hold the very same option object, not an equal
    // one built anew.
    expect(chartOptionOf(inPage(root, 'rose-pie'))).toBe(pie)
    // Takes the listeners off the shared mock server so they don't go on recording in later tests.
    server.events.removeAllListeners()
  })

  it('shows the figures of the newest switch when an older reply comes late', async () => {
    // Just the first month request is slowed. It is asked for before the day request but answered
    // after it, which is the order this test needs.
    let slow = true
    server.use(
      http.get(api('/statistics/mediate/getMediateIntentionGroupStatistics'), async ({ request }) => {
        const byMonth = new URL(request.url).searchParams.get('dayType') === '1'
        if (byMonth && slow) {
          slow = false
          await realWait(400)
        }
        return HttpResponse.json({ code: 200, msg: '', data: { list: [{ daythView: byMonth ? '月' : '日', mediate1: 1 }] } })
      }),
    )
    const { root } = await openTab(1)
    await until(() => !!chartOptionOf(inPage(root, 'intention-chart')), 'the first chart')
    await tap(inPage(root, 'day-type-1'))
    await tap(inPage(root, 'day-type-0'))
    // 700 ms outlasts the 400 ms delay, so the late month reply has arrived by the time the chart
    // is checked and must not have replaced 日.
    await realWait(700)
    expect(chartOptionOf<{ xAxis: { data: string[] } }>(inPage(root, 'intention-chart'))!.xAxis.data).toEqual(['日'])
  })

  it('a period switch while the first load runs still lets that load draw the pie and the lines', async () => {
    // The promise runs its callback at once, so release is the real resolver before any request is
    // made. The first value just satisfies the compiler.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/statistics/mediate/getCallTypeGroupDay'), async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '', data: { list: [{ daythView: '1日', dayth: '2025-05-01', call1: 2 }] } })
      }),
    )
    const sent = recordApiRequests()
    const { root } = await openTab(1)
    // The switch must come while the first load is held at the day lines, so the test waits until
    // that request is out.
    await until(() => count(sent, 'getCallTypeGroupDay') === 1, 'the day lines asked for')
    await tap(inPage(root, 'day-type-1'))
    await until(
      () => chartOptionOf<{ xAxis: { data: string[] } }>(inPage(root, 'intention-chart'))?.xAxis.data[0] === '1月',
      'the month chart',
    )
    release()
    await until(() => !!chartOptionOf(inPage(root, 'daily-lines')) && !!chartOptionOf(inPage(root, 'rose-pie')), 'the pie and the lines')
    // Leaves the resumed first load a moment in which it could wrongly overwrite the month chart.
    await realWait(30)
    expect(chartOptionOf<{ xAxis: { data: string[] } }>(inPage(root, 'intention-chart'))!.xAxis.data[0]).toBe('1月')
    // One request in all, against two in the month switch test above: the overtaken first load
    // doesn't ask for the intentions after it resumes.
    expect(count(sent, 'getMediateIntentionStatistics')).toBe(1)
    server.events.removeAllListeners()
  })

  it('box 1 shows the redial rate as plain text once every number is called', async () => {
    server.use(
      http.get(api('/statistics/mediate/getCallCenterStatistics'), () =>
        HttpResponse.json({ code: 200, msg: '', data: { unCall: 0, count: 3, totalCount: 8, callSuccess: 2 } }),
      ),
    )
    const { root } = await openTab(1)
    // 3 of 8 gives 37.50%. The successful calls, 2 of 8, would give 25% and so can't be mistaken
    // for it.
    await until(() => text(root, 'box-1') === '复播率37.50%', 'the redial rate')
  })
})
