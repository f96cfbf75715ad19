/*
 * Answers the case allotment requests with figures computed from the request instead of stored
 * data. The two statistics routes derive their numbers from a seed taken from the URL, while the
 * two list routes build their full set of rows on each call and cut the requested page out of it.
 * Since rows depend only on their index and the institution's id, successive pages fit together
 * without any shared state.
 */
import { get, ok, table } from '../api'
import { withUser } from '../session'
import { seedOf } from './statistics'

// Case allotment on the development backend: totals and figures by kind for
// the pick, 45 institutions of the kinds 1, 3, 4 and 5 (one name holds "&",
// "=" and "#") and the debtors allotted to each.

export const DEV_ALLOT_DEPTS = 45
const KINDS = [1, 3, 4, 5] as const
const NAMES = ['明德律师事务所', '城东调解中心', '信达企业服务公司', '西湖区网格']
export const DEV_SPECIAL_DEPT = '衡正&合伙=律所#一所'

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Kinds and names both cycle by 4, so index 7 gets kind 5, the fourth name and 3 + 49 % 40 = 12
 * cases. Index 5 has an undefined allocationNumber, which JSON drops, so that row arrives without
 * the field.
 */
export function devAllotDept(i: number) {
  const organType = KINDS[i % KINDS.length]
  return {
    allotId: 9000 + i,
    deptId: 700 + i,
    organType,
    toDeptName: i === 2 ? DEV_SPECIAL_DEPT : `${NAMES[i % NAMES.length]}${i + 1}号`,
    allocationNumber: i === 5 ? undefined : 3 + ((i * 7) % 40),
  }
}

/**
 * Deterministic in both arguments: deptId 700 with i = 0 gives a principal of 12,000 + 21,700 +
 * 0.5 = 33,700.5.
 */
function devAllotted(deptId: number, i: number) {
  return {
    debtor: `债务人${deptId}-${i + 1}`,
    totalLoanPrincipal: round2(12_000 + ((deptId * 31 + i * 977) % 80_000) + 0.5),
    totalInterestPenalty: round2(300 + ((deptId + i * 13) % 900)),
    totalLoanInterests: round2(1_000 + ((deptId * 3 + i * 41) % 5_000)),
    addressDetail: `浙江省杭州市西湖区文三路${100 + i}号`,
  }
}

const P = '/assetAllot'

export const allocation = [
  get(
    `${P}/getAllotStatistics`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      // Pending figures are what remains of the total, so the three parts add up to it. A seed of
      // 10 gives 450 in all, 130 in progress, 90 complete and 230 pending.
      const totalNumber = 400 + seed * 5
      const progressCount = 120 + seed
      const completeCount = 80 + seed
      const totalAmount = round2(5_200_000 + seed * 12_345.6)
      const progressAmount = round2(totalAmount * 0.3)
      const completeAmount = round2(totalAmount * 0.2)
      return ok({
        totalNumber,
        totalAmount,
        progressCount,
        progressAmount,
        completeCount,
        completeAmount,
        pendingCount: totalNumber - progressCount - completeCount,
        pendingAmount: round2(totalAmount - progressAmount - completeAmount),
      })
    }),
  ),
  get(
    `${P}/getAllotStatisticsByType`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      const out: Record<string, number> = {}
      ;['dispute', 'lawyer', 'grid'].forEach((k, i) => {
        // For seed 0 the second kind, lawyer, gets 60 + 53 = 113 cases.
        const count = 60 + ((seed * 7 + i * 53) % 150)
        out[`${k}Count`] = count
        out[`${k}LoanPrincipal`] = round2(count * 11_800)
        out[`${k}LoanInterests`] = round2(count * 1_250)
        out[`${k}InterestPenalty`] = round2(count * 310)
        // 13,360 is 11,800 + 1,250 + 310, so the amount equals the sum of the three parts; change
        // one factor and this must follow.
        out[`${k}Amount`] = round2(count * 13_360)
      })
      return ok(out)
    }),
  ),
  get(
    `${P}/getAllotDept`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      // A missing, zero or non-numeric value falls back to the default, and a negative one is
      // raised to 1.
      const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
      const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 30)
      const rows = Array.from({ length: DEV_ALLOT_DEPTS }, (_, i) => devAllotDept(i))
      // The total is the full row count, not the page's: page 2 at size 30 holds 15 rows with a
      // total of 45, and a page past the end is empty with the same total.
      return table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
    }),
  ),
  get(
    `${P}/getAssignListByDept`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      const deptId = Number(url.searchParams.get('deptId')) || 0
      const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
      const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 20)
      // Between 25 and 34 debtors for a non-negative whole id: 707 gives 32, so page 2 at size 20
      // holds 12.
      const count = 25 + (deptId % 10)
      const rows = Array.from({ length: count }, (_, i) => devAllotted(deptId, i))
      return table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
    }),
  ),
]
