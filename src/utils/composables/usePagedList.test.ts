/*
 * Drives `usePagedList` against a backend whose replies are held back, so each case decides when,
 * and in what order, they land. The usual sequence is to start a load without awaiting it, release
 * its entry in `calls`, and only then await the promise; awaiting first would hang, because
 * nothing else settles it. Entries stand in request order, so an index names a request, not a page
 * number. Assertions then read the list's refs for what landed and `calls` for what was asked.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type PageArrival } from './usePagedList'

/**
 * An Error becomes a rejection, while null resolves as a reply that brought no page.
 */
type Reply = PageArrival<number> | null | Error

/** A backend of `count` rows whose replies the test releases by hand. */
function backend(count: number) {
  const calls: { pageNum: number; release: (r?: Reply) => void }[] = []
  const fetchPage = (pageNum: number, pageSize: number) =>
    new Promise<PageArrival<number> | null>((resolve, reject) => {
      const start = (pageNum - 1) * pageSize
      // Each row's value is its zero-based position: with 25 rows, page 3 starts at 20 and has
      // min(10, 5) = 5 rows, 20 to 24. A page past the end is empty.
      const page = { rows: Array.from({ length: Math.max(0, Math.min(pageSize, count - start)) }, (_, i) => start + i), total: count }
      // A promise's executor runs synchronously and `load` reaches `fetchPage` before its first
      // await, so the entry exists as soon as `loadMore` or `reload` returns.
      calls.push({
        pageNum,
        // The default applies only to undefined: `release()` sends the regular page,
        // `release(null)` really sends null.
        release: (r = page) => (r instanceof Error ? reject(r) : resolve(r)),
      })
    })
  return { calls, fetchPage }
}

async function drain(list: ReturnType<typeof usePagedList<number>>, b: ReturnType<typeof backend>) {
  // The cap of 20 rounds keeps a list that never finishes from looping forever; the assertions
  // after it then fail instead.
  for (let i = 0; i < 20 && !list.finished.value; i++) {
    const p = list.loadMore()
    b.calls.at(-1)?.release()
    await p
  }
}

describe('usePagedList', () => {
  // The list ends once pageNum × 10 reaches the total: 11 rows leave 10 < 11 after page 1, and 20
  // >= 11 after page 2. Zero rows still cost one request, since the total is known only from a
  // reply.
  it.each([
    [0, 1, 0],
    [10, 1, 10],
    [11, 2, 11],
    [25, 3, 25],
  ])('%i rows at 10 a page take %i page(s)', async (count, pages, shown) => {
    const b = backend(count)
    const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage })
    await drain(list, b)
    expect(b.calls).toHaveLength(pages)
    expect(list.rows.value).toHaveLength(shown)
    expect(list.status.value).toBe('noMore')
  })

  it('asks for no next page while one is loading', async () => {
    const b = backend(30)
    const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage })
    const first = list.reload()
    b.calls[0].release()
    await first
    const a = list.loadMore()
    // `loading` goes up synchronously in the first call, so this one resolves to false without a
    // request and can be awaited before page 2 is released.
    const again = list.loadMore()
    expect(await again).toBe(false)
    expect(list.status.value).toBe('loading')
    b.calls[1].release()
    await a
    expect(b.calls.map((c) => c.pageNum)).toEqual([1, 2])
  })

  it.each([
    ['fails', new Error('x')],
    ['brings no page', null],
  ])('a page that %s is asked for again, not skipped', async (_n, bad) => {
    const b = backend(30)
    const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage })
    let p = list.reload()
    b.calls[0].release()
    await p
    p = list.loadMore()
    b.calls[1].release(bad)
    expect(await p).toBe(false)
    // `pageNum` moves only when a page arrives, so it stays at 1 and the next `loadMore` asks for
    // 1 + 1 = 2 again.
    expect(list.pageNum.value).toBe(1)
    expect(list.failed.value).toBe(true)
    p = list.loadMore()
    b.calls[2].release()
    await p
    expect(b.calls.map((c) => c.pageNum)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('a first page overtaken by a newer one is dropped', async () => {
    const b = backend(30)
    const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage })
    const old = list.reload()
    const fresh = list.reload()
    // These rows and this total differ from the backend's own, so a late landing of the old reply
    // would show both in `rows` and in `finished` (10 >= 2, but 10 < 30).
    b.calls[1].release({ rows: [100, 101], total: 2 })
    await fresh
    b.calls[0].release()
    expect(await old).toBe(false)
    expect(list.rows.value).toEqual([100, 101])
    expect(list.finished.value).toBe(true)
  })

  it.each([
    ['first', 0],
    ['next', 1],
  ])('a %s page in flight when the owner of the list goes lands nothing', async (_n, before) => {
    const b = backend(30)
    const scope = effectScope()
    // The effect scope gives the list an owner that can be stopped without mounting a component.
    const list = scope.run(() => usePagedList({ pageSize: 10, fetchPage: b.fetchPage }))!
    for (let i = 0; i < before; i++) {
      const p = list.loadMore()
      b.calls[i].release()
      await p
    }
    // With nothing loaded before, this goes through `reload` and asks for page 1; otherwise it
    // asks for page 2. Either way its entry is `calls[before]`.
    const p = list.loadMore()
    scope.stop()
    b.calls[before].release()
    expect(await p).toBe(false)
    expect(list.rows.value).toHaveLength(before * 10)
    expect(list.pageNum.value).toBe(before)
  })

  it('a reload replaces the rows only when its first page arrives', async () => {
    const b = backend(15)
    const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage })
    await drain(list, b)
    expect(list.rows.value).toHaveLength(15)
    const p = list.reload()
    // `reload` resets `pageNum` and `finished` at once but leaves the rows, so the old 15 stay on
    // show until page 1 replaces them with 10.
    expect(list.rows.value).toHaveLength(15)
    b.calls.at(-1)?.release()
    await p
    expect(list.rows.value).toHaveLength(10)
    expect(list.finished.value).toBe(false)
  })

  it('follows a caller-given end rule', async () => {
    const b = backend(100)
    // The rule is asked after the page has joined the rows, so it sees 20 after page 2; the
    // default rule would go on to page 10.
    const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage, isEnd: (s) => s.rows.length >= 20 })
    await drain(list, b)
    expect(b.calls).toHaveLength(2)
  })

  describe('merge and reloadPage', () => {
    /** Rows are numbers; a merge that keeps each number once, in first-seen order. */
    const once = (rows: number[], page: number[]) => [...new Set([...rows, ...page])]

    it('folds every page, the first too, into the rows through the merge rule', async () => {
      const b = backend(25)
      const seen: number[] = []
      const list = usePagedList({
        pageSize: 10,
        fetchPage: b.fetchPage,
        merge: (rows, page, pageNum) => {
          seen.push(pageNum)
          return once(rows, page)
        },
      })
      const p = list.reload()
      // The repeated 1 shows that page 1 passes through `merge` instead of replacing the rows
      // directly.
      b.calls[0].release({ rows: [1, 1, 2], total: 25 })
      await p
      expect(list.rows.value).toEqual([1, 2])
      const more = list.loadMore()
      b.calls[1].release({ rows: [2, 3], total: 25 })
      await more
      expect(list.rows.value).toEqual([1, 2, 3])
      expect(seen).toEqual([1, 2])
    })

    it('loads the last page that arrived again into the rows it holds, keeping pageNum', async () => {
      const b = backend(30)
      const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage, merge: once })
      await drain(list, b)
      // Unlike `loadMore`, `reloadPage` does not stop at `finished`, so it still sends a request
      // after the drain.
      const p = list.reloadPage()
      expect(b.calls.at(-1)!.pageNum).toBe(3)
      expect(list.firstLoading.value).toBe(false)
      // The list holds 0 to 29, so only 30 is new, making 31 rows. The total of 31 exceeds 3 × 10,
      // which opens the finished list again.
      b.calls.at(-1)!.release({ rows: [29, 30], total: 31 })
      await p
      expect(list.rows.value).toHaveLength(31)
      expect(list.pageNum.value).toBe(3)
      expect(list.finished.value).toBe(false)
    })

    it('loads the first page when none has arrived, raising the first-page animation', async () => {
      const b = backend(30)
      const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage, merge: once })
      const p = list.reload()
      b.calls[0].release(new Error('x'))
      await p
      // The failed load left `pageNum` at 0, which sends `reloadPage` through `reload`.
      const again = list.reloadPage()
      expect(b.calls.map((c) => c.pageNum)).toEqual([1, 1])
      expect(list.firstLoading.value).toBe(true)
      b.calls[1].release()
      await again
      expect(list.rows.value).toHaveLength(10)
      expect(list.firstLoading.value).toBe(false)
    })

    it('a page loaded again is dropped when the list is emptied under it', async () => {
      const b = backend(30)
      const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage, merge: once })
      const p = list.reload()
      b.calls[0].release()
      await p
      const again = list.reloadPage()
      // `reloadPage` took the ticket current at its start; emptying the list retires that ticket,
      // so the reply returns before it touches the rows.
      list.reset()
      b.calls[1].release()
      expect(await again).toBe(false)
      expect(list.rows.value).toEqual([])
    })
  })

  describe('firstLoading', () => {
    it('is up from a first-page load until that page arrives, and not raised by later pages', async () => {
      const b = backend(30)
      const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage })
      expect(list.firstLoading.value).toBe(true)
      const p = list.reload()
      expect(list.firstLoading.value).toBe(true)
      b.calls[0].release()
      await p
      expect(list.firstLoading.value).toBe(false)
      const more = list.loadMore()
      expect(list.firstLoading.value).toBe(false)
      // A failure lowers the animation only for page 1, and only with the option set, so a later
      // page leaves it alone.
      b.calls[1].release(new Error('x'))
      await more
      expect(list.firstLoading.value).toBe(false)
    })

    it.each([
      ['fails', false, true, new Error('x')],
      ['brings no page', false, true, null],
      ['fails', true, false, new Error('x')],
      ['brings no page', true, false, null],
    ])('a first page that %s (animation ends on failure: %s) leaves it up: %s', async (_n, endLoadingOnFailure, after, bad) => {
      const b = backend(30)
      const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage, endLoadingOnFailure })
      const p = list.reload()
      b.calls[0].release(bad)
      await p
      // A rejection and a null reply take the same branch in `load`, so the option alone decides
      // the outcome.
      expect(list.firstLoading.value).toBe(after)
      // The next first page that arrives ends it either way.
      const again = list.reload()
      expect(list.firstLoading.value).toBe(true)
      b.calls[1].release()
      await again
      expect(list.firstLoading.value).toBe(false)
    })

    it.each([
      ['arrives', false, undefined],
      ['fails', true, new Error('old')],
    ])('stays up when a superseded first page %s (animation ends on failure: %s)', async (_n, endLoadingOnFailure, oldReply) => {
      const b = backend(30)
      const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage, endLoadingOnFailure })
      // A completed load first brings the animation down, so that the later check sees it raised
      // by the reloads and not left from the start.
      const done = list.reload()
      b.calls[0].release()
      await done
      const old = list.reload()
      const fresh = list.reload()
      // The failing row sets `endLoadingOnFailure`, the one setting under which a stale failure
      // could end the animation if it were not dropped first.
      b.calls[1].release(oldReply)
      await old
      expect(list.firstLoading.value).toBe(true)
      b.calls[2].release()
      await fresh
      expect(list.firstLoading.value).toBe(false)
    })

    it('stays up when the list is emptied under a load, and follows the caller where no load runs', async () => {
      const b = backend(30)
      const list = usePagedList({ pageSize: 10, fetchPage: b.fetchPage })
      const p = list.reload()
      list.reset()
      b.calls[0].release()
      await p
      // Neither `reset` nor the dropped reply writes `firstLoading`, so it keeps the value
      // `reload` gave it until the caller sets it.
      expect(list.firstLoading.value).toBe(true)
      list.setFirstLoading(false)
      list.reset()
      expect(list.firstLoading.value).toBe(false)
      list.setFirstLoading(true)
      expect(list.firstLoading.value).toBe(true)
    })
  })
})
