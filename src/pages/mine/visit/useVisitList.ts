import { computed, reactive, ref } from 'vue'
import { buildUrl } from '@/kit'
import { $tab } from '@/plugins'
import type { GridCasePackage } from '@/api/asset'
import { getOdvList, type OdvListQuery, type Petition } from '@/api/petition'
import { useDelayedTap } from '@/utils/composables/useDelayedTap'
import { usePagedList } from '@/utils/composables/usePagedList'
import { pageOf } from '@/utils/http/pageOf'

// The visit list's state: the debtor or package view over one backend list,
// the debtor view's tabs, the search text that holds across both, and the
// package a debtor view may be narrowed to.

export type VisitView = 'debtor' | 'package'

export const VISIT_TABS = ['全部', '待上访', '已上访'] as const

const PAGE_SIZE = 7

export function useVisitList() {
  const viewType = ref<VisitView>('debtor')
  /** The debtor view's tab. */
  const current = ref(0)
  /** What the search bar holds; it reaches the query when confirmed or emptied. */
  const searchText = ref('')

  // Every request's query, in the backend's field order.
  const params = reactive<OdvListQuery>({
    searchValue: null,
    pageNum: 1,
    pageSize: PAGE_SIZE,
    listType: 1,
    smallPackageId: null,
  })

  function prepare(pageNum: number): OdvListQuery {
    params.pageNum = pageNum
    const packages = viewType.value === 'package'
    params.listType = packages ? 0 : 1
    if (packages) params.smallPackageId = null
    if (packages || current.value === 0) delete params.hasPetition
    else params.hasPetition = current.value === 1 ? 0 : 1
    return { ...params }
  }

  const list = usePagedList<Petition | GridCasePackage>({
    pageSize: PAGE_SIZE,
    fetchPage: async (pageNum) => {
      return pageOf(await getOdvList(prepare(pageNum)))
    },
    isEnd: ({ rows, total, pageNum, pageSize }) => rows.length >= total || pageNum * pageSize >= total,
  })

  // A list only ever holds rows of the view it was loaded for: a switch empties it first.
  const debtors = computed(() => (viewType.value === 'debtor' ? (list.rows.value as Petition[]) : []))
  const packages = computed(() => (viewType.value === 'package' ? (list.rows.value as GridCasePackage[]) : []))

  function newQuery(): void {
    list.reset()
    void list.reload()
  }

  function switchView(): void {
    if (viewType.value === 'debtor') {
      viewType.value = 'package'
      params.smallPackageId = null
    } else {
      viewType.value = 'debtor'
    }
    current.value = 0
    newQuery()
  }

  function openPackage(pack: GridCasePackage): void {
    viewType.value = 'debtor'
    current.value = 0
    params.smallPackageId = pack.smallPackageId ?? null
    newQuery()
  }

  function pickTab(i: number): void {
    if (i === current.value) return
    current.value = i
    newQuery()
  }

  function onSearch(text: string): void {
    params.searchValue = text
    newQuery()
  }

  // Emptying the bar reloads at once; other typing waits for the search key.
  function onSearchInput(text: string): void {
    searchText.value = text
    if (text !== '') return
    params.searchValue = ''
    newQuery()
  }

  const delayed = useDelayedTap<string>()

  function openDebtor(row: Petition): void {
    delayed.tap(row.petitionNo, () => $tab.navigateTo(buildUrl('/pages/mine/visit/detail', { petitionNo: row.petitionNo })))
  }

  return {
    viewType,
    current,
    searchText,
    debtors,
    packages,
    loading: list.firstLoading,
    status: list.status,
    tappedDebtor: delayed.active,
    load: () => void list.reload(),
    loadMore: () => void list.loadMore(),
    switchView,
    openPackage,
    pickTab,
    onSearch,
    onSearchInput,
    openDebtor,
  }
}
