/*
 * Mounts the repayment records page against mocked replies and checks its paging, its cells and
 * its footer. Each test opens the page with a query, waits for rows to appear, then compares what
 * was drawn with the requests recorded in sent. Scrolling to the bottom is what asks for the next
 * page, so a test has to wait for one page's rows before it scrolls for the next. Tests that need
 * special replies install them before mounting, since the first page is asked for without a
 * scroll.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_REPAYMENT_RECORDS } from '~mocks/handlers/statistics'
import { qAll, queryIn, scrollToBottom, topPage, until } from '~test/support'
import { describePage } from '~test/support/page'

const { sent, mount } = describePage('pages/mine/collect/amountDetail/index', { user: '13800000008' })

const inPage = queryIn(topPage)

/**
 * Query values arrive as text, which is why the expectations below compare with '1' and '80' and
 * not with numbers. Turning the whole query into an object also lets toEqual prove that importId
 * is absent.
 */
const listed = () => sent.filter((r) => r.path === '/statistics/mediate/getDebtorRepaymentList').map((r) => Object.fromEntries(r.query))
const rows = (root: HTMLElement) => qAll(topPage(root), 'record-row')

describe('the repayment records page', () => {
  it('asks without an import for "null", 80 a page, until the total is reached', async () => {
    const { root } = await mount('?importId=null')
    await until(() => rows(root).length === 80, 'page 1')
    expect(topPage(root).textContent).toContain('数据明细')
    expect(listed()).toEqual([{ pageNum: '1', pageSize: '80' }])
    expect(inPage(root, 'load-more')!.dataset.status).toBe('loading')
    await scrollToBottom(topPage(root), { height: 3000 })
    await until(() => rows(root).length === 160, 'page 2')
    await scrollToBottom(topPage(root), { height: 6000 })
    await until(() => rows(root).length === DEV_REPAYMENT_RECORDS, 'page 3')
    expect(inPage(root, 'load-more')!.dataset.status).toBe('noMore')
    // This scroll comes after the end was reached. The page numbers stay 1, 2, 3, so it must not
    // have asked for a page 4.
    await scrollToBottom(topPage(root), { height: 9000, wait: 20 })
    expect(listed().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
  })

  it('sends the import it was opened with', async () => {
    await mount('?importId=5012')
    await until(() => listed().length === 1, 'the list')
    expect(listed()[0]).toEqual({ pageNum: '1', pageSize: '80', importId: '5012' })
  })

  it('shows 未知 for empty cells and unknown results, numbers every row and shades every second one', async () => {
    server.use(
      http.get(api('/statistics/mediate/getDebtorRepaymentList'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          total: 2,
          rows: [
            { debtor: '张三', idCard: '', periodsNumber: 0, repaymentResult: 5, repaymentDesc: null, repaymentAmount: 0, createTime: '2025-03-01 10:00:00' },
            { debtor: '李四', idCard: '330106', periodsNumber: 2, repaymentResult: '3', repaymentDesc: '按时', repaymentAmount: 1500, realityRepaymentAmount: 1500 },
          ],
        }),
      ),
    )
    const { root } = await mount()
    await until(() => rows(root).length === 2, 'the rows')
    const cells = (i: number) => [...rows(root)[i].querySelectorAll('td')].map((td) => td.textContent?.trim())
    // Zero counts as empty here: periodsNumber 0 and repaymentAmount 0 both read 未知, as do '',
    // null, a missing field and the unlisted result 5.
    expect(cells(0)).toEqual(['1', '张三', '未知', '未知', '未知', '未知', '未知', '未知', '2025-03-01 10:00:00'])
    // The result '3' is given as text and still finds its label 已驳回.
    expect(cells(1)).toEqual(['2', '李四', '330106', '2', '已驳回', '按时', '1500', '1500', '未知'])
    expect(rows(root).map((r) => r.className.includes('shaded'))).toEqual([false, true])
    expect(listed()[0]).toEqual({ pageNum: '1', pageSize: '80' })
    expect(inPage(root, 'load-more')!.dataset.status).toBe('noMore')
  })

  it('adds no rows for a failed page, whose footer then offers more, and asks again', async () => {
    let n = 0
    server.use(
      http.get(api('/statistics/mediate/getDebtorRepaymentList'), ({ request }) => {
        // The counter fails just the second request. Page 1 loads, page 2 fails, and the third
        // request succeeds.
        if (n++ === 1) return HttpResponse.json({ code: 500, msg: '失败' })
        const page = Number(new URL(request.url).searchParams.get('pageNum'))
        return HttpResponse.json({ code: 200, msg: '', total: 200, rows: Array.from({ length: 80 }, (_, i) => ({ debtor: `p${page}-${i}` })) })
      }),
    )
    const { root } = await mount('?importId=null')
    await until(() => rows(root).length === 80, 'page 1')
    await scrollToBottom(topPage(root), { height: 3000, wait: 30 })
    await until(() => listed().length === 2, 'the failed page')
    await until(() => inPage(root, 'load-more')!.dataset.status === 'more', 'the footer after the failure')
    expect(rows(root)).toHaveLength(80)
    await scrollToBottom(topPage(root), { height: 3100, wait: 30 })
    await until(() => rows(root).length === 160, 'page 2 again')
    // The repeated '2' shows that a failure doesn't advance the page number, so no records are
    // skipped.
    expect(listed().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    // 160 of 200 rows are in, so a further page remains.
    expect(inPage(root, 'load-more')!.dataset.status).toBe('loading')
  })
})
