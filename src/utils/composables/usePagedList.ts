import { computed, readonly, ref, shallowRef, type Ref } from 'vue'
import { useLatest, type LatestTicket } from './useLatest'

// One paged list: appends rows page by page, stops when pageNum × pageSize
// reaches total (or when the caller's own end rule says so), raises pageNum only
// when a page arrived, lets a new first-page load supersede the one in flight and
// asks for no next page while one is loading. It also keeps the lists' full-page
// loading animation: up until a first page arrives, and by default still up
// after a failed one.

export interface PageArrival<T> {
  rows: T[]
  total: number
}

export interface PagedListOptions<T> {
  pageSize: number
  /**
   * Fetches one page. Resolve with the rows and total, or with null when no page
   * arrived (a reply whose code is not 200); reject on failure.
   */
  fetchPage: (pageNum: number, pageSize: number) => Promise<PageArrival<T> | null>
  /** The end rule; by default pageNum × pageSize reaches total. */
  isEnd?: (s: { pageNum: number; pageSize: number; total: number; rows: readonly T[]; lastRows: readonly T[] }) => boolean
  /** A failed first page (or one that brought no page) ends `firstLoading` too; by default it stays. */
  endLoadingOnFailure?: boolean
  /** How an arrived page joins the rows; by default page 1 replaces them and a later page is appended. */
  merge?: (rows: T[], page: T[], pageNum: number) => T[]
}

/** Footer states of a load-more list. */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  /** The last page that arrived; 0 before the first. */
  pageNum: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** True when the last load failed or brought no page. */
  failed: Ref<boolean>
  /** True once a first page has arrived or failed: the list may show its empty view. */
  loaded: Ref<boolean>
  /**
   * The full-page loading animation: true before anything arrived and from every
   * first-page load until the newest one's page arrives; a failed first page keeps
   * it unless `endLoadingOnFailure`. Emptying the list leaves it as it was.
   */
  firstLoading: Readonly<Ref<boolean>>
  status: Ref<LoadMoreStatus>
  /** Loads the first page afresh; a load in flight is superseded. Resolves with whether a page arrived. */
  reload(this: void): Promise<boolean>
  /** Loads the next page unless one is loading or the end is reached. */
  loadMore(this: void): Promise<boolean>
  /**
   * Loads the last page that arrived again (the first when none has), also while
   * another loads: for a list whose `merge` folds a page into the rows it holds.
   */
  reloadPage(this: void): Promise<boolean>
  /** Empties the list without loading (e.g. when a load is skipped). */
  reset(this: void): void
  /** Raises the animation for a load that starts later (after locating), or ends it when none will start. */
  setFirstLoading(this: void, on: boolean): void
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const pageNum = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  const firstLoading = ref(true)
  const loads = useLatest()

  const isEnd =
    opts.isEnd ?? ((s: { pageNum: number; pageSize: number; total: number }) => s.pageNum * s.pageSize >= s.total)

  async function load(page: number, gen: LatestTicket): Promise<boolean> {
    loading.value = true
    failed.value = false
    if (page === 1) firstLoading.value = true
    let got: PageArrival<T> | null = null
    let threw = false
    try {
      got = await opts.fetchPage(page, opts.pageSize)
    } catch {
      threw = true
    }
    // A newer first-page load took over, or the list's owner is gone: this reply must not touch the list.
    if (!loads.isCurrent(gen)) return false
    loading.value = false
    loaded.value = true
    if (threw || !got) {
      failed.value = true
      if (page === 1 && opts.endLoadingOnFailure) firstLoading.value = false
      return false
    }
    const pageRows = Array.isArray(got.rows) ? got.rows : []
    rows.value = opts.merge ? opts.merge(rows.value, pageRows, page) : page === 1 ? pageRows : [...rows.value, ...pageRows]
    total.value = Number(got.total) || 0
    pageNum.value = page
    if (page === 1) firstLoading.value = false
    finished.value = isEnd({
      pageNum: page,
      pageSize: opts.pageSize,
      total: total.value,
      rows: rows.value,
      lastRows: pageRows,
    })
    return true
  }

  function reset(): void {
    loads.drop()
    rows.value = []
    total.value = 0
    pageNum.value = 0
    loading.value = false
    finished.value = false
    failed.value = false
    loaded.value = false
  }

  function reload(): Promise<boolean> {
    const gen = loads.next()
    pageNum.value = 0
    finished.value = false
    return load(1, gen)
  }

  function loadMore(): Promise<boolean> {
    if (loading.value || finished.value) return Promise.resolve(false)
    if (pageNum.value === 0) return reload()
    return load(pageNum.value + 1, loads.current())
  }

  function reloadPage(): Promise<boolean> {
    if (pageNum.value === 0) return reload()
    return load(pageNum.value, loads.current())
  }

  function setFirstLoading(on: boolean): void {
    firstLoading.value = on
  }

  const status = computed<LoadMoreStatus>(() => (loading.value ? 'loading' : finished.value ? 'noMore' : 'more'))

  return {
    rows,
    total,
    pageNum,
    loading,
    finished,
    failed,
    loaded,
    firstLoading: readonly(firstLoading),
    status,
    reload,
    loadMore,
    reloadPage,
    reset,
    setFirstLoading,
  }
}
