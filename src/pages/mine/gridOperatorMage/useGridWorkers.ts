import { ref } from 'vue'
import { gridWorkerInfoList, homePage, type GridWorkerFilter, type GridWorkerRow, type GridWorkerSummary } from '@/api/statistics/gridWorker'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { log } from '@/utils/log'
import { usePagedList } from '@/utils/composables/usePagedList'
import { pageOf } from '@/utils/http/pageOf'
import { useLatest, type LatestTicket } from '@/utils/composables/useLatest'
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
  // Totals belong to the region they were asked for.
  const loads = useLatest()

  const filter = (page: number): GridWorkerFilter => ({ pageNum: page, pageSize: WORKER_PAGE_SIZE, ...region.value })

  const list = usePagedList<GridWorkerRow>({
    pageSize: WORKER_PAGE_SIZE,
    async fetchPage(page) {
      try {
        // Any reply that arrives fills the table, whatever its code.
        return pageOf(await gridWorkerInfoList(filter(page)), { anyCode: true })
      } catch (e) {
        log('error', '加载数据失败:', e)
        toldUser(e)
        throw e
      }
    },
    // A reply without rows leaves the table as it is; a later page drops the workers already listed.
    merge: (rows, got, page) => (!got.length ? rows : page === 1 ? got : appendUnique(rows, got)),
  })

  async function loadSummary(gen: LatestTicket): Promise<void> {
    try {
      const res = await homePage(filter(1))
      if (loads.isCurrent(gen) && isOk(res) && res.data) summary.value = res.data
    } catch (e) {
      toldUser(e)
    }
  }

  /** Totals and page 1 afresh, superseding any load in flight. */
  function refresh(): void {
    const gen = loads.next()
    list.reset()
    void loadSummary(gen)
    void list.reload()
  }

  function loadMore(): void {
    void list.loadMore()
  }

  function pickRegion(path: readonly PickerTab[]): void {
    region.value = codesOf(path)
    regionText.value = path.length ? path[path.length - 1].name : WHOLE_COUNTRY
    refresh()
  }

  function clearRegion(): void {
    pickRegion([])
  }

  const { rows, total, status } = list
  return { region, regionText, summary, rows, total, status, refresh, loadMore, pickRegion, clearRegion }
}
