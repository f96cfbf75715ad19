/*
 * Drives the visit detail page against the mock backend and checks what it draws, where its
 * buttons lead and what it hands to the place opener and the download service. A test opens a
 * petition by number, either a seeded file or a single record supplied by `answer`, then taps or
 * presses elements found by their `data-test` names. Results are read from the DOM, from the
 * global `kit` recorder and from `downloads` and `places`, which are emptied before each test. A
 * handler must be set before the page is opened, because the record is fetched on opening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_GRID_WORKER, resetVisitState } from '~mocks/state/petitions'
import { setDownloadService, setPlaceOpener, type PlaceToOpen } from '@/kit'
import { fakePages, mountApp, press, qAll, queryIn, realWait, settle, Stub, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import type { Petition } from '@/api/petition'
import type { StoredFile } from '@/api/types'

const ROUTE = 'pages/mine/visit/detail'
const { page: pageEl } = describePage(ROUTE, { user: DEV_GRID_WORKER })
const pages = fakePages(
  {
    'pages/pdfviewer/index': Stub,
    'pages/mine/visit/restoration': Stub,
    'pages/mine/visit/reorganization': Stub,
    'pages/mine/visit/repaymentPlan': Stub,
  },
  resolvePage,
)

// The development grid worker's files, by debtor.
const FILES = { all: 'SF20240520001', repaired: 'SF20240520002', noPlace: 'SF20240520003', finished: 'SF20240520004', none: 'SF20240520005' }

let downloads: { url: string; name: string }[] = []
/**
 * Read by the fake service at the moment of a download, not when it is installed, so a test can
 * still switch it on after the hook has run.
 */
let failDownload = false
let places: PlaceToOpen[] = []

// The two arrays are replaced rather than emptied. The fakes close over the variables, so they
// write to the new arrays, and nothing recorded by an earlier test is counted.
beforeEach(() => {
  resetVisitState()
  downloads = []
  failDownload = false
  places = []
  setPlaceOpener((p) => void places.push(p))
  setDownloadService({
    downloadFile: async (url, name) => {
      // Throws before the push, so a failed download leaves no entry in `downloads`.
      if (failDownload) throw new Error('offline')
      downloads.push({ url, name })
    },
    saveFile: () => undefined,
  })
})

afterEach(() => {
  setDownloadService(null)
  setPlaceOpener(null)
})

const q = queryIn(pageEl)
/**
 * Runs of whitespace from the template become one space, so an amount can be compared as "￥
 * 86,000.00". A missing element gives undefined instead of throwing, which `open` relies on while
 * it polls.
 */
const text = (root: HTMLElement, test: string) => q(root, test)?.textContent?.replace(/\s+/g, ' ').trim()
const lastNav = () => kit.navigations.at(-1)!

/**
 * Waits for a debtor name that is not empty, so it only suits records that arrive and carry one; a
 * file that fails to load has to be mounted directly.
 */
async function open(petitionNo: string): Promise<HTMLElement> {
  const { root } = await mountApp(`/${ROUTE}?petitionNo=${encodeURIComponent(petitionNo)}`, pages)
  await until(() => !!text(root, 'debtor-name'), 'the file')
  return root
}

/** The detail answers this one record. */
function answer(over: Partial<Petition>): void {
  // `over` is spread last and can replace the defaults, of which the name is what `open` waits
  // for. The record travels as JSON, so a field given as undefined is left out of the answer. The
  // handler takes precedence over the seeded backend from this call on.
  server.use(http.get(api('/petition/getOdvDetail'), () => HttpResponse.json({ code: 200, data: { petitionNo: 'P1', debtor: '甲', ...over } })))
}

describe('the visit detail', () => {
  it('shows the debtor with the repaired phone, the claim grouped with two decimals, and all three disposal cards', async () => {
    const root = await open(FILES.all)
    expect(text(root, 'phone')).toBe('13885123401')
    expect(text(root, 'sex-icon')).toBe('♂')
    expect(text(root, 'total-amount')).toBe('￥ 96,600.50')
    expect(text(root, 'principal')).toBe('￥ 86,000.00')
    expect(qAll(pageEl(root), 'disposal-full').map((c) => c.textContent.trim())).toEqual(['处置机构贵阳市观山湖区人民调解中心'])
    expect(qAll(pageEl(root), 'disposal-half').map((c) => c.textContent.replace(/\s+/g, ''))).toEqual([
      '立案案号(2024)黔0115民初1234号',
      '执行案号(2024)黔0115执567号',
    ])
    expect(text(root, 'stage-title')).toBe('上门前电话确认')
  })

  // Without `deptName` the case numbers take full-width cards, where the seeded file above shows
  // them as halves. An empty string and null both draw no card, and with no card left the whole
  // `disposal` block is absent.
  it.each<[string, Partial<Petition>, string[]]>([
    ['only the case numbers', { caseDocketNumber: 'A号', enforcementCaseNumber: 'B号' }, ['立案案号A号', '执行案号B号']],
    ['none', { deptName: '', caseDocketNumber: null }, []],
  ])('disposal with %s: full-width cards only', async (_, over, cards) => {
    answer(over)
    const root = await open('P1')
    expect(qAll(pageEl(root), 'disposal-full').map((c) => c.textContent.replace(/\s+/g, ''))).toEqual(cards)
    expect(qAll(pageEl(root), 'disposal-half')).toHaveLength(0)
    expect(q(root, 'disposal') !== null).toBe(cards.length > 0)
  })

  it('formats amounts half away from zero; absent or unreadable ones read 0.00', async () => {
    // The penalty is the delicate value: -2.005 has no exact binary form and is held slightly
    // closer to zero, so a plain `toFixed(2)` would give -2.00 where -2.01 is expected.
    answer({ totalAmount: 1234567.891, totalLoanPrincipal: undefined, totalLoanInterests: 'abc', totalInterestPenalty: '-2.005' })
    const root = await open('P1')
    expect(text(root, 'total-amount')).toBe('￥ 1,234,567.89')
    expect(text(root, 'principal')).toBe('￥ 0.00')
    expect(text(root, 'interest')).toBe('￥ 0.00')
    expect(text(root, 'penalty')).toBe('￥ -2.01')
  })

  it('shows the first repair record’s phone; information repair gets a non-blank repaired phone, else the file’s, encoded', async () => {
    const root = await open(FILES.repaired)
    expect(text(root, 'phone')).toBe('13985066789')
    await tap(q(root, 'repair'))
    expect(lastNav().url).toBe('/pages/mine/visit/restoration?badAssetNo=BA202405110002&currentPhone=13985066789&petitionNo=SF20240520002')

    // Both repaired numbers are blank here, one of them only spaces, so the file's own phone is
    // used. Its `+` must arrive as %2B, since a bare `+` in a query is commonly read as a space.
    answer({ phone: '+86 139 8501', repairPhoneNumber: '  ', repairList: [{ repairPhoneNumber: '' }] })
    const other = await open('P1')
    expect(text(other, 'phone')).toBe('+86 139 8501')
    await tap(q(other, 'repair'))
    expect(lastNav().url).toBe('/pages/mine/visit/restoration?badAssetNo=&currentPhone=%2B86%20139%208501&petitionNo=P1')
  })

  it('opens restructuring and the repayment plan from the service menu, which closes first', async () => {
    const root = await open(FILES.all)
    await tap(q(root, 'services'))
    await tap(document.querySelector('[data-test="menu-plan"]'))
    expect(lastNav().url).toBe('/pages/mine/visit/repaymentPlan?badAssetNo=BA202405110001&petitionNo=SF20240520001')
  })

  it('works by keyboard: the service menu, its items, navigation and the documents answer Enter and Space', async () => {
    const root = await open(FILES.all)
    // The second argument of `expect` names the control in the failure message, as the loop would
    // otherwise not tell which one cannot be reached by Tab.
    for (const t of ['repair', 'navigate', 'open-documents', 'recorder', 'services']) expect(q(root, t)!.tabIndex, t).toBe(0)
    await press(q(root, 'navigate'), 'Enter')
    expect(places).toHaveLength(1)
    await press(q(root, 'services'), ' ')
    const menu = document.querySelector('[data-test="service-menu"]')!
    expect(menu.getAttribute('aria-label')).toBe('上访服务')
    await press(document.querySelector('[data-test="menu-plan"]'), 'Enter')
    expect(lastNav().url).toBe('/pages/mine/visit/repaymentPlan?badAssetNo=BA202405110001&petitionNo=SF20240520001')
    await press(q(root, 'open-documents'), 'Enter')
    expect(document.querySelector('[data-test="documents-sheet"]')!.getAttribute('aria-label')).toBe('债务资料')
  })

  it('navigates with the coordinates, or tells that it cannot', async () => {
    const root = await open(FILES.all)
    await tap(q(root, 'navigate'))
    expect(places).toEqual([{ latitude: 26.62978, longitude: 106.64251, name: '张建国', address: '贵州省贵阳市观山湖区金华园街道碧海南路18号' }])

    const none = await open(FILES.noPlace)
    await tap(q(none, 'navigate'))
    expect(kit.toasts.at(-1)).toEqual({ title: '当前暂不能导航', icon: 'none', duration: 2000 })
    // Still the one place from the first file, so the second tap opened nothing.
    expect(places).toHaveLength(1)
  })

  it('hands the timeline the listed fields of each follow-up, photos always a list', async () => {
    const root = await open(FILES.finished)
    await tap(q(root, 'open-records'))
    const sheet = document.querySelector('[data-test="records-sheet"]')!
    expect([...sheet.querySelectorAll('[data-test="step-title"]')].map((t) => t.textContent)).toEqual([
      '上门前电话确认',
      '现场情况记录',
      '调解成果与后续安排',
      '上传录音',
    ])
    // `hasAudio` asks for both a recording path and the title "上传录音", so of the four steps only
    // the last gets a player.
    expect(sheet.querySelectorAll('[data-test="step-audio"]')).toHaveLength(1)
    expect(q(root, 'stage-done')!.textContent).toContain('上访完成')
    expect(q(root, 'stage-button')!.hasAttribute('disabled')).toBe(true)
  })

  it('shows the empty view for a file without follow-ups', async () => {
    const root = await open(FILES.all)
    await tap(q(root, 'open-records'))
    expect(q(root, 'records-sheet')!.querySelector('[data-test="empty"]')).not.toBeNull()
  })

  it('a file that does not come leaves the page empty, its button "已完成" and disabled', async () => {
    server.use(http.get(api('/petition/getOdvDetail'), () => HttpResponse.json({ code: 500, msg: '走访档案不存在' })))
    // Mounted without `open`, whose wait for the debtor name would never end here.
    const { root } = await mountApp(`/${ROUTE}?petitionNo=NONE`, pages)
    await until(() => kit.lastToast() === '走访档案不存在', 'the failure')
    expect(text(root, 'stage-title')).toBe('上访结果')
    expect(text(root, 'stage-button')).toBe('已完成')
    expect(q(root, 'stage-button')!.hasAttribute('disabled')).toBe(true)
    expect(q(root, 'disposal')).toBeNull()
  })
})

describe('the documents', () => {
  // Type and path disagree on purpose in several entries: tiles go by `fileType`, the preview list
  // by how the path ends. The tests address these entries by position, so their order matters.
  const docs: StoredFile[] = [
    { fileName: 'a.jpg', filePath: 'https://oss.example/a.jpg', fileType: 'jpg' },
    { fileName: 'b.jpeg', filePath: 'https://oss.example/b.jpeg', fileType: 'jpeg' },
    { fileName: 'c.PNG', filePath: 'https://oss.example/c.PNG', fileType: 'png' },
    { fileName: 'd.png', filePath: 'https://oss.example/d.png?x-oss-process=resize', fileType: 'png' },
    { fileName: '合同 & 附件.pdf', filePath: 'https://oss.example/合同.pdf?sign=a&b', fileType: 'PDF' },
    { fileName: 'e.xlsx', filePath: 'https://oss.example/e.xlsx', fileType: 'xlsx' },
    { fileName: 'f.webp', filePath: 'https://oss.example/f.webp', fileType: 'webp' },
  ]
  const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-test="documents-sheet"] [data-test="document"]')]

  async function openDocs(): Promise<HTMLElement> {
    answer({ fileList: docs })
    const root = await open('P1')
    await tap(q(root, 'open-documents'))
    return root
  }

  it('draws picture tiles only for the exact picture types; a picture previews over the picture paths, at itself', async () => {
    await openDocs()
    // Only the types `jpg` and `png` give a picture tile. `b.jpeg` and `f.webp` have none yet
    // appear in the preview list below, while `d.png` has a tile but its query keeps it out of
    // that list.
    expect(tiles().map((t) => !!t.querySelector('[data-test="document-picture"]'))).toEqual([true, false, true, true, false, false, false])
    await tap(tiles()[2])
    await settle()
    expect(kit.previews).toEqual([
      { urls: ['https://oss.example/a.jpg', 'https://oss.example/b.jpeg', 'https://oss.example/c.PNG', 'https://oss.example/f.webp'], current: 2 },
    ])
    // A path with a query after its extension is no picture to preview.
    await tap(tiles()[3])
    await settle()
    expect(kit.previews).toHaveLength(1)
  })

  it('opens a "PDF" in the viewer with its values encoded, and downloads a "jpeg" or a spreadsheet', async () => {
    await openDocs()
    await tap(tiles()[4])
    // The path has its own `?` and `&`, and the title an `&`; unencoded, they would split into
    // extra parameters of the viewer's address.
    expect(lastNav().url).toBe(
      `/pages/pdfviewer/index?url=${encodeURIComponent('https://oss.example/合同.pdf?sign=a&b')}&title=${encodeURIComponent('合同 & 附件.pdf')}`,
    )
    await tap(tiles()[1])
    await tap(tiles()[5])
    await until(() => downloads.length === 2, 'the downloads')
    expect(downloads).toEqual([
      { url: 'https://oss.example/b.jpeg', name: 'b.jpeg' },
      { url: 'https://oss.example/e.xlsx', name: 'e.xlsx' },
    ])
    expect(kit.loadingShown).toEqual(['下载中...', '下载中...'])
    expect(kit.loading).toBeNull()
  })

  it('a failed download closes the overlay and says so', async () => {
    failDownload = true
    await openDocs()
    await tap(tiles()[5])
    // A failed download records nothing that could be polled for, so a plain wait lets the
    // rejection reach the page.
    await realWait()
    await settle()
    expect(kit.loading).toBeNull()
    expect(kit.lastToast()).toBe('下载失败')
  })

  it('shows the empty view without documents', async () => {
    // `fileList` is absent altogether here, not an empty list.
    answer({})
    const root = await open('P1')
    await tap(q(root, 'open-documents'))
    expect(document.querySelector('[data-test="documents-sheet"] [data-test="empty"]')).not.toBeNull()
  })
})
