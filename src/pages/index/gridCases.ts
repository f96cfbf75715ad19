import { computed, reactive, ref, type Ref } from 'vue'
import { buildUrl } from '@/kit'
import { $modal } from '@/plugins'
import {
  getGridCaseList as fetchGridCaseList,
  regionCodeList,
  type GridCaseListQuery,
  type GridCasePackage,
  type GridWorkerRegions,
  type RegionCodeData,
} from '@/api/asset'
import type { ApiResponse } from '@/utils/http/apiRequest'
import { groupedAmount } from '@/utils/format/money'
import { usePagedList } from '@/utils/composables/usePagedList'
import { toldUser } from '@/utils/http/apiFailure'

// The home pane's second list: grid-case packages. Grid workers see the packages
// of one of their registered towns and filter them by size and place; other
// users see the packages of the home pane's county.

export const GRID_WORKER = 12
export const GRID_CASE_PAGE = '/pages/gridCase/detail'
export const DEFAULT_PACKAGE_SIZE = 5
export const PACKAGE_SIZES: readonly number[] = Array.from({ length: 26 }, (_, i) => i + DEFAULT_PACKAGE_SIZE)

export type RegionType = 'residence' | 'household' | 'workplace'

export interface RegionOption {
  type: RegionType
  label: '常住' | '户籍' | '工作地'
  code: string
  address: string
}

const PLACE_FIELDS = [
  'residenceTownCode',
  'residenceAddress',
  'householdTownCode',
  'householdAddress',
  'workplaceTownCode',
  'workplaceAddress',
] as const

type PlaceField = (typeof PLACE_FIELDS)[number]
export type Places = Record<PlaceField, string | null>

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

/** `data.data` when present, else `data`, else the reply; of a list its first element; else an empty record. */
export function unwrapRegions(reply: ApiResponse<RegionCodeData> | null | undefined): GridWorkerRegions {
  const data: unknown = reply?.data
  let found: unknown
  if (isRecord(data) && !Array.isArray(data) && data.data !== undefined && data.data !== null) found = data.data
  else if (data !== undefined && data !== null) found = data
  else found = reply
  if (Array.isArray(found)) found = found[0]
  return isRecord(found) ? found : {}
}

const filled = (v: unknown): v is string | number => v !== null && v !== undefined && String(v) !== ''

/** Residence, household registration, workplace: each where both its code and its name are given. */
export function buildRegionOptions(p: Partial<Places>): RegionOption[] {
  const rows: [RegionType, RegionOption['label'], unknown, unknown][] = [
    ['residence', '常住', p.residenceTownCode, p.residenceAddress],
    ['household', '户籍', p.householdTownCode, p.householdAddress],
    ['workplace', '工作地', p.workplaceTownCode, p.workplaceAddress],
  ]
  return rows
    .filter(([, , code, address]) => filled(code) && filled(address))
    .map(([type, label, code, address]) => ({ type, label, code: String(code), address: String(address) }))
}

/** The package's estimated commission, or "--" when it has none (absent or 0). */
export function commissionText(pkg: Pick<GridCasePackage, 'estimatedCommission'>): string {
  const v = pkg.estimatedCommission
  if (v === null || v === undefined || v === '' || Number(v) === 0) return '--'
  return `¥${groupedAmount(v)}`
}

/** The package page's address: the place and the JSON list of its case numbers. */
export function gridCaseUrl(pkg: GridCasePackage): string {
  const nos = (pkg.lawBadAssetVos ?? []).map((v) => v?.badAssetNo).filter((no): no is string => filled(no)).map(String)
  return buildUrl(GRID_CASE_PAGE, { address: pkg.address ?? '', badAssetNos: JSON.stringify(nos) })
}

export interface GridCaseHost {
  longitude: Ref<number | null>
  latitude: Ref<number | null>
  /** The region picker's county. */
  citys: Ref<string>
}

export function useGridCases(home: GridCaseHost) {
  const userType = ref<number | string | null>(null)
  const places = reactive<Places>({
    residenceTownCode: null,
    residenceAddress: null,
    householdTownCode: null,
    householdAddress: null,
    workplaceTownCode: null,
    workplaceAddress: null,
  })
  const regionOptions = ref<RegionOption[]>([])
  const selectedRegionType = ref<RegionType | null>(null)
  const selectedRegionCode = ref<string | null>(null)
  const selectedRegionAddress = ref<string | null>(null)
  const selectedFilterValue = ref<number>(DEFAULT_PACKAGE_SIZE)
  const showScaleDropdown = ref(false)
  const showRegionDropdown = ref(false)

  const isGridWorker = computed(() => Number(userType.value) === GRID_WORKER)

  function choose(o: RegionOption): void {
    selectedRegionType.value = o.type
    selectedRegionCode.value = o.code
    selectedRegionAddress.value = o.address
  }

  /** Refreshes the user's type and places; a failed call changes nothing. */
  async function fetchUserType(): Promise<void> {
    let reply: ApiResponse<RegionCodeData>
    try {
      reply = await regionCodeList()
    } catch (e) {
      toldUser(e)
      return
    }
    const rec = unwrapRegions(reply) as Record<string, unknown>
    const has = (f: string) => Object.prototype.hasOwnProperty.call(rec, f) && rec[f] !== undefined
    if (has('userType')) userType.value = rec.userType as number | string | null
    for (const f of PLACE_FIELDS) {
      if (has(f)) places[f] = rec[f] === null ? null : String(rec[f])
    }
    regionOptions.value = buildRegionOptions(places)
    if (regionOptions.value.length && selectedRegionType.value === null) {
      choose(regionOptions.value.find((o) => o.type === 'household') ?? regionOptions.value[0])
    }
  }

  /** The query of the next load; null when a user who is no grid worker has no county yet. */
  function query(): GridCaseListQuery | null {
    const at = { longitude: home.longitude.value, latitude: home.latitude.value }
    if (isGridWorker.value) {
      const townCode = selectedRegionCode.value || places.householdTownCode || undefined
      return { ...at, ...(townCode ? { townCode } : {}), householdCount: selectedFilterValue.value || DEFAULT_PACKAGE_SIZE }
    }
    if (!home.citys.value) return null
    return { ...at, county: home.citys.value, householdCount: DEFAULT_PACKAGE_SIZE }
  }

  const list = usePagedList<GridCasePackage>({
    // The list comes whole: one "page" of everything.
    pageSize: 1,
    isEnd: () => true,
    // This list's animation ends with any reply, a failed one too.
    endLoadingOnFailure: true,
    async fetchPage() {
      const q = query()
      if (!q) return null
      const res = await fetchGridCaseList(q)
      const rows = Array.isArray(res.data) ? res.data : []
      return { rows, total: rows.length }
    },
  })

  /** Loads the whole list; only the newest load may replace it. */
  async function getGridCaseList(): Promise<void> {
    if (!query()) {
      $modal.toast({ title: '请左上角选择区域', icon: 'none', duration: 2000 })
      // Nothing is loading: the empty view may show.
      list.setFirstLoading(false)
      return
    }
    await list.reload()
  }

  /** Empties the list; a load in flight is dropped. */
  function clear(): void {
    list.reset()
  }

  function closeFilters(): void {
    showScaleDropdown.value = false
    showRegionDropdown.value = false
  }

  function toggleScale(): void {
    showRegionDropdown.value = false
    showScaleDropdown.value = !showScaleDropdown.value
  }

  function toggleRegion(): void {
    showScaleDropdown.value = false
    showRegionDropdown.value = !showRegionDropdown.value
  }

  function pickScale(value: number): void {
    selectedFilterValue.value = value || DEFAULT_PACKAGE_SIZE
    closeFilters()
    clear()
    void getGridCaseList()
  }

  function pickRegion(o: RegionOption): void {
    choose(o)
    closeFilters()
    clear()
    void getGridCaseList()
  }

  const regionText = computed(() => {
    if (selectedRegionAddress.value) return selectedRegionAddress.value
    const chosen = regionOptions.value.find((o) => o.type === selectedRegionType.value)
    return chosen?.label ?? '请选择'
  })

  return {
    userType,
    places,
    regionOptions,
    selectedRegionType,
    selectedRegionCode,
    selectedRegionAddress,
    selectedFilterValue,
    filterOptions: PACKAGE_SIZES,
    showScaleDropdown,
    showRegionDropdown,
    isGridWorker,
    gridCaseList: list.rows,
    /** The list's loading animation: from a load until its reply, whatever the reply was. */
    loading: list.firstLoading,
    /** Raises the animation before a load that waits for the user's places. */
    setLoading: list.setFirstLoading,
    regionText,
    fetchUserType,
    getGridCaseList,
    clear,
    closeFilters,
    toggleScale,
    toggleRegion,
    pickScale,
    pickRegion,
  }
}

export type GridCases = ReturnType<typeof useGridCases>
