import { ref, shallowRef } from 'vue'
import { gridWorkerInfoList, homePage, type GridWorkerFilter, type GridWorkerRow, type GridWorkerSummary } from '@/api/statistics/gridWorker'
import { toldUser } from '@/utils/apiFailure'
import { isOk } from '@/utils/envelope'
import { log } from '@/utils/log'
import type { LoadMoreStatus } from '@/utils/usePagedList'
import { useLatest, type LatestTicket } from '@/utils/useLatest'
import type { PickerTab } from '@/components/RegionPicker/regionPickerState'
import { appendUnique } from './gridWorkers'

// The region's totals and its workers page by page. A new filter supersedes
// the one before: a reply of an earlier filter never lands.

export const WORKER_PAGE_SIZE = 10
export const WHOLE_COUNTRY = '全国'

const codesOf = (path: readonly PickerTab[]) => ({
  province: path[0]?.code ?? '',
  city: path[1]?.code ?? '',
  county: path[2]?.code ?? '',
  street: path[3]?.code ?? '',
})

export function useGridWorkers() {
  const region = ref(codesOf([]))
  const regionText = ref(WHOLE_COUNTRY)
  const summary = ref<GridWorkerSummary>({})
  const rows = shallowRef<GridWorkerRow[]>([])
  const total = ref(0)
  const pageNum = ref(1)
  const status = ref<LoadMoreStatus>('more')
  let loading = false
  const loads = useLatest()

  const filter = (page: number): GridWorkerFilter => ({ pageNum: page, pageSize: WORKER_PAGE_SIZE, ...region.value })

  async function loadSummary(gen: LatestTicket): Promise<void> {
    try {
      const res = await homePage(filter(1))
      if (loads.isCurrent(gen) && isOk(res) && res.data) summary.value = res.data
    } catch (e) {
      toldUser(e)
    }
  }

  async function loadPage(page: number, gen: LatestTicket): Promise<void> {
    loading = true
    status.value = 'loading'
    try {
      const res = await gridWorkerInfoList(filter(page))
      if (!loads.isCurrent(gen)) return
      total.value = Number(res.total) || 0
      const got = Array.isArray(res.rows) ? res.rows : []
      if (got.length) rows.value = page === 1 ? got : appendUnique(rows.value, got)
      pageNum.value = page
      status.value = page * WORKER_PAGE_SIZE >= total.value ? 'noMore' : 'more'
    } catch (e) {
      if (!loads.isCurrent(gen)) return
      status.value = 'more'
      log('error', '加载数据失败:', e)
      toldUser(e)
    } finally {
      if (loads.isCurrent(gen)) loading = false
    }
  }

  /** Totals and page 1 afresh, superseding any load in flight. */
  function refresh(): void {
    const gen = loads.next()
    rows.value = []
    pageNum.value = 1
    void loadSummary(gen)
    void loadPage(1, gen)
  }

  function loadMore(): void {
    if (status.value === 'noMore' || loading) return
    if (pageNum.value * WORKER_PAGE_SIZE < total.value) void loadPage(pageNum.value + 1, loads.current())
  }

  function pickRegion(path: readonly PickerTab[]): void {
    region.value = codesOf(path)
    regionText.value = path.length ? path[path.length - 1].name : WHOLE_COUNTRY
    refresh()
  }

  function clearRegion(): void {
    pickRegion([])
  }

  return { region, regionText, summary, rows, total, status, refresh, loadMore, pickRegion, clearRegion }
}
