import { ref } from 'vue'
import { getStatistics, getWorkOrderlist, type WorkOrder } from '@/api/userWorkOrder'
import { stopPullDownRefresh, usePageTimers } from '@/kit'
import { toldUser } from '@/utils/http/apiFailure'
import { usePagedList, type LoadMoreStatus } from '@/utils/composables/usePagedList'
import { pageOf } from '@/utils/http/pageOf'
import { WORK_ORDER_TABS } from './workOrder'

// The work-order list: ten a page under the selected tab's filter, a badge with
// the unresolved count, and a footer whose state moves only at the end of a load
// and at a reach-bottom (a reload from page 1 leaves it as it was).

export const PAGE_SIZE = 10
/** The pull-down animation stops this long after the pull, whatever the replies do. */
export const PULL_DOWN_MS = 1000

export function useWorkOrderList() {
  const timers = usePageTimers()
  const current = ref(0)
  const unResolvedNum = ref<number | null>(null)
  const status = ref<LoadMoreStatus>('more')

  const list = usePagedList<WorkOrder>({
    pageSize: PAGE_SIZE,
    endLoadingOnFailure: true,
    async fetchPage(pageNum, pageSize) {
      const filter = WORK_ORDER_TABS[current.value]?.filter
      const res = await getWorkOrderlist({ pageNum, pageSize, ...(filter ? { workOrderStatus: filter } : {}) })
      // Any reply that arrives fills the list, whatever its code.
      return pageOf(res, { anyCode: true })
    },
  })

  function afterLoad(arrived: boolean): void {
    // A superseded or failed load leaves the footer as it was.
    if (arrived && list.finished.value) status.value = 'noMore'
  }

  function loadFirst(): void {
    void list.reload().then(afterLoad)
  }

  function askBadge(): void {
    getStatistics().then((res) => {
      const n = Number(res.data?.unResolvedNum)
      if (Number.isFinite(n)) unResolvedNum.value = n
    }, toldUser)
  }

  /** Every show: tab "全部", page 1 and the badge, together. */
  function onShown(): void {
    current.value = 0
    loadFirst()
    askBadge()
  }

  function selectTab(index: number): void {
    if (index === current.value) return
    current.value = index
    loadFirst()
    askBadge()
  }

  function onPullDown(): void {
    loadFirst()
    askBadge()
    timers.setTimeout(stopPullDownRefresh, PULL_DOWN_MS)
  }

  function onBottom(): void {
    // A page on its way answers this reach-bottom too.
    if (list.loading.value) return
    if (list.pageNum.value * PAGE_SIZE >= list.total.value) {
      status.value = 'noMore'
      return
    }
    status.value = 'loading'
    void list.loadMore().then(afterLoad)
  }

  return { current, unResolvedNum, status, list, onShown, selectTab, onPullDown, onBottom }
}
