/*
 * The first group checks the pure text, file and merging rules by value; the second drives
 * `useGridWorkers` directly, without a page, against the mock backend. The list tests sign in,
 * call `refresh`, and then wait on the status and rows, because the loads run without being
 * awaited. The backend holds 25 workers for the whole country, which makes three pages of 10, 10
 * and 5.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { recordApiRequests, signIn, until } from '~test/support'
import { appendUnique, fileKind, galleryPaths, petitionText, sexText } from './gridWorkers'
import { useGridWorkers } from './useGridWorkers'

describe('grid-worker texts', () => {
  it.each([
    [1, '女'], ['1', '女'], [0, '男'], ['0', '男'], [null, '男'], [undefined, '男'], [2, '男'],
  ])('sex %s → %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  // Blank and null read as 0 and so get its text, but the word "null" becomes NaN and finds
  // nothing; 3 is a gap in the table and 13 lies past its end.
  it.each([
    [0, '待上访'], ['', '待上访'], [null, '待上访'], ['1', '已到达'], [3, ''], [6, '上访失败'],
    [12, '还款审核中'], [13, ''], ['null', ''], ['abc', ''],
  ])('visit status %s → "%s"', (status, text) => {
    expect(petitionText(status)).toBe(text)
  })

  it('keeps the first row of a worker repeated on a later page', () => {
    // Ids are compared as text, so "2" repeats 2; the second 3 goes as well, because rows within
    // the new page are checked against each other too.
    const merged = appendUnique([{ lawyerId: 1 }, { lawyerId: 2 }], [{ lawyerId: '2' }, { lawyerId: 3 }, { lawyerId: 3 }])
    expect(merged.map((r) => String(r.lawyerId))).toEqual(['1', '2', '3'])
  })

  it('gives "PNG" and "webp" files no icon, yet lets their paths join the gallery', () => {
    const files = [
      { filePath: 'https://x/a.jpg', fileType: 'jpg' },
      { filePath: 'https://x/b.PNG', fileType: 'PNG' },
      { filePath: 'https://x/c.webp', fileType: 'webp' },
      { filePath: 'https://x/d.pdf', fileType: 'PDF' },
      { filePath: 'https://x/e.xls', fileType: 'xls' },
      { filePath: 'https://x/f.doc', fileType: 'doc' },
    ]
    // `fileKind` matches `fileType` exactly, and neither "PNG" nor "webp" is in its picture set,
    // whereas `galleryPaths` tests the path's extension without regard to case.
    expect(files.map(fileKind)).toEqual(['picture', 'other', 'other', 'pdf', 'sheet', 'doc'])
    expect(galleryPaths(files)).toEqual(['https://x/a.jpg', 'https://x/b.PNG', 'https://x/c.webp'])
  })
})

describe('grid-worker list', () => {
  it('sends the picked codes and drops the reply of the filter before', async () => {
    signIn('13800000008')
    const sent = recordApiRequests()
    let first = true
    server.use(
      http.post(api('/statistics/gridWorker/gridWorkerInfoList'), async () => {
        if (first) {
          first = false
          await delay(80)
        }
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // usual data still answers; only the first request is delayed.
        return undefined
      }),
    )
    const w = useGridWorkers()
    w.refresh()
    w.pickRegion([{ name: '浙江省', code: '33' }, { name: '杭州市', code: '3301' }, { name: '西湖区', code: '330106' }])
    await until(() => w.status.value !== 'loading', 'the new filter')
    // 120 ms outlasts the 80 ms delay, so the reply of the unfiltered request has arrived by now
    // and would show as a total of 25 if it were kept.
    await new Promise((r) => setTimeout(r, 120))
    expect(w.regionText.value).toBe('西湖区')
    expect(w.total.value).toBe(5)
    expect(w.rows.value).toHaveLength(5)
    expect(w.summary.value.gridWorkerNumber).toBe(5)
    const last = sent.filter((r) => r.path === '/statistics/gridWorker/gridWorkerInfoList').at(-1)!
    expect(last.body).toEqual({ pageNum: 1, pageSize: 10, province: '33', city: '3301', county: '330106', street: '' })
    w.clearRegion()
    await until(() => w.total.value === 25, 'the whole country')
    expect(w.regionText.value).toBe('全国')
  })

  it('pages by 10, keeps a repeated worker once and stops at the total', async () => {
    signIn('13800000008')
    const w = useGridWorkers()
    w.refresh()
    await until(() => w.rows.value.length === 10, 'page 1')
    expect(w.status.value).toBe('more')
    w.loadMore()
    // The second call comes while page 2 is loading and is ignored, hence 20 rows and not 25.
    w.loadMore()
    await until(() => w.status.value === 'more' && w.rows.value.length > 10, 'page 2')
    expect(w.rows.value).toHaveLength(20)
    w.loadMore()
    await until(() => w.status.value === 'noMore', 'page 3')
    expect(w.rows.value).toHaveLength(25)
    expect(new Set(w.rows.value.map((r) => r.lawyerId)).size).toBe(25)
  })

  it('a failed page keeps the table and offers "more"; a later page without rows leaves the table as it is', async () => {
    signIn('13800000008')
    const sent = recordApiRequests()
    const pages = () => sent.filter((r) => r.path === '/statistics/gridWorker/gridWorkerInfoList').map((r) => r.body?.pageNum)
    const w = useGridWorkers()
    w.refresh()
    await until(() => w.rows.value.length === 10, 'page 1')
    // `once` uses this handler up after one reply, so the next request reaches the usual data
    // again.
    server.use(http.post(api('/statistics/gridWorker/gridWorkerInfoList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    w.loadMore()
    // The status is already "more" before the load, so the request count is needed to tell that
    // the page was really asked.
    await until(() => pages().length === 2 && w.status.value === 'more', 'the failed page')
    expect(w.rows.value).toHaveLength(10)
    server.use(http.post(api('/statistics/gridWorker/gridWorkerInfoList'), () => HttpResponse.json({ code: 200, rows: [], total: 25 }), { once: true }))
    w.loadMore()
    await until(() => pages().length === 3 && w.status.value === 'more', 'the page without rows')
    expect(w.rows.value).toHaveLength(10)
    w.loadMore()
    await until(() => w.status.value === 'noMore', 'page 3')
    // The failed page 2 is asked again, while the empty but successful one counts as read, so page
    // 3 follows. That leaves 10 rows of page 1 and 5 of page 3.
    expect(pages()).toEqual([1, 2, 2, 3])
    expect(w.rows.value).toHaveLength(15)
  })
})
