import { bind, get, getNone, getOptional, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Code, DateText, Id } from './types'

// The case marketplace, the grid-case package list, home modules and the app version.

/** One event of a case. */
export interface CaseDynamic {
  createTime: DateText
  remarks: string
}

/** A case source: one debtor's debt offered to lawyers. */
export interface BadAsset {
  badAssetNo: string
  badAssetTitle?: string
  /** 0 open for grabbing, -1 lock period, 1 locked, 2 taken. */
  badAssetStatus?: Code
  /** 0 not yet allotted. */
  allotStatus?: Code
  province?: string
  city?: string
  /** Six-digit county code. */
  county?: string
  addressDetail?: string
  /** Metres from the position sent with the query; absent or 0 when unknown. */
  distance?: number
  badAssetComment?: string
  prepositionAmount?: Amount
  badAssetBrokerage?: Amount
  dynamicList?: CaseDynamic[]
  viewCount?: number
  createTime?: DateText
  /** "1" when the user follows the case (detail only). */
  attentionStatus?: Code
  /** The creditor who first held the debt (detail only). */
  sourcePlatform?: string
  /** Principal plus interest, yuan (detail only). */
  badAssetAmount?: Amount
  /** The debtor's age in years (detail only). */
  age?: number | string | null
  latitude?: number | string | null
  longitude?: number | string | null
}

/** A package of grid cases: debtor households near each other, taken for a deposit. */
export interface GridCasePackage {
  smallPackageId?: Id
  smallPackageNo?: string
  smallPackageTitle?: string
  address?: string
  householdCount?: number
  householdAmount?: Amount
  securityDeposit?: Amount
  estimatedCommission?: Amount
  recommendText?: string
  lawBadAssetVos?: BadAsset[]
}

/** A home module the backend configures; no field is read. */
export interface AppModule {
  [field: string]: unknown
}

/** The user's type and registered places. */
export interface GridWorkerRegions {
  /** 12 is a grid worker. */
  userType?: Code
  householdTownCode?: string
  householdAddress?: string
  residenceTownCode?: string
  residenceAddress?: string
  workplaceTownCode?: string
  workplaceAddress?: string
}

/** The reply may wrap the record once more in `data`, and may be a list. */
export type RegionCodeData =
  | GridWorkerRegions
  | GridWorkerRegions[]
  | { data?: GridWorkerRegions | GridWorkerRegions[] | null }
  | null

/** The newest version record; handed whole to the app-update page. */
export interface AppVersion {
  appVersion?: number | string
  /** 1 when released. */
  isEnable?: Code
  /** 1 when compulsory. */
  edition_force?: Code
  fileUrl?: string
  [field: string]: unknown
}

export interface BadAssetNoQuery {
  badAssetNo: string
}

export interface BadAssetListQuery extends PageQuery {
  parentId?: string
  latitude?: number | string | null
  longitude?: number | string | null
  county?: string | null
  /** Grab-order list: "1" with both coordinates null, else "0". */
  now?: string
  /** County search. */
  deptName?: string
}

export interface GridCaseListQuery {
  longitude?: number | string | null
  latitude?: number | string | null
  /** Grid workers. */
  townCode?: string | null
  /** Other users. */
  county?: string | null
  householdCount: number
}

export interface LastVersionQuery {
  edition_type?: string
  version_type?: string
  edition_number?: number | string
}

export interface RecommendBadAssetQuery extends PageQuery {
  isRecommend?: Code
  province?: string | null
  city?: string | null
  county?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
}

export const {
  AssetLock,
  AssetUnLock,
  addAttention,
  getBadAssetDetail,
  getBadAssetList,
  getGridCaseList,
  getLastVersion,
  getRecommendBadAssetList,
  moduleList,
  regionCodeList,
} = bind({
  /** data: the estimated commission. */
  AssetLock: get<BadAssetNoQuery, Reply<Amount>>('/asset/lock'),
  AssetUnLock: get<BadAssetNoQuery, Reply>('/asset/unLock'),
  /** Toggles; data "1" when the case is now followed. */
  addAttention: get<BadAssetNoQuery, Reply<Code | null>>('/attention/addAttention'),
  getBadAssetDetail: get<BadAssetNoQuery, Reply<BadAsset>>('/asset/getBadAssetDetail'),
  getBadAssetList: get<BadAssetListQuery, TableResponse<BadAsset>>('/asset/getBadAssetList'),
  getGridCaseList: get<GridCaseListQuery, Reply<GridCasePackage[]>>('/lawBadAssetPetitionPackage/listNew'),
  /** The download page sends no argument, and then no query. */
  getLastVersion: getOptional<LastVersionQuery, Reply<AppVersion>>('/sys/version/getLastVersion'),
  getRecommendBadAssetList: get<RecommendBadAssetQuery, TableResponse<BadAsset>>('/asset/getRecommendBadAssetList'),
  moduleList: getNone<Reply<AppModule[]>>('/app_module/list'),
  regionCodeList: getNone<Reply<RegionCodeData>>('/lawBadAssetPetitionPackage/regionCodeList'),
})
