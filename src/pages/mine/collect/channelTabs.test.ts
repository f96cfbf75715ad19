import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { chartOptionOf } from '@/kit/testing/chartStub'
import { fakePages, mountApp, queryIn, realWait, signIn, Stub, tap, topPage, until } from '@/kit/testing'
import { resolvePage } from '@/pageComponents'

vi.mock('vue-echarts', () => import('@/kit/testing/chartStub'))

const pages = fakePages({ 'pages/mine/collect/amountDetail/index': Stub }, resolvePage)
const inPage = queryIn(topPage)
const text = (root: HTMLElement, id: string) => inPage(root, id)?.textContent?.trim()

async function openTab(i: number) {
  signIn('13800000008')
  const app = await mountApp('/pages/mine/collect/index', pages)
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
    expect(option.series[0].data.map((d) => d.value)).toEqual([75, 25, 0, 0])
    expect(text(root, 'petition-amount')).toBe('￥50')
    expect(text(root, 'petition-ring')).toContain('0.00%')
    await until(() => text(root, 'count-petitionStatus6') === '0', 'a missing count as 0')
  })

  it('keeps the chart empty when the amount call fails', async () => {
    server.use(http.get(api('/statistics/mediate/getPetitionAmount'), () => HttpResponse.json({ code: 500, msg: '出错了' })))
    const { root } = await openTab(2)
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
    expect(stages.series[0].data).toEqual([50, 50, 0, 0, 0, 0, 0])
    const ring = chartOptionOf<{ series: { data: { value: number }[] }[] }>(inPage(root, 'arb-sources'))!
    expect(ring.series[0].data.map((d) => d.value)).toEqual([2, 0, 0])
    await realWait(2500)
    expect(text(root, 'arb-unpaid')).toBe('-200.50')
    expect(text(root, 'arb-num')).toBe('12')
    expect(text(root, 'arb-total')).toBe('1,000.00')
  })
})
