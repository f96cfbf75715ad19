/*
 * Covers the way from a package and a number to a case: the query page, the case page it opens,
 * and the plain functions behind the latter. The query page passes the whole record on as JSON in
 * the `obj` query value, so the case page can be opened here directly with records made for the
 * purpose. `saved` collects downloads and `detailQueries` the query parameters of detail requests;
 * both start empty in each test. Amounts, icons and ways of opening a file are checked on one
 * shared record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { buildUrl, getPageStack, goBack, setDownloadService } from '@/kit'
import { mountApp, pageOf, qAll, queryIn, realWait, settle, Stub, tap, topPage, until } from '~test/support'
import { describePage } from '~test/support/page'
import type { PackageCase } from '@/api/badAssetPackage'
import { filePreview, readPackageCase, typeIcon } from './packageCase'

/**
 * The PDF viewer is a stub, as only the navigation to it is checked. `pages` is used again to
 * mount the case page directly.
 */
const { pages, mount } = describePage('pages/mine/capitalStock/index', { user: '13800138000', stubs: { 'pages/pdfviewer/index': Stub } })

let saved: { name: string; size: number }[] = []
let detailQueries: URLSearchParams[] = []

beforeEach(() => {
  // The service and the listener look these variables up when they run, so they fill the current
  // test's lists.
  saved = []
  detailQueries = []
  setDownloadService({ downloadFile: async () => undefined, saveFile: (data, name) => void saved.push({ name, size: data.size }) })
  // Counts requests as they start, whatever the answer, so an empty list proves that nothing was
  // asked.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/badAssetPackage/getDetail')) detailQueries.push(url.searchParams)
  })
})

afterEach(() => {
  // Restores real timers even when a test fails between faking them and putting them back.
  vi.useRealTimers()
  setDownloadService(null)
})

const top = topPage
/**
 * Looks in the page on top at the time of each call, so the same helper finds the case page's
 * elements once it has opened.
 */
const q = queryIn(topPage)
const all = (root: HTMLElement, test: string) => qAll(topPage(root), test)

async function typeNumber(root: HTMLElement, text: string): Promise<void> {
  const input = q(root, 'id-card')!.querySelector('input')!
  input.value = text
  // Setting `value` from code fires no event; the page learns of the text through this one.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Picks by the exact title shown. Tapping an item only selects it in the picker; the confirm
 * button hands the choice to the page.
 */
async function choosePackage(root: HTMLElement, title: string): Promise<void> {
  await tap(q(root, 'package'))
  const picker = top(root).querySelector('[data-test="package-picker"]')!
  const item = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === title)
  if (!item) throw new Error(`no package ${title}`)
  await tap(item)
  await tap(picker.querySelector('.van-picker__confirm'))
}

describe('the query page', () => {
  it('checks both inputs, queries, and opens the case 500 ms later with both inputs cleared', async () => {
    const { root } = await mount()
    await until(() => top(root).querySelectorAll('.van-picker-column__item').length > 0 || !!q(root, 'package'), 'the page')
    expect(q(root, 'id-card')!.querySelector('input')!.placeholder).toBe('请输入身份证/债权编号')
    // First a number without a package, then a package without a number: each gives the same
    // toast, and no request goes out for the first.
    await typeNumber(root, '330106198703152417')
    await tap(q(root, 'query'))
    expect(kit.toasts.at(-1)).toEqual({ title: '请填写完整内容', icon: 'none' })
    expect(detailQueries).toEqual([])

    await typeNumber(root, '')
    await choosePackage(root, '2025年第一批个人信用贷款资产包')
    expect(q(root, 'package')!.querySelector('input')!.value).toBe('2025年第一批个人信用贷款资产包')
    await tap(q(root, 'query'))
    expect(kit.lastToast()).toBe('请填写完整内容')

    await typeNumber(root, 'ZQ202501000123')
    // Faked before the tap, so that the 500 ms timer is created under the fake clock and waits for
    // advanceTimersByTime. Promises are left alone, so the answer can still arrive.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'query'))
    await until(() => kit.lastToast() === '查询成功', 'the answer')
    // The package goes out as its id, not its title. The number typed is a claim number, yet the
    // record found carries an ID card number: the one field serves both.
    expect(Object.fromEntries(detailQueries[0])).toEqual({ importId: '3101', idCard: 'ZQ202501000123' })
    // The answer is in, but the page must not change until the 500 ms have passed.
    expect(getPageStack().at(-1)!.path).toBe('pages/mine/capitalStock/index')
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await until(() => getPageStack().at(-1)!.path === 'pages/mine/capitalStock/detail', 'the case page')
    const nav = kit.navigations.at(-1)!
    // URLSearchParams undoes the URL encoding, which leaves plain JSON.
    const record = JSON.parse(new URLSearchParams(nav.url.split('?')[1]).get('obj')!) as PackageCase
    expect(record).toMatchObject({ debtor: '钱晓东', idCard: '330106198703152417' })
    await until(() => !!q(root, 'basic'), 'the case')
    expect(q(root, 'basic')!.textContent).toContain('钱晓东')

    await goBack()
    await settle()
    // The query page stayed in the stack below the case page, so this reads the inputs it kept,
    // not those of a new page.
    expect(pageOf(root, 'pages/mine/capitalStock/index').querySelector<HTMLInputElement>('[data-test="id-card"] input')!.value).toBe('')
    expect(pageOf(root, 'pages/mine/capitalStock/index').querySelector<HTMLInputElement>('[data-test="package"] input')!.value).toBe('')
  })

  it('a second tap while the case page is on its way neither queries nor opens it again', async () => {
    const { root } = await mount()
    await settle()
    await choosePackage(root, '2025年第一批个人信用贷款资产包')
    await typeNumber(root, 'ZQ202501000123')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(q(root, 'query'))
    await until(() => kit.lastToast() === '查询成功', 'the answer')
    // Falls between the answer and the navigation, a gap the fake clock holds open.
    await tap(q(root, 'query'))
    await settle()
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await until(() => getPageStack().at(-1)!.path === 'pages/mine/capitalStock/detail', 'the case page')
    // Gives a second navigation time to show up before the stack is compared.
    await realWait(20)
    await settle()
    expect(detailQueries).toHaveLength(1)
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/mine/capitalStock/index', 'pages/mine/capitalStock/detail'])
  })

  it('a failed query keeps the page as it is', async () => {
    const { root } = await mount()
    await settle()
    // The number belongs to a case of the other package, so the query is complete but finds
    // nothing.
    await choosePackage(root, '小微企业经营贷资产包')
    await typeNumber(root, '330106198703152417')
    await tap(q(root, 'query'))
    await until(() => kit.lastToast() === '未查询到该资包下的案件', 'the failure')
    // Longer than the 500 ms delay, so a navigation wrongly scheduled after the failure would have
    // happened by now.
    await realWait(600)
    expect(getPageStack().at(-1)!.path).toBe('pages/mine/capitalStock/index')
    expect(q(root, 'id-card')!.querySelector('input')!.value).toBe('330106198703152417')
  })

  it('a failed package list leaves the select empty', async () => {
    // Replaced before the mount, because the page asks for the list on opening, without a tap.
    server.use(http.get(api('/badAssetPackage/list'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    const { root } = await mount()
    await until(() => kit.lastToast() === '系统繁忙', 'the failure')
    await tap(q(root, 'package'))
    expect(top(root).querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  })
})

/**
 * One record with the awkward values together: an address with characters that are special in a
 * URL, amounts that are null, no number or zero, and files whose type and path extension disagree.
 * Tests pick files by position, so a new one belongs at the end.
 */
const CASE: PackageCase = {
  debtor: '测试乙',
  age: 41,
  phone: '13900000000',
  idCard: '330106198401011234',
  addressDetail: '杭州市 & 西湖区 #1 100%',
  deptName: '某调解中心',
  badAssetAmount: 1234567.5,
  totalLoanPrincipal: null,
  totalLoanInterests: 'n/a',
  totalInterestPenalty: 0,
  fileList: [
    { fileName: '合同.pdf', filePath: 'https://files.example/c.pdf', fileType: 'pdf' },
    { fileName: '照片1', filePath: 'https://files.example/p1.png', fileType: 'png' },
    { fileName: '账单.PDF', filePath: 'https://files.example/b.PDF', fileType: 'PDF' },
    { fileName: '照片2', filePath: 'https://files.example/p2.JPG', fileType: 'JPG' },
    { fileName: '现场.jpeg', filePath: 'http://localhost/dev-files/packages/site.jpeg', fileType: 'jpeg' },
    { fileName: '流水.xlsx', filePath: 'http://localhost/dev-files/packages/statement.xlsx', fileType: 'xlsx' },
    { fileName: '信.docx', filePath: 'http://localhost/dev-files/packages/gone.docx', fileType: 'docx' },
    { fileName: '无地址', filePath: 'https://files.example/noext', fileType: 'gif' },
  ],
}

async function openCase(record: unknown): Promise<HTMLElement> {
  // A string goes in as it is, which lets a test pass text that is not valid JSON.
  const obj = typeof record === 'string' ? record : JSON.stringify(record)
  const { root } = await mountApp(buildUrl('/pages/mine/capitalStock/detail', { obj }), pages)
  await settle()
  return root
}

describe('the case page', () => {
  it('shows the debtor, the claim with formatted amounts, and the record unchanged through the query', async () => {
    const root = await openCase(CASE)
    const basic = q(root, 'basic')!.textContent
    for (const t of ['基本信息', '测试乙', '41岁', '13900000000', '330106198401011234', '杭州市 & 西湖区 #1 100%', '处置机构：某调解中心']) expect(basic).toContain(t)
    // 1234567.5 gets thousands separators and two decimals; null, "n/a" and 0 all come out as
    // ￥0.00.
    expect(['claim-total', 'claim-principal', 'claim-interest', 'claim-penalty'].map((t) => q(root, t)!.textContent)).toEqual([
      '￥1,234,567.50',
      '￥0.00',
      '￥0.00',
      '￥0.00',
    ])
    expect(q(root, 'claim')!.textContent).toContain('债权总金额')
  })

  it.each([
    [{ ...CASE, deptName: null }],
    [{ ...CASE, deptName: '' }],
  ])('shows no institution line without one', async (record) => {
    const root = await openCase(record)
    expect(q(root, 'dept')).toBeNull()
  })

  it('shows pictures by their type, icons for the rest, and opens each as its kind', async () => {
    const root = await openCase(CASE)
    const pics = all(root, 'file-pic').map((i) => i.getAttribute('src'))
    // The listed type decides here, not the path. "jpeg" is not among the thumbnail types and
    // falls through to the PDF icon, while the gif shows its own path although that has no
    // extension.
    expect(pics).toEqual([
      '/static/mine/collect/pdf.png',
      'https://files.example/p1.png',
      '/static/mine/collect/pdf.png',
      'https://files.example/p2.JPG',
      '/static/mine/collect/pdf.png',
      '/static/mine/collect/excel.png',
      '/static/mine/collect/word.png',
      'https://files.example/noext',
    ])
    const files = all(root, 'file')

    // `current` counts within the preview's own list: file 3 is the second picture there, hence 1.
    await tap(files[3])
    // The list holds every path with a picture extension, the jpeg shown as an icon too.
    expect(kit.previews.at(-1)).toEqual({
      urls: ['https://files.example/p1.png', 'https://files.example/p2.JPG', 'http://localhost/dev-files/packages/site.jpeg'],
      current: 1,
    })

    // Upper-case "PDF" opens the viewer too, under a fixed title instead of the file's name.
    await tap(files[2])
    const nav = kit.navigations.at(-1)!
    expect(nav.url).toBe(buildUrl('/pages/pdfviewer/index', { url: 'https://files.example/b.PDF', title: '缴费凭证' }))

    // A jpeg is neither a thumbnail type nor a PDF, so a tap downloads it, even though the preview
    // above lists it.
    await tap(files[4])
    await until(() => saved.length === 1, 'the jpeg download')
    expect(saved[0].name).toBe('现场.jpeg')
    expect(kit.loadingShown).toContain('下载中...')
    await tap(files[5])
    await until(() => saved.length === 2, 'the xlsx download')
    expect(saved[1].name).toBe('流水.xlsx')
    expect(kit.loading).toBeNull()

    // This download fails: the overlay must still close, and `saved` stays at two.
    await tap(files[6])
    await until(() => kit.lastToast() === '下载失败', 'the failed download')
    expect(kit.loading).toBeNull()
    expect(saved).toHaveLength(2)
  })

  it('a double tap on a PDF opens one viewer', async () => {
    const root = await openCase(CASE)
    const pdf = all(root, 'file')[0]
    // Plain clicks with no await between them, so the second lands before the first navigation can
    // finish.
    pdf.click()
    pdf.click()
    await settle()
    expect(kit.navigations.filter((n) => n.url.startsWith('/pages/pdfviewer/index'))).toHaveLength(1)
  })

  it('a gif whose path has no picture extension opens nothing', async () => {
    const root = await openCase(CASE)
    const previews = kit.previews.length
    // Its type makes it a thumbnail, but filePreview goes by the path, finds no extension and
    // returns null.
    await tap(all(root, 'file')[7])
    expect(kit.previews).toHaveLength(previews)
  })

  // An empty list still shows the case, with only its file section empty. The other three are
  // refused by readPackageCase: the first fails to parse, the array is ruled out explicitly, and
  // null parses but is no object.
  it.each([
    ['an empty file list', { ...CASE, fileList: [] }, 'files-empty'],
    ['a record that is no JSON', '{"debtor":', 'case-empty'],
    ['a list instead of a record', '[1,2]', 'case-empty'],
    ['null', 'null', 'case-empty'],
  ])('%s shows 暂无数据', async (_what, record, view) => {
    const root = await openCase(record)
    expect(q(root, view)!.textContent).toContain('暂无数据')
  })

  it('a badly encoded query shows the empty view', async () => {
    // Written by hand, since buildUrl would encode the value properly; %ZZ is not a valid escape.
    const { root } = await mountApp('/pages/mine/capitalStock/detail?obj=%7B%E4%ZZ', pages)
    await settle()
    expect(q(root, 'case-empty')).not.toBeNull()
  })
})

describe('the rules', () => {
  // The type is lower-cased before the comparison, and anything unknown or absent gets the PDF
  // icon.
  it.each([
    ['xls', '/static/mine/collect/excel.png'],
    ['XLSX', '/static/mine/collect/excel.png'],
    ['DOC', '/static/mine/collect/word.png'],
    ['webp', '/static/mine/collect/pdf.png'],
    [undefined, '/static/mine/collect/pdf.png'],
  ])('type %s has the icon %s', (fileType, icon) => {
    expect(typeIcon({ filePath: 'x', fileType })).toBe(icon)
  })

  it('the preview counts only paths ending in a picture extension', () => {
    // The extension must end the path, in either case: `b.WEBP` counts, `c.png?x=1` does not.
    // Opening file 3 therefore gives two URLs with `current` 1, and opening file 2 gives null.
    const files = [{ filePath: 'a.pdf' }, { filePath: 'b.WEBP' }, { filePath: 'c.png?x=1' }, { filePath: 'd.bmp' }]
    expect(filePreview(files, 3)).toEqual({ urls: ['b.WEBP', 'd.bmp'], current: 1 })
    expect(filePreview(files, 2)).toBeNull()
  })

  it('reads the record once decoded and refuses anything but a record', () => {
    expect(readPackageCase(encodeURIComponent(JSON.stringify({ debtor: 'a&b' })))).toEqual({ debtor: 'a&b' })
    expect(readPackageCase('')).toBeNull()
    // Valid JSON, but a string and not an object, so it is refused after parsing; the empty text
    // above stops before it.
    expect(readPackageCase('"text"')).toBeNull()
  })
})
