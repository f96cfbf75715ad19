import { bind, get, getNone, type Reply } from '@/utils/http/apiBinder'
import type { Amount, Id } from './types'

// Asset packages and the look-up of one debtor's case in a package.

export interface AssetPackage {
  importId: Id
  importTitle: string
}

/** The debtor's case, handed whole to the detail page. */
export interface AssetPackageCase {
  [field: string]: unknown
}

/** One file of a package case. */
export interface PackageCaseFile {
  fileName?: string
  filePath: string
  /** The extension, as the backend writes it. */
  fileType?: string
}

/** The debtor's case in a package, as the look-up returns it. Amounts in yuan. */
export interface PackageCase extends AssetPackageCase {
  debtor?: string
  age?: number | string
  phone?: string
  idCard?: string
  addressDetail?: string
  deptName?: string | null
  badAssetAmount?: Amount | null
  totalLoanPrincipal?: Amount | null
  totalLoanInterests?: Amount | null
  totalInterestPenalty?: Amount | null
  fileList?: PackageCaseFile[]
}

export interface AssetPackageDetailQuery {
  importId: Id
  idCard: string
}

export const { getBadAssetPackageList, getBadAssetPackageDetail } = bind({
  getBadAssetPackageList: getNone<Reply<AssetPackage[]>>('/badAssetPackage/list'),
  getBadAssetPackageDetail: get<AssetPackageDetailQuery, Reply<PackageCase | null>>('/badAssetPackage/getDetail'),
})
