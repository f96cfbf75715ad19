/*
 * Answers the team requests from sample rows that are worked out from each member's index, so a
 * reload gives the same people and counts. The staff and grid staff arrays are built once, when
 * the module loads, while referrals are computed on each request from the member's id. Every list
 * goes through the same paging helper, which filters before it cuts the page. All handlers are
 * wrapped in withUser, so a request without a known token ends in a 401 before any row is read.
 */
import QRCode from 'qrcode'
import { get, ok, table } from '../api'
import { profileOf, withUser, type DevUser } from '../session'

// Team management on the development backend: 25 staff and 25 grid staff with
// their case counts, each member's referrals, the user's own invite code and
// its QR picture. The referrer binding itself lives with the personal centre.

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const GIVEN = ['建国', '晓燕', '志强', '丽娜', '海波', '文静', '国栋', '雅琴', '明轩']
/**
 * The two indexes run through 10 surnames and 9 given names, so a pairing first repeats after 90
 * members. For i = 1 this takes SURNAMES[1] and GIVEN[7], giving 李雅琴.
 */
const devName = (i: number) => `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`

export const DEV_TEAM_SIZE = 25

function devMember(i: number, grid: boolean) {
  const base = grid ? 3000 : 2000
  return {
    userId: base + i,
    userName: `${grid ? '网格员' : ''}${devName(i)}`,
    // every fifth member has no picture
    photo: i % 5 === 0 ? '' : '/static/images/portrait.png',
    ...(grid ? {} : { lawyerCount: (i * 3) % 11 }),
    totalCount: i === 0 ? 12345 : 20 + i * 7,
    orderStatus0: (i * 5) % 13,
    orderStatus2: (i * 3) % 17,
    // one member's count is missing altogether
    ...(i === 1 ? {} : { orderStatus3: i % 9 }),
  }
}

export const devStaff = Array.from({ length: DEV_TEAM_SIZE }, (_, i) => devMember(i, false))
export const devGridStaff = Array.from({ length: DEV_TEAM_SIZE }, (_, i) => devMember(i, true))

/**
 * The undefined entry makes every fourth referral leave out brokerageRate altogether.
 */
const RATES = [0.05, 0.07, 0.1, undefined] as const
const DEPTS = ['浙江衡信律师事务所', '杭州明理调解中心', '上海浦江法律服务有限公司（长三角区域不良资产处置合作中心）']

/** A member's referrals: 3 to 14 of them, by the member's id. */
export function devReferralsOf(userId: number) {
  // The remainder is 0 to 11. Member 2003 leaves 11 and so has 14 referrals.
  const n = 3 + (userId % 12)
  return Array.from({ length: n }, (_, i) => ({
    userName: devName(userId + i),
    deptName: DEPTS[i % DEPTS.length],
    ...(RATES[i % RATES.length] === undefined ? {} : { brokerageRate: RATES[i % RATES.length] }),
    totalCount: 5 + i * 2,
    badAssetAmount: 150000 + i * 23456,
    repaymentAmount: 32000 + i * 4100,
    orderStatus0: i % 4,
    orderStatus2: (i * 2) % 5,
    orderStatus3: i % 3,
  }))
}

function page<T>(request: Request, rows: readonly T[], match: (row: T, text: string) => boolean) {
  const q = new URL(request.url).searchParams
  // The fallback catches a missing, zero or non-numeric value, and Math.max lifts a negative one
  // to 1.
  const pageNum = Math.max(1, Number(q.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
  const text = q.get('searchValue') ?? ''
  const found = text ? rows.filter((r) => match(r, text)) : rows
  // The total counts the matches before the cut: page 3 of 25 rows at size 10 holds 5 rows and
  // still reports 25.
  return table(found.slice((pageNum - 1) * pageSize, pageNum * pageSize), found.length)
}

const byName = (r: { userName: string }, text: string) => r.userName.includes(text)
/**
 * Sums the whole list, not one page; for devStaff that is 12345 + 2580 = 14925.
 */
const caseTotal = (rows: readonly { totalCount: number }[]) => rows.reduce((s, r) => s + r.totalCount, 0)

/** The user's own invite code: eight characters made from the user id. */
export function inviteCodeOf(user: Pick<DevUser, 'userId'>): string {
  // Id 10000 is 7PS in base 36, which gives VT0007PS.
  return `VT${user.userId.toString(36).toUpperCase().padStart(6, '0')}`
}

export const team = [
  get('/userRefList/myStaff', withUser(({ request }) => page(request, devStaff, byName))),
  get('/userRefList/myStaffStatistics', withUser(() => ok({ totalCount: caseTotal(devStaff) }))),
  get('/userRefList/myGridStaff', withUser(({ request }) => page(request, devGridStaff, byName))),
  get('/userRefList/myGridStaffStatistics', withUser(() => ok({ totalCount: caseTotal(devGridStaff) }))),
  get(
    '/userRefList/list',
    withUser(({ request }) => {
      // Number(null) is 0, so a request without userId gets the three referrals of id 0; text that
      // is no number gives an empty page.
      const userId = Number(new URL(request.url).searchParams.get('userId'))
      return page(request, Number.isFinite(userId) ? devReferralsOf(userId) : [], () => true)
    }),
  ),
  get(
    '/user/getRecommendQRCode',
    withUser(async (_args, user) => {
      const refNo = inviteCodeOf(user)
      const codePath = await QRCode.toDataURL(`refNo=${refNo}`, { margin: 1, width: 360 })
      return ok({ createBy: profileOf(user).user.userName, refNo, codePath })
    }),
  ),
]
