/*
 * Tests the ID-card look-up page, the result page it leads to and the preview rule, with msw
 * answering the HTTP calls. The look-up tests type into the entry and submit it, then check the
 * error text, the toasts, the requests gathered in `lookups` and the page on top. The result tests
 * skip that step and open the detail page from a URL whose `obj` holds the rows, so the two halves
 * meet in settleDetailUrl and readSettleList. The last block calls previewOf directly, without a
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { devSettledDebts } from '~mocks/handlers/settleProve'
import { getCurrentPage, goBack } from '@/kit'
import { settle } from '~test/support'
import { describePage } from '~test/support/page'
import { readSettleList, settleDetailUrl, previewOf } from './settle'

const { mount } = describePage('pages/mine/settleProve/index', { user: '13900000001' })

// The look-up page and its result page against the development backend.

const GOOD = '330106199003076512'
/**
 * Passes the validator just as GOOD does, but its look-up returns no debts, so it leads to an
 * empty result page and not to an error.
 */
const NO_DEBTS = '110101197802030041'
let lookups: URL[]

beforeEach(() => {
  lookups = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Matching the end of the path leaves out the host and any prefix. The whole URL is kept so
    // that a test can read its `idCard` parameter.
    if (url.pathname.endsWith('/user/asset/getBadAssetSettleList')) lookups.push(url)
  })
})

// Restoring the clock here and not inside the test that fakes it also covers the case where that
// test fails halfway; later tests would otherwise wait on timers that stand still.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts the page and returns helpers that query the DOM anew on each call, so they see the
 * elements present after a re-render. The three actions settle before they return, which lets an
 * assertion follow directly.
 */
async function lookUpPage() {
  const app = await mount()
  const one = (sel: string) => app.root.querySelector<HTMLElement>(sel)
  const input = () => one('[data-test="settle-input"]') as HTMLInputElement
  const type = async (text: string) => {
    input().value = text
    // Setting `value` from a script fires no event, so without this dispatch the page would not
    // learn of the new text.
    input().dispatchEvent(new Event('input'))
    await settle()
  }
  const blur = async () => {
    input().dispatchEvent(new Event('blur'))
    await settle()
  }
  const submit = async () => {
    one('[data-test="settle-submit"]')!.click()
    await settle()
  }
  // A missing error element reads as '', so comparing with '' accepts both no element and an empty
  // one.
  const error = () => one('[data-test="settle-error"]')?.textContent ?? ''
  const active = () => one('[data-test="settle-submit"]')!.classList.contains('settle__submit--on')
  return { one, input, type, blur, submit, error, active }
}

describe('settlement-proof look-up', () => {
  it('17 digits show the format error and the inactive button, whose tap sends nothing', async () => {
    const p = await lookUpPage()
    expect(p.one('[data-test="settle"]')!.textContent).toContain('身份认证')
    expect(p.input().placeholder).toBe('请输入身份证号码')
    expect(p.input().maxLength).toBe(18)
    await p.type('33010619900307651')
    expect(p.error()).toBe('身份证号码格式不正确')
    expect(p.input().classList.contains('checked__input--error')).toBe(true)
    expect(p.active()).toBe(false)
    // The button is inactive in looks only: the tap still gets through and is answered with a
    // toast. That is why both the toast and the absence of a request are checked.
    await p.submit()
    expect(kit.lastToast()).toBe('请输入正确的身份证号码')
    expect(lookups).toHaveLength(0)
  })

  // Each row alters GOOD in one place: the last digit, the area, or the month (03 becomes 13). The
  // last two keep the final 2, which no longer fits the changed digits, so they also show that
  // area and month are reported ahead of the check digit.
  it.each([
    ['a wrong check digit', '330106199003076513', '身份证校验码不正确'],
    ['an area out of range', '910106199003076512', '身份证地区码不在有效范围内'],
    ['a month that does not exist', '330106199013076512', '身份证出生月份不正确'],
  ])('%s shows the validator\'s message', async (_what, id, message) => {
    const p = await lookUpPage()
    await p.type(id)
    expect(p.error()).toBe(message)
    expect(p.active()).toBe(false)
  })

  // The same empty value gives two results: inputError returns '' while typing, and blurError
  // returns the request for a number on leaving.
  it('emptying the input removes the error while typing; leaving it then asks for the number', async () => {
    const p = await lookUpPage()
    await p.type('3301')
    expect(p.error()).toBe('身份证号码格式不正确')
    await p.type('')
    expect(p.error()).toBe('')
    await p.blur()
    expect(p.error()).toBe('请输入身份证号码')
    await p.submit()
    expect(kit.lastToast()).toBe('请输入正确的身份证号码')
  })

  it('a valid number finds the records, opens the result page with them and empties the entry', async () => {
    const p = await lookUpPage()
    await p.type(GOOD)
    expect(p.error()).toBe('')
    expect(p.active()).toBe(true)
    await p.submit()
    expect(lookups.map((u) => u.searchParams.get('idCard'))).toEqual([GOOD])
    const top = getCurrentPage()!
    expect(top.path).toBe('pages/mine/settleProve/detail')
    // readSettleList undoes the encoding of settleDetailUrl, so equality with the development rows
    // checks the whole round trip through the URL.
    expect(readSettleList(top.query.obj)).toEqual(devSettledDebts[GOOD])
    await goBack()
    await settle()
    expect(p.input().value).toBe('')
    expect(p.error()).toBe('')
  })

  it('a failed look-up keeps the entry and adds no message of its own', async () => {
    server.use(http.get(api('/user/asset/getBadAssetSettleList'), () => HttpResponse.json({ code: 500, msg: '查询服务繁忙' })))
    const p = await lookUpPage()
    await p.type(GOOD)
    await p.submit()
    // Comparing the full list of toasts, not just the last one, is what proves that the page adds
    // none to the backend's message.
    expect(kit.toasts.map((t) => t.title)).toEqual(['查询服务繁忙'])
    expect(getCurrentPage()!.path).toBe('pages/mine/settleProve/index')
    expect(p.input().value).toBe(GOOD)
  })

  // Both replies contain rows but no success code, and neither has a message to show. The page
  // must therefore not use the rows, and has to supply its own text.
  it.each([
    ['a body of another shape', () => HttpResponse.json({ rows: devSettledDebts[GOOD], total: 2 })],
    ['an envelope without a code', () => HttpResponse.json({ data: devSettledDebts[GOOD] })],
  ])('%s opens nothing, keeps the entry and says "查询失败"', async (_what, reply) => {
    server.use(http.get(api('/user/asset/getBadAssetSettleList'), reply))
    const p = await lookUpPage()
    await p.type(GOOD)
    await p.submit()
    await settle()
    expect(getCurrentPage()!.path).toBe('pages/mine/settleProve/index')
    expect(p.input().value).toBe(GOOD)
    expect(kit.toasts.at(-1)).toMatchObject({ title: '查询失败', icon: 'none' })
  })
})

/**
 * A string is opened as a finished address, which lets a test pass a missing or broken `obj`; any
 * other value goes through settleDetailUrl first.
 */
async function resultPage(rows: unknown) {
  const app = await mount()
  const { openPage } = await import('@/kit')
  await openPage(typeof rows === 'string' ? rows : settleDetailUrl(rows))
  await settle()
  // Other pages of the stack may sit under the same root, so queries are limited to the detail
  // page's element when there is one.
  const page = () => app.root.querySelector<HTMLElement>('[data-route="pages/mine/settleProve/detail"]') ?? app.root
  const one = (sel: string) => page().querySelector<HTMLElement>(sel)
  const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
  return { one, all }
}

describe('settlement-proof result', () => {
  // Taken by position: the first debt has four documents and counts as settled, while the second
  // serves as the base for rows without documents.
  const [settled, owing] = devSettledDebts[GOOD]

  it('shows the first debt only, settled, with its amounts counted up and its documents', async () => {
    // Only these two timer functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const r = await resultPage([settled, owing, devSettledDebts['44030519921118733X'][0]])
    // The amounts count up over time, so they are read only after the clock has moved past the end
    // of the animation.
    vi.advanceTimersByTime(1100)
    await settle()
    expect(r.one('[data-test="settle-debtor"]')!.textContent).toBe('林晓')
    expect(r.one('[data-test="settle-id"]')!.textContent).toBe(GOOD)
    expect(r.one('[data-test="chip-settled"]')!.classList.contains('proof__chip--on')).toBe(true)
    expect(r.one('[data-test="chip-unsettled"]')!.classList.contains('proof__chip--on')).toBe(false)
    expect(r.one('[data-test="settle-lender"]')!.textContent).toBe('贷款平台·招联消费金融有限公司')
    // The total agrees with the three cells below: 52,000 + 4,860.35 + 1,779.65 = 58,640.
    expect(r.one('[data-test="settle-total"]')!.textContent).toBe('58,640')
    expect(r.all('[data-test="settle-cell"]').map((c) => c.textContent.replace(/\s+/g, ''))).toEqual([
      '本金(￥)52,000',
      '利息(￥)4,860.35',
      '罚息(￥)1,779.65',
    ])
    expect(r.all('[data-test="settle-file"]').map((f) => f.textContent.trim())).toEqual([
      '结清证明.png',
      '还款凭证.jpg',
      '结清证明书.pdf',
      '还款明细.xlsx',
    ])
  })

  // documentsOf turns both an empty and a missing list into [], and isSettled is false for a debt
  // without documents.
  it.each([
    ['an empty document list', { ...owing, odvFileList: [] }],
    ['no document list', { ...owing, odvFileList: undefined }],
  ])('with %s highlights "未结清" and shows "暂无数据" under the documents', async (_what, row) => {
    const r = await resultPage([row])
    expect(r.one('[data-test="chip-unsettled"]')!.classList.contains('proof__chip--on')).toBe(true)
    expect(r.one('[data-test="settle-no-files"]')!.textContent).toContain('暂无数据')
  })

  // readSettleList gives [] in all four cases: an empty array, no `obj`, text that JSON.parse
  // rejects, and an object where an array is expected.
  it.each([
    ['an empty list', settleDetailUrl([])],
    ['no record', '/pages/mine/settleProve/detail'],
    ['an unreadable record', '/pages/mine/settleProve/detail?obj=%5B%7Bbroken'],
    ['a record that is no list', '/pages/mine/settleProve/detail?obj=%7B%22debtor%22%3A1%7D'],
  ])('with %s shows "暂无数据"', async (_what, url) => {
    const r = await resultPage(url)
    expect(r.one('[data-test="settle-none"]')!.textContent).toContain('暂无数据')
    expect(r.one('[data-test="settle-debtor"]')).toBeNull()
  })

  it('a picture previews among the pictures, a PDF opens the viewer, a spreadsheet does nothing', async () => {
    const r = await resultPage([settled])
    const [png, jpg, pdf, xlsx] = r.all('[data-test="settle-file"]')
    ;(jpg.querySelector('img') as HTMLElement).click()
    await settle()
    // `current` counts within the pictures, not within all four files: the jpg is the second
    // picture, hence 1, and the png opens at 0.
    expect(kit.previews).toEqual([{ urls: [settled.odvFileList[0].filePath, settled.odvFileList[1].filePath], current: 1 }])
    ;(png.querySelector('img') as HTMLElement).click()
    await settle()
    expect(kit.previews[1].current).toBe(0)

    ;(xlsx.querySelector('.proof__doc') as HTMLElement).click()
    await settle()
    // The count is still the two previews from before, and the page is unchanged, so the
    // spreadsheet tap had no effect.
    expect(kit.previews).toHaveLength(2)
    expect(getCurrentPage()!.path).toBe('pages/mine/settleProve/detail')

    ;(pdf.querySelector('.proof__doc') as HTMLElement).click()
    // The viewer's chunk is large; wait for the page rather than a fixed number of ticks.
    await vi.waitFor(() => expect(getCurrentPage()!.path).toBe('pages/pdfviewer/index'), { timeout: 15000 })
    const top = getCurrentPage()!
    expect(decodeURIComponent(top.query.url)).toBe(settled.odvFileList[2].filePath)
    expect(decodeURIComponent(top.query.title)).toBe('结清证明书.pdf')
  }, 20000)

  // The second click follows without a wait, before the viewer page has had time to open. Settling
  // once more after the viewer appears gives a second navigation the chance to show up in the
  // count.
  it('a double tap on a PDF opens one viewer', async () => {
    const r = await resultPage([settled])
    const pdf = r.all('[data-test="settle-file"]')[2].querySelector<HTMLElement>('.proof__doc')!
    pdf.click()
    pdf.click()
    await vi.waitFor(() => expect(getCurrentPage()!.path).toBe('pages/pdfviewer/index'), { timeout: 15000 })
    await settle()
    expect(kit.navigations.filter((n) => n.url.startsWith('/pages/pdfviewer/index'))).toHaveLength(1)
  }, 20000)

  it('looking up a valid number with no debts leads to "暂无数据"', async () => {
    const p = await lookUpPage()
    await p.type(NO_DEBTS)
    await p.submit()
    // An empty answer is still a successful look-up, so the detail page opens and does the
    // telling.
    expect(getCurrentPage()!.path).toBe('pages/mine/settleProve/detail')
    expect(document.querySelector('[data-test="settle-none"]')).not.toBeNull()
  })
})

describe('settlement-proof rules', () => {
  it('previews the pictures of any case, and nothing for a tapped file outside them', () => {
    const files = [
      { fileName: 'a', filePath: 'https://x/a.JPG', fileType: 'JPG' },
      { fileName: 'b', filePath: 'https://x/b.bmp', fileType: 'bmp' },
      { fileName: 'c', filePath: 'https://x/c.svg', fileType: 'svg' },
      { fileName: 'd', filePath: 'https://x/d.doc', fileType: 'doc' },
    ]
    // The doc is filtered out before the index is taken, and JPG matches because the type is
    // lowercased. The bmp is second of the three remaining paths, so `current` is 1; the doc's
    // path is not found, which gives null.
    expect(previewOf(files, files[1])).toEqual({ urls: ['https://x/a.JPG', 'https://x/b.bmp', 'https://x/c.svg'], current: 1 })
    expect(previewOf(files, files[3])).toBeNull()
  })
})
