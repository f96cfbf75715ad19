import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { mountApp, pageOf, press, q, qAll, realWait, recordApiRequests, settle, Stub, tap, until } from '~test/support'
import { describePage } from '~test/support/page'

// The province tables come as chunks; a test can make the next loads fail as a lost connection would.
const chunks = vi.hoisted(() => ({ failing: 0 }))
vi.mock('@/data/regions', async (original) => {
  const real = await original<typeof import('@/data/regions')>()
  return {
    ...real,
    loadStreetProvince: (code: string) =>
      chunks.failing-- > 0 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : real.loadStreetProvince(code),
  }
})

const MANAGER = '13800000008'
const DIR = 'pages/mine/gridOperatorMage'
const { pages } = describePage(`${DIR}/index`, { user: MANAGER, stubs: { 'pages/pdfviewer/index': Stub } })

async function open(url: string, route: string): Promise<HTMLElement> {
  const { root } = await mountApp(`/${url}`, pages)
  await settle()
  return pageOf(root, route)
}

const text = (el: HTMLElement, test: string) => q(el, test)?.textContent?.trim()
const moves = () => kit.navigations.filter((n) => n.kind !== 'reLaunch').map((n) => n.url)

describe('grid-worker pages', () => {
  it('lists the whole country\'s workers with sex and money texts; a number opens the customers', async () => {
    const page = await open(`${DIR}/index`, `${DIR}/index`)
    await until(() => qAll(page, 'worker-row').length === 10, 'page 1')
    expect(text(page, 'region-text')).toBe('全国')
    const rows = qAll(page, 'worker-row')
    expect(rows.slice(0, 5).map((r) => text(r, 'worker-sex'))).toEqual(['女', '男', '女', '男', '男'])
    expect(text(rows[0], 'worker-amount')).toBe('80,000.00')
    await tap(q(rows[1], 'worker-count'))
    expect(moves()).toEqual([`/${DIR}/customerInformation?lawyerId=7001`])
  })

  it('a first page that repeats a worker shows both rows, each row keyed apart', async () => {
    server.use(
      http.post(api('/statistics/gridWorker/gridWorkerInfoList'), () =>
        HttpResponse.json({ code: 200, msg: '', total: 2, rows: [{ lawyerId: 7001, userName: '甲', sex: 1 }, { lawyerId: 7001, userName: '乙', sex: 0 }] }),
      ),
    )
    const page = await open(`${DIR}/index`, `${DIR}/index`)
    await until(() => qAll(page, 'worker-row').length === 2, 'page 1')
    const rows = qAll(page, 'worker-row')
    expect(rows.map((r) => text(r, 'worker-name'))).toEqual(['甲', '乙'])
    const keys = rows.map((r) => (r as HTMLElement & { __vnode?: { key?: unknown } }).__vnode?.key)
    expect(new Set(keys).size).toBe(2)
  })

  it('with exactly 10 workers, page 1 ends the table and scrolling to its end asks for nothing', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ lawyerId: 100 + i, userName: `网格员${i + 1}`, sex: 0, commissionAmount: 1000, commissionNumber: 1 }))
    server.use(http.post(api('/statistics/gridWorker/gridWorkerInfoList'), () => HttpResponse.json({ code: 200, msg: '', rows, total: 10 })))
    const sent = recordApiRequests()
    const page = await open(`${DIR}/index`, `${DIR}/index`)
    await until(() => qAll(page, 'worker-row').length === 10, 'page 1')
    expect(q(page, 'worker-footer')!.dataset.status).toBe('noMore')
    const body = q(page, 'worker-body')!
    Object.defineProperty(body, 'clientHeight', { value: 400, configurable: true })
    Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
    body.scrollTop = 600
    body.dispatchEvent(new Event('scroll'))
    await realWait(30)
    expect(sent.filter((r) => r.path === '/statistics/gridWorker/gridWorkerInfoList').map((r) => r.body?.pageNum)).toEqual([1])
    expect(qAll(page, 'worker-row')).toHaveLength(10)
    expect(q(page, 'worker-footer')!.dataset.status).toBe('noMore')
  })

  it('the region arrow opens the picker; a province\'s expand button opens exactly one new tab; clear brings back 全国', async () => {
    const page = await open(`${DIR}/index`, `${DIR}/index`)
    await until(() => qAll(page, 'worker-row').length === 10, 'page 1')
    await tap(q(page, 'region'))
    const picker = () => q(document.body, 'region-picker')!
    await until(() => qAll(picker(), 'picker-row').length > 30, 'the provinces')
    const tabs = () => qAll(picker(), 'picker-tab').map((t) => t.textContent?.trim())
    expect((q(picker(), 'picker-confirm') as HTMLButtonElement).disabled).toBe(true)
    const zhejiang = qAll(picker(), 'picker-row').find((r) => r.textContent?.includes('浙江省'))!
    await tap(q(zhejiang, 'picker-expand'))
    await until(() => tabs().length === 2, 'the second tab')
    expect(tabs()).toEqual(['浙江省', '请选择'])
    expect(qAll(picker(), 'picker-row')[0].textContent).toContain('杭州市')
    await tap(q(picker(), 'picker-clear'))
    await until(() => qAll(page, 'worker-row').length === 10, 'the whole country again')
    expect(text(page, 'region-text')).toBe('全国')
  })

  it('a province that fails to load says 加载失败; the picker reopens and loads it then', async () => {
    const page = await open(`${DIR}/index`, `${DIR}/index`)
    await until(() => qAll(page, 'worker-row').length === 10, 'page 1')
    await tap(q(page, 'region'))
    const picker = () => q(document.body, 'region-picker')!
    const tabs = () => qAll(picker(), 'picker-tab').map((t) => t.textContent?.trim())
    await until(() => qAll(picker(), 'picker-row').length > 30, 'the provinces')
    chunks.failing = 1
    await tap(qAll(picker(), 'picker-row').find((r) => r.textContent?.includes('浙江省')))
    await until(() => kit.lastToast() === '加载失败', 'the failure')
    expect(tabs()).toEqual(['浙江省'])
    await tap(q(picker(), 'picker-close'))
    await tap(q(page, 'region'))
    await until(() => tabs().length === 2, 'the province on reopening')
    expect(tabs()).toEqual(['浙江省', '请选择'])
    expect(qAll(picker(), 'picker-row')[0].textContent).toContain('杭州市')
    expect(kit.toasts.filter((t) => t.title === '加载失败')).toHaveLength(1)
  })

  it('shows the customers with their visit states, the end line, or empty without a list', async () => {
    const page = await open(`${DIR}/customerInformation?lawyerId=7003`, `${DIR}/customerInformation`)
    await until(() => qAll(page, 'customer-row').length > 0, 'the customers')
    expect(page.textContent).toContain('已经到底了')
    await tap(q(qAll(page, 'customer-row')[0], 'customer-name'))
    expect(moves()[0]).toMatch(new RegExp(`^/${DIR}/details\\?badAssetNo=BA7003001&petitionStatus=`))

    server.use(http.post(api('/statistics/gridWorker/customerInfoList'), () => HttpResponse.json({ code: 200, data: null })))
    const none = await open(`${DIR}/customerInformation?lawyerId=7003`, `${DIR}/customerInformation`)
    await settle()
    expect(q(none, 'empty')).not.toBeNull()
  })

  it.each([
    ['0', '待上访', true],
    ['6', '上访失败', true],
    ['5', '上访成功', false],
    ['null', null, false],
  ])('details with status %s: tag %s', async (status, tag, red) => {
    const page = await open(`${DIR}/details?badAssetNo=BA7000001&petitionStatus=${status}`, `${DIR}/details`)
    await until(() => q(page, 'debtor-name') !== null, 'the details')
    expect(text(page, 'debtor-tag') ?? null).toBe(tag)
    if (tag) expect(q(page, 'debtor-tag')!.classList.contains('debtor__tag--red')).toBe(red)
  })

  it('opens pictures in the gallery, PDFs in the viewer and toasts for the rest', async () => {
    const page = await open(`${DIR}/details?badAssetNo=BA7000001&petitionStatus=1`, `${DIR}/details`)
    await until(() => qAll(page, 'debtor-file').length === 6, 'the files')
    const files = qAll(page, 'debtor-file')
    expect(files.map((f) => q(f, 'file-picture') !== null)).toEqual([true, false, false, false, false, false])
    expect(files.map((f) => q(f, 'file-icon') !== null)).toEqual([false, true, true, true, false, false])
    await tap(files[0])
    expect(kit.previews).toHaveLength(1)
    expect(kit.previews[0].urls.map((u) => u.split('/').pop())).toEqual(['portrait.png', 'ref.png'])
    expect(kit.previews[0].current).toBe(0)
    await tap(files[4])
    expect(kit.toasts.map((t) => [t.title, t.icon])).toEqual([['暂不支持预览该类型文件', 'none']])
    await tap(files[1])
    expect(moves()[0]).toMatch(/^\/pages\/pdfviewer\/index\?url=.*contract\.pdf&title=%E7%BC%B4%E8%B4%B9%E5%87%AD%E8%AF%81$/)
  })

  it('shows "暂无数据" without files', async () => {
    const page = await open(`${DIR}/details?badAssetNo=BA7000009&petitionStatus=1`, `${DIR}/details`)
    await until(() => q(page, 'debtor-name') !== null, 'the details')
    expect(text(page, 'debtor-no-files')).toBe('暂无数据')
  })
})

describe('grid-worker pages by keyboard and reader', () => {
  it('the region opens the picker by Enter: its tabs are a tab list, a row chooses by Space and holds no control of its own', async () => {
    const page = await open(`${DIR}/index`, `${DIR}/index`)
    await until(() => qAll(page, 'worker-row').length === 10, 'page 1')
    await press(q(page, 'region'), 'Enter')
    const picker = () => q(document.body, 'region-picker')!
    await until(() => qAll(picker(), 'picker-row').length > 30, 'the provinces')
    expect(picker().getAttribute('aria-label')).toBeTruthy()
    expect(q(picker(), 'picker-tabs')?.getAttribute('role')).toBe('tablist')
    const zhejiang = qAll(picker(), 'picker-row').find((r) => r.textContent?.includes('浙江省'))!
    expect([zhejiang.getAttribute('role'), zhejiang.getAttribute('tabindex')]).toEqual(['button', '0'])
    expect(zhejiang.querySelectorAll('[role], [tabindex]')).toHaveLength(0)
    await press(zhejiang, ' ')
    await until(() => qAll(picker(), 'picker-tab').length === 2, 'the second tab')
    const [first] = qAll(picker(), 'picker-tab')
    expect([first.getAttribute('role'), first.getAttribute('tabindex'), first.getAttribute('aria-selected')]).toEqual(['tab', '0', 'false'])
    await press(q(picker(), 'picker-clear'), 'Enter')
    await until(() => text(page, 'region-text') === '全国', 'the whole country again')
  })

  it('a worker\'s number and a customer\'s name are links that Enter follows; a debtor\'s file opens by Enter, its picture read by the name beside it', async () => {
    const page = await open(`${DIR}/index`, `${DIR}/index`)
    await until(() => qAll(page, 'worker-row').length === 10, 'page 1')
    const count = q(qAll(page, 'worker-row')[1], 'worker-count')!
    expect(count.getAttribute('role')).toBe('link')
    await press(count, 'Enter')
    expect(moves()).toEqual([`/${DIR}/customerInformation?lawyerId=7001`])

    const customers = await open(`${DIR}/customerInformation?lawyerId=7003`, `${DIR}/customerInformation`)
    await until(() => qAll(customers, 'customer-row').length > 0, 'the customers')
    const name = q(qAll(customers, 'customer-row')[0], 'customer-name')!
    expect(name.getAttribute('role')).toBe('link')
    await press(name, 'Enter')
    expect(moves()[1]).toMatch(new RegExp(`^/${DIR}/details\\?badAssetNo=BA7003001&petitionStatus=`))

    const details = await open(`${DIR}/details?badAssetNo=BA7000001&petitionStatus=1`, `${DIR}/details`)
    await until(() => qAll(details, 'debtor-file').length === 6, 'the files')
    const file = qAll(details, 'debtor-file')[0]
    expect(file.getAttribute('role')).toBe('button')
    expect(q(file, 'file-picture')!.querySelector('img')!.getAttribute('alt')).toBe('')
    await press(file, 'Enter')
    expect(kit.previews).toHaveLength(1)
  })
})
