/*
 * Mounts the outbound number page with different query strings and checks its intention list
 * through the rendered rows, the footer's status and the requests it sent. Handlers passed to
 * server.use replace the list answer for one case, and they are set before mounting because the
 * page asks for its first page on its own. Scrolling to the bottom is what asks for the next page.
 * The last table checks sexText directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api, table } from '~mocks/api'
import { qAll, queryIn, realWait, recordApiRequests, scrollToBottom, topPage, until } from '~test/support'
import { describePage } from '~test/support/page'
import { sexText } from '../components/records'

const { mount } = describePage('pages/mine/collect/outboundNumber/index', { user: '13800000008' })
const inPage = queryIn(topPage)

describe('the intention list', () => {
  it('asks without importId for "null", pages by 80 and shows the empty cells as 未知 / 无', async () => {
    // Recording starts before the mount, or the first list request would be missed.
    const sent = recordApiRequests()
    const { root } = await mount('?mediateIntention=1&importId=null')
    await until(() => qAll(topPage(root), 'intention-row').length === 80, 'page 1')
    const first = sent.find((r) => r.path === '/statistics/mediate/getIntentionList')!
    // The text "null" in the page's query must not travel on as an importId value, so the
    // parameter has to be absent altogether.
    expect([first.query.get('mediateIntention'), first.query.get('pageSize'), first.query.has('importId'), first.query.has('packageId')]).toEqual(['1', '80', false, false])
    const cells = [...qAll(topPage(root), 'intention-row')[0].querySelectorAll('td')].map((td) => td.textContent?.trim())
    expect(cells).toEqual(['1', '债务人1', '12000', '无', '女', '25', '浙江省杭州市西湖区'])
    await scrollToBottom(topPage(root), { height: 4000, wait: 20 })
    await until(() => qAll(topPage(root), 'intention-row').length === 160, 'page 2')
  })

  it('ends after exactly 80 and asks for nothing more', async () => {
    // The total equals the one full page, so a full page alone must not be taken as a sign of
    // more.
    server.use(http.get(api('/statistics/mediate/getIntentionList'), () => table(Array.from({ length: 80 }, () => ({ debtor: 'a' })), 80)))
    const sent = recordApiRequests()
    const { root } = await mount('?mediateIntention=2&importId=5011')
    await until(() => qAll(topPage(root), 'intention-row').length === 80, 'page 1')
    await scrollToBottom(topPage(root), { height: 4000, wait: 20 })
    // Gives a wrongly sent second request time to show up before the count below.
    await realWait(50)
    // A single entry proves both that one request went out and that it carried the importId.
    expect(sent.filter((r) => r.path.endsWith('getIntentionList')).map((r) => r.query.get('importId'))).toEqual(['5011'])
    expect(inPage(root, 'load-more')!.dataset.status).toBe('noMore')
  })

  it('the footer offers more between pages, loads only while asking, and offers more again after a failed page', async () => {
    // Does nothing until the page 2 handler swaps in its own resolver, which holds that answer
    // back so the loading state can be seen.
    let release: () => void = () => undefined
    let failNext = true
    server.use(
      http.get(api('/statistics/mediate/getIntentionList'), async ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        // Only the first ask for page 2 fails; the flag is cleared before waiting, so the retry
        // gets rows.
        if (page === 2 && failNext) {
          failNext = false
          await new Promise<void>((r) => (release = r))
          return HttpResponse.json({ code: 500, msg: '服务繁忙' })
        }
        // 80 + 80 + 40 rows make up the total of 200.
        return table(Array.from({ length: page < 3 ? 80 : 40 }, (_, i) => ({ debtor: `p${page}-${i}` })), 200)
      }),
    )
    const { root } = await mount('?mediateIntention=1&importId=null')
    const footer = () => inPage(root, 'load-more')!.dataset.status
    await until(() => qAll(topPage(root), 'intention-row').length === 80, 'page 1')
    expect(footer()).toBe('more')
    await scrollToBottom(topPage(root), { height: 4000, wait: 20 })
    await until(() => footer() === 'loading', 'asking for page 2')
    release()
    await until(() => footer() === 'more', 'the failed page')
    expect(qAll(topPage(root), 'intention-row')).toHaveLength(80)
    await scrollToBottom(topPage(root), { height: 4100, wait: 20 })
    // 160 shows the retry asked for page 2 again; skipping to page 3 would give 80 + 40 = 120.
    await until(() => qAll(topPage(root), 'intention-row').length === 160, 'page 2 again')
    expect(footer()).toBe('more')
    await scrollToBottom(topPage(root), { height: 8000, wait: 20 })
    await until(() => qAll(topPage(root), 'intention-row').length === 200, 'page 3')
    expect(footer()).toBe('noMore')
  })

  it('shows the empty view and no footer without rows', async () => {
    server.use(http.get(api('/statistics/mediate/getIntentionList'), () => table([], 0)))
    const { root } = await mount('?mediateIntention=0&importId=null')
    await until(() => !!inPage(root, 'empty'), 'the empty view')
    expect(inPage(root, 'load-more')).toBeNull()
  })

  it.each([
    ['0', '女'],
    ['1', '男'],
    ['男', '男'],
    ['女', '女'],
    [0, '女'],
    ['', '未知'],
    ['2', '未知'],
    [undefined, '未知'],
  ])('sex %s reads %s', (sex, text) => {
    // Number 0 reads like '0', while an empty string is not taken for zero.
    expect(sexText(sex)).toBe(text)
  })
})
