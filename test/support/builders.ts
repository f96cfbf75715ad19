import type { BadAsset, GridCasePackage } from '@/api/asset'
import { getOrderList, type CaseOrder } from '@/api/order'
import type { GridCaseDebtor } from '@/api/petitionPackage'
import { setToken } from '@/utils/http/tokenStore'
import { issueToken, userOfToken, type DevUser } from '~mocks/session'

// Records tests make by hand, each with plain values a test overrides where it
// looks: `caseOrder({ followUpStatus: '8' })`.

/** A taken case at follow-up code 0, as the case detail gets it. */
export function caseOrder(over: Partial<CaseOrder> = {}): CaseOrder {
  return {
    orderNo: 'DD-TEST-1',
    badAssetNo: 'BA-9',
    debtor: '测试甲',
    sex: 0,
    phone: '13800000000',
    idCard: '330106199001011234',
    address: '杭州市西湖区',
    announceTime: '2025-03-01 09:00:00',
    createTime: '2025-03-03 10:00:00',
    badAssetAmount: 80000,
    orderTotalAmount: 9600,
    prepositionAmount: 500,
    orderStatus: 2,
    followUpStatus: '0',
    ...over,
  }
}

/** A case of the signed-in lawyer on the development backend at follow-up `code`, not closed. */
export async function devCaseOrder(code: string): Promise<CaseOrder> {
  const res = await getOrderList({ pageNum: 1, pageSize: 50, orderType: 3 })
  const hit = res.rows.find((o) => o.followUpStatus === code && String(o.orderStatus) !== '4')
  if (!hit) throw new Error(`no dev case at ${code}`)
  return hit
}

/** A case source open for grabbing in Hangzhou's Xihu district, 812 m away, as the lists get it. */
export function caseSource(over: Partial<BadAsset> = {}): BadAsset {
  return {
    badAssetNo: 'BA2025#7',
    badAssetTitle: '王某某信用卡逾期纠纷',
    badAssetStatus: 0,
    allotStatus: 0,
    province: '浙江省',
    city: '杭州市',
    county: '330106',
    addressDetail: '杭州市西湖区文三路18号',
    badAssetBrokerage: 3560.5,
    distance: 812,
    createTime: '2025-03-18 10:24:00',
    ...over,
  }
}

/** One debtor household of a grid-case package. */
export function gridCaseDebtor(over: Partial<GridCaseDebtor> = {}): GridCaseDebtor {
  return {
    badAssetNo: 'BA202405110001',
    debtor: '张建国',
    sex: '0',
    idCard: '520115198203124519',
    badAssetAmount: 96600.5,
    totalLoanPrincipal: 86000,
    totalLoanInterests: 9320.5,
    totalInterestPenalty: 1280,
    address: '观山湖区碧海南路18号',
    longitude: 106.64251,
    latitude: 26.62978,
    ...over,
  }
}

/** A grid-case package of its debtors (by default one), as the grid-case list gets it. */
export function gridCasePackage(over: Partial<GridCasePackage> = {}): GridCasePackage {
  const debtors = over.lawBadAssetVos ?? [gridCaseDebtor()]
  return {
    smallPackageId: 3101,
    smallPackageNo: 'XB20240511001',
    smallPackageTitle: '观山湖区金华园街道网格资产包',
    address: '贵阳市观山湖区金华园街道',
    householdCount: debtors.length,
    householdAmount: 96600.5,
    securityDeposit: 500,
    estimatedCommission: 9660,
    ...over,
    lawBadAssetVos: debtors,
  }
}

/** A lawyer of the development backend (any number outside 138000000XX is one): whom `signIn()` signs in. */
export const DEV_LAWYER = '13812345678'

/** Signs a user of the development backend in, as a login leaves it: the session token is stored. */
export function signIn(phone = DEV_LAWYER): DevUser {
  const token = issueToken(phone)
  setToken(token)
  return userOfToken(token)!
}
