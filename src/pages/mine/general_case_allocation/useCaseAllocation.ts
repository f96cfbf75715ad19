import { nextTick, ref, shallowRef, useTemplateRef } from 'vue'
import { getAllotDept, getAllotStatistics, getAllotStatisticsByType, type AllotDeptRow, type AllotStatistics, type AllotStatisticsByType } from '@/api/assetAllot'
import { getImportList } from '@/api/statistics/refund'
import type { StatScope } from '@/api/types'
import type { LevelLinkageExpose } from '@/components/levelLinkage/index.vue'
import { buildPackageImportTree, choiceOfPick, firstChoice, type LevelLinkagePick, type PackageImportTree, type StatChoice } from '@/components/levelLinkage/tree'
import { isOk } from '@/utils/envelope'
import { usePagedList } from '@/utils/usePagedList'

// The case-allocation overview: the pick, its totals, the record by kind and
// the institutions. Every load belongs to the choice it started for; a reply
// for an earlier choice is dropped.

export const DEPT_PAGE_SIZE = 30
export const TREE_FAILED = '获取资包列表失败:'

export function useCaseAllocation() {
  const treeData = shallowRef<PackageImportTree>([])
  const choice = ref<StatChoice>({ title: '', packageId: null, importId: null, pickerValueDefault: [0, 0] })
  const totals = shallowRef<AllotStatistics>({})
  const byKind = ref<AllotStatisticsByType>({})
  const picker = useTemplateRef<LevelLinkageExpose>('picker')
  const listArea = useTemplateRef<HTMLElement>('listArea')
  let generation = 0

  const scope = (): StatScope => ({ packageId: choice.value.packageId, importId: choice.value.importId })

  const depts = usePagedList<AllotDeptRow>({
    pageSize: DEPT_PAGE_SIZE,
    endLoadingOnFailure: true,
    async fetchPage(pageNum, pageSize) {
      const res = await getAllotDept({ ...scope(), pageNum, pageSize })
      return isOk(res) ? { rows: res.rows, total: res.total } : null
    },
  })

  async function loadTotals(gen: number, s: StatScope): Promise<void> {
    try {
      const res = await getAllotStatistics(s)
      if (gen === generation && res?.data) totals.value = res.data
    } catch {
      // Told by the request function; the figures stand.
    }
  }

  async function loadByKind(gen: number, s: StatScope): Promise<void> {
    try {
      const res = await getAllotStatisticsByType(s)
      if (gen === generation && isOk(res) && res.data) byKind.value = res.data
    } catch {
      // Told by the request function; the chart stands.
    }
  }

  /** Totals, first institution page and the record by kind for the current choice. */
  function loadChoice(): Promise<unknown> {
    const gen = ++generation
    const s = scope()
    depts.reset()
    return Promise.all([loadTotals(gen, s), depts.reload(), loadByKind(gen, s)])
  }

  async function loadTree(): Promise<void> {
    let built: PackageImportTree = []
    try {
      built = buildPackageImportTree(await getImportList())
    } catch (e) {
      console.error(TREE_FAILED, e)
    }
    treeData.value = built
    if (!built.length) return
    choice.value = firstChoice(built)
    await loadChoice()
  }

  /** On mount: everything at once with no package, then the tree. */
  function start(): void {
    const gen = ++generation
    const s = scope()
    void loadTotals(gen, s)
    void loadTree()
    void depts.reload()
    void loadByKind(gen, s)
  }

  function openPicker(): void {
    picker.value?.open()
    picker.value?.init()
  }

  async function onConfirm(pick: Partial<LevelLinkagePick> | null | undefined): Promise<void> {
    const next = choiceOfPick(pick)
    if (!next) return
    choice.value = next
    const loads = loadChoice()
    await nextTick()
    if (listArea.value) listArea.value.scrollTop = 0
    await loads
  }

  function onListScroll(e: Event): void {
    const el = e.target as HTMLElement
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 20) void depts.loadMore()
  }

  return { treeData, choice, totals, byKind, depts, start, openPicker, onConfirm, onListScroll }
}
