import { computed, reactive, ref, type Ref } from 'vue'
import { getBadAssetList, type BadAsset } from '@/api/asset'
import { usePagedList, type LoadMoreStatus } from '@/utils/composables/usePagedList'
import { pageOf } from '@/utils/http/pageOf'
import { useGridCases } from './gridCases'

// The home pane's two lists and which of them is shown: the lawsuit case
// sources around the user's position and county (ten a page), or the grid-case
// packages. The pane's loading animation is the shown list's.

export const PAGE_SIZE = 10
const PARENT_ID = '100'

export type CaseType = 'lawsuit' | 'grid'

export interface CaseSourcePlace {
  longitude: Ref<number | null>
  latitude: Ref<number | null>
  /** The county of the case sources. */
  county: Ref<string | null>
  /** The region picker's county, which the grid list reads. */
  citys: Ref<string>
}

export function useCaseSources(at: CaseSourcePlace) {
  const caseType = ref<CaseType>('lawsuit')
  /** The last locate found the phone but not its district: nothing was loaded. */
  const geoFailed = ref(false)

  const cases = usePagedList<BadAsset>({
    pageSize: PAGE_SIZE,
    async fetchPage(pageNum, pageSize) {
      const res = await getBadAssetList({
        pageNum,
        pageSize,
        parentId: PARENT_ID,
        latitude: at.latitude.value,
        longitude: at.longitude.value,
        county: at.county.value,
      })
      return pageOf(res)
    },
  })

  /** The grid list as a template reads it (no `.value`). */
  const grid = reactive(useGridCases({ longitude: at.longitude, latitude: at.latitude, citys: at.citys }))

  const loading = computed(() => (caseType.value === 'lawsuit' ? cases.firstLoading.value : grid.loading))

  const footerStatus = computed<LoadMoreStatus>(() => {
    if (cases.pageNum.value === 0) return 'more'
    // While more pages remain the footer keeps saying it is loading.
    return cases.finished.value ? 'noMore' : 'loading'
  })

  /** Empties the case sources; a load in flight is dropped. */
  function clearCases(): void {
    cases.reset()
  }

  /** Case sources from page 1; a failed first page keeps the animation until a later first page arrives. */
  async function loadFirstPage(): Promise<void> {
    geoFailed.value = false
    await cases.reload()
  }

  /** Loads the shown list with the place held. */
  async function loadShownList(): Promise<void> {
    if (caseType.value === 'lawsuit') {
      await loadFirstPage()
      return
    }
    await grid.fetchUserType()
    await grid.getGridCaseList()
  }

  /** Empties the shown list and loads it again (pull-down refresh, a new region). */
  function reloadShownList(): void {
    if (caseType.value === 'lawsuit') {
      clearCases()
      void loadFirstPage()
    } else {
      grid.clear()
      void grid.getGridCaseList()
    }
  }

  /** Before a locate: the case sources are emptied, and their animation shows while they are the shown list. */
  function beforeLocate(): void {
    clearCases()
    if (caseType.value === 'lawsuit') cases.setFirstLoading(true)
  }

  /** The district was not found: nothing loads, and the animation ends. */
  function geocodeFailed(): void {
    geoFailed.value = true
    if (caseType.value === 'lawsuit') cases.setFirstLoading(false)
    else grid.setLoading(false)
  }

  function switchCaseType(type: CaseType): void {
    if (type === caseType.value) return
    caseType.value = type
    clearCases()
    grid.clear()
    grid.closeFilters()
    if (type === 'lawsuit') {
      void loadFirstPage()
      return
    }
    grid.setLoading(true)
    void grid.fetchUserType().then(() => grid.getGridCaseList())
  }

  /** The next page of the case sources, unless they are not shown, none has come yet, the end is reached or one is loading; says whether it asked. */
  function loadNextPage(): boolean {
    if (caseType.value !== 'lawsuit') return false
    if (cases.pageNum.value === 0 || cases.finished.value || cases.loading.value) return false
    void cases.loadMore()
    return true
  }

  return {
    caseType,
    geoFailed,
    grid,
    recommendList: cases.rows,
    /** The last page of case sources that arrived; 0 before the first. */
    pageNum: cases.pageNum,
    loading,
    footerStatus,
    clearCases,
    loadShownList,
    reloadShownList,
    beforeLocate,
    geocodeFailed,
    switchCaseType,
    loadNextPage,
  }
}
