import { nextTick, ref, shallowRef, useTemplateRef } from 'vue'
import { getAllotDept, getAllotStatistics, getAllotStatisticsByType, type AllotDeptRow, type AllotStatistics, type AllotStatisticsByType } from '@/api/assetAllot'
import type { StatScope } from '@/api/types'
import type { LevelLinkagePick } from '@/components/levelLinkage/tree'
import { usePackagePick } from '@/components/levelLinkage/usePackagePick'
import { isOk } from '@/utils/http/envelope'
import { usePagedList } from '@/utils/composables/usePagedList'
import { pageOf } from '@/utils/http/pageOf'
import { useLatest, type LatestTicket } from '@/utils/composables/useLatest'

// The case-allocation overview: the pick, its totals, the record by kind and
// the institutions. Every load belongs to the choice it started for; a reply
// for an earlier choice is dropped.

export const DEPT_PAGE_SIZE = 30
export const TREE_FAILED = '获取资包列表失败:'

export function useCaseAllocation() {
  const totals = shallowRef<AllotStatistics>({})
  const byKind = ref<AllotStatisticsByType>({})
  const listArea = useTemplateRef<HTMLElement>('listArea')
  const choices = useLatest()
  const pick = usePackagePick({ reload: () => loadChoice(), onTreeError: (e) => console.error(TREE_FAILED, e) })
  const { choice, scope } = pick

  const depts = usePagedList<AllotDeptRow>({
    pageSize: DEPT_PAGE_SIZE,
    endLoadingOnFailure: true,
    async fetchPage(pageNum, pageSize) {
      const res = await getAllotDept({ ...scope(), pageNum, pageSize })
      return pageOf(res)
    },
  })

  async function loadTotals(gen: LatestTicket, s: StatScope): Promise<void> {
    try {
      const res = await getAllotStatistics(s)
      if (choices.isCurrent(gen) && res?.data) totals.value = res.data
    } catch {
      // Told by the request function; the figures stand.
    }
  }

  async function loadByKind(gen: LatestTicket, s: StatScope): Promise<void> {
    try {
      const res = await getAllotStatisticsByType(s)
      if (choices.isCurrent(gen) && isOk(res) && res.data) byKind.value = res.data
    } catch {
      // Told by the request function; the chart stands.
    }
  }

  /** Totals, first institution page and the record by kind for the current choice. */
  function loadChoice(): Promise<unknown> {
    const gen = choices.next()
    const s = scope()
    depts.reset()
    return Promise.all([loadTotals(gen, s), depts.reload(), loadByKind(gen, s)])
  }

  /** On mount: everything at once with no package, then the tree. */
  function start(): void {
    const gen = choices.next()
    const s = scope()
    void loadTotals(gen, s)
    void pick.loadTree()
    void depts.reload()
    void loadByKind(gen, s)
  }

  /** A pick reloads, then the list area goes back to its top. */
  async function onConfirm(picked: Partial<LevelLinkagePick> | null | undefined): Promise<void> {
    const loads = pick.onConfirm(picked)
    await nextTick()
    if (listArea.value) listArea.value.scrollTop = 0
    await loads
  }

  function onListScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 20) void depts.loadMore()
  }

  return { treeData: pick.treeData, choice, totals, byKind, depts, start, openPicker: pick.openPicker, onConfirm, onListScroll }
}
