import { bind, get, getNone, type Reply } from '@/utils/apiBinder'
import type { Id } from './types'

// Asset packages and the look-up of one debtor's case in a package.

export interface AssetPackage {
  importId: Id
  importTitle: string
}

/** The debtor's case, handed whole to the detail page. */
export interface AssetPackageCase {
  [field: string]: unknown
}

export interface AssetPackageDetailQuery {
  importId: Id
  idCard: string
}

export const { getBadAssetPackageList, getBadAssetPackageDetail } = bind({
  getBadAssetPackageList: getNone<Reply<AssetPackage[]>>('/badAssetPackage/list'),
  getBadAssetPackageDetail: get<AssetPackageDetailQuery, Reply<AssetPackageCase | null>>('/badAssetPackage/getDetail'),
})
