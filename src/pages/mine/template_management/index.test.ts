/*
 * Mounts the app on the filings list or detail page and checks what a user sees there, next to
 * plain checks of the two code lookups. The page tests run against mocked endpoints: the seeded
 * replies by default, or a reply that one test puts in their place. What the page asked for is
 * read from the recorded requests, and where a tap led is read from the recorded navigations
 * rather than from the page that opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { decodeQueryValue, parseUrl } from '@/kit'
import { mountApp, pageOf, q, qAll, recordApiRequests, scrollToBottom, settle, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import { getDifficultyLevel, getScope } from './filing'

const LIST = 'pages/mine/template_management/index'
const DETAIL = 'pages/mine/template_management/detail'
const { pages } = describePage(LIST, { user: '13900000026' })

/**
 * The route is passed apart from the url because the url may carry a query, as the detail's does,
 * while the mounted page is looked up by its bare route. Settling first lets the opening request
 * land, so callers can assert on rows at once.
 */
async function open(url: string, route: string): Promise<HTMLElement> {
  const { root } = await mountApp(url, pages)
  await settle()
  return pageOf(root, route)
}

describe('the filing codes', () => {
  // Number and text codes meet in String(code), so 0 and '2' both hit. Code 3 exists for
  // difficulty but not for scope, which proves the two tables are looked up separately.
  it.each([
    [0, '简单', '小'],
    ['2', '困难', '非常大'],
    [3, '极难', ''],
    [9, '', ''],
    [null, '', ''],
  ])('%j reads %j and %j', (code, d, s) => {
    expect(getDifficultyLevel(code)).toBe(d)
    expect(getScope(code)).toBe(s)
  })
})

describe('the filings', () => {
  it('loads 20 a page and ends after the third of 45', async () => {
    const sent = recordApiRequests()
    const page = await open(`/${LIST}`, LIST)
    expect(qAll(page, 'filing')).toHaveLength(20)
    expect(q(page, 'filing-difficulty')?.textContent).toBe('简单')
    // A scope without a caption leaves its element in place with empty text, so the index still
    // lines up with the filing's row.
    expect(qAll(page, 'filing-scope')[3].textContent).toBe('')
    await scrollToBottom(page)
    await until(() => qAll(page, 'filing').length === 40, 'page 2')
    await scrollToBottom(page)
    await until(() => qAll(page, 'filing').length === 45, 'page 3')
    expect(q(page, 'filings-footer')?.getAttribute('data-status')).toBe('noMore')
    // One more scroll after the end: the exact list of page numbers below would show a fourth
    // request. The 45 rows arrive as 20, 20 and 5.
    await scrollToBottom(page)
    expect(sent.filter((r) => r.path === '/documentFiling/list').map((r) => r.query.get('pageNum'))).toEqual(['1', '2', '3'])
    // Index 4 is the fifth filing, whose seeded id is 3004, the same one the detail test opens.
    await tap(qAll(page, 'filing')[4])
    await until(() => kit.navigations.some((n) => n.kind === 'navigateTo'), 'the detail')
    expect(parseUrl(kit.navigations.find((n) => n.kind === 'navigateTo')!.url).query.documentFilingId).toBe('3004')
  })

  it('shows a filing whose title arrives as a number', async () => {
    // The title is the number 2027, not text. String methods on it would throw, so the page must
    // turn it into text before it takes the initial "2".
    server.use(http.get(api('/documentFiling/list'), () => HttpResponse.json({ code: 200, rows: [{ documentFilingId: 1, documentTitle: 2027, difficultyLevel: 0, scope: 0 }], total: 1 })))
    const page = await open(`/${LIST}`, LIST)
    await until(() => qAll(page, 'filing').length === 1, 'the filing')
    expect(q(page, 'filing')?.textContent).toContain('2027')
    expect(q(page, 'filing-initial')?.textContent).toBe('2')
  })

  it('shows the empty view without filings', async () => {
    server.use(http.get(api('/documentFiling/list'), () => HttpResponse.json({ code: 200, rows: [], total: 0 })))
    const page = await open(`/${LIST}`, LIST)
    expect(q(page, 'empty')).not.toBeNull()
    expect(q(page, 'filings-footer')).toBeNull()
  })

  it('shows a detail without legal files and opens a file titled by its name', async () => {
    const page = await open(`/${DETAIL}?documentFilingId=3004`, DETAIL)
    expect(q(page, 'filing-title')?.textContent).toBe('强制执行申请书（5）')
    // The heading is the section's whole text, so no file row stands under it.
    expect(q(page, 'filing-fileListLawFile')?.textContent?.trim()).toBe('法律文件')
    // The lookup is nested so that the tapped file comes from this panel and not from another
    // section of the detail.
    await tap(q(q(page, 'filing-fileListPanel'), 'filing-file'))
    await until(() => kit.navigations.some((n) => n.kind === 'navigateTo'), 'the viewer')
    const to = parseUrl(kit.navigations.find((n) => n.kind === 'navigateTo')!.url)
    // The title is decoded before the comparison, since a Chinese file name may stand
    // percent-encoded in a url.
    expect([to.path, decodeQueryValue(to.query.title)]).toEqual(['pages/pdfviewer/index', '资产清单.pdf'])
  })
})
