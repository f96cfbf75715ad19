/*
 * Answers the personal-centre requests of a logged-in user from fixed tables and one piece of
 * changing state. For the account and the menu, the profile gives the user type, the type selects
 * an entry, and types without an entry of their own fall back to defaults. Referrer bindings live
 * in a module-level map keyed by phone: the binding route fills it, the reading route looks it up
 * and resetReferrers puts it back to its starting state.
 */
import { fail, get, ok, post } from '../api'
import { profileOf, withUser, type DevUser } from '../session'

// The personal centre's backend: the account summary and the menu, both by the
// user's type; the referrer binding with a little state; the push client id.
// Log in with the numbers of DEV_USER_TYPES (mocks/session.ts) to see the other
// user types.

// --- the account summary ---

const FIGURES = {
  currentAmount: '3280.50',
  totalAmount: 12860.5,
  withdrawalAmount: 9580,
  prepositionHistoryAmount: 600,
  prepositionAmount: 1200,
  badAssetFee: 4520.75,
  commissionFee: 2310,
  bonus: 800,
  serviceAmount: 350.2,
  totalRefundAmount: 186420.35,
  dividendAmount: 12680,
}

/**
 * Built from the keys of FIGURES, so an amount added there gets its zero here without further
 * work. The cast restores the key names that Object.fromEntries drops from the type.
 */
const NO_FIGURES = Object.fromEntries(Object.keys(FIGURES).map((k) => [k, 0])) as Record<keyof typeof FIGURES, number>

interface TypeExtras {
  userPosition?: string
  levelCode?: number | null
  deptId?: number | null
  /** An ordinary user has earned nothing yet. */
  empty?: boolean
}

/**
 * Holds just the differences from the defaults in devAccountOf; a type that is missing here, such
 * as 1, takes all of them.
 */
const BY_TYPE: Record<number, TypeExtras> = {
  0: { empty: true, deptId: null },
  3: { userPosition: '律所主任', deptId: 201 },
  7: { userPosition: '华东区域负责人', deptId: 105 },
  8: { deptId: 100 },
  9: { userPosition: '独立董事' },
  11: { levelCode: 2, deptId: 311 },
  12: { levelCode: 3, deptId: 312 },
}

/**
 * Merges the type's extras over the defaults. Type 12 gets deptId 312, levelCode 3, an empty
 * position and the sample amounts; type 9 has no deptId of its own and gets 201.
 */
export function devAccountOf(user: DevUser) {
  const profile = profileOf(user)
  const type = Number(profile.user.userType)
  const extras = BY_TYPE[type] ?? {}
  return {
    userId: user.userId,
    userName: profile.user.userName,
    deptId: extras.deptId ?? 201,
    userType: type,
    userPosition: extras.userPosition ?? '',
    levelCode: extras.levelCode ?? null,
    ...(extras.empty ? NO_FIGURES : FIGURES),
  }
}

// --- the menu ---

interface DevMenu {
  menuName: string
  menuIcon: string
  menuRoute: string
}

const icon = (name: string) => `/static/mine/menu/${name}.png`

/**
 * Rows are shared between the menus of several types. The satisfies check holds each row to
 * DevMenu yet keeps the key names, so a misspelt key fails to compile. A new row needs an icon
 * file under public and a route the app knows, which mine.test.ts checks for the menus it walks
 * through.
 */
const M = {
  cases: { menuName: '我的案件', menuIcon: icon('cases'), menuRoute: '/pages/mine/property/index' },
  attention: { menuName: '关注案件', menuIcon: icon('attention'), menuRoute: '/pages/mine/attention/index' },
  grab: { menuName: '抢单大厅', menuIcon: icon('grab'), menuRoute: '/pages/work/index' },
  capital: { menuName: '资产包查询', menuIcon: icon('capital'), menuRoute: '/pages/mine/capitalStock/index' },
  settle: { menuName: '结清证明', menuIcon: icon('settle'), menuRoute: '/pages/mine/settleProve/index' },
  debt: { menuName: '债务查询', menuIcon: icon('debt'), menuRoute: '/pages/debtInquiry/index' },
  ticket: { menuName: '我的工单', menuIcon: icon('ticket'), menuRoute: '/pages/mine/ticketFeedback/index' },
  milestone: { menuName: '里程碑', menuIcon: icon('milestone'), menuRoute: '/pages/mine/milestone/index' },
  centre: { menuName: '交流中心', menuIcon: icon('centre'), menuRoute: '/pages/centre/index' },
  learn: { menuName: '学习中心', menuIcon: icon('learn'), menuRoute: '/pages/learCenters/index' },
  visit: { menuName: '上门走访', menuIcon: icon('visit'), menuRoute: '/pages/mine/visit/index' },
  team: { menuName: '我的团队', menuIcon: icon('team'), menuRoute: '/pages/mine/summaryTabel/index' },
  gridTeam: { menuName: '网格团队', menuIcon: icon('team'), menuRoute: '/pages/mine/gridTeam/index' },
  collect: { menuName: '回款统计', menuIcon: icon('collect'), menuRoute: '/pages/mine/collect/index' },
  analysis: { menuName: '资产分析', menuIcon: icon('analysis'), menuRoute: '/pages/mine/dataAnalysis/index' },
  allocation: { menuName: '案件分配', menuIcon: icon('allocation'), menuRoute: '/pages/mine/general_case_allocation/index' },
  lawDoc: { menuName: '律所跟单', menuIcon: icon('cases'), menuRoute: '/pages/mine/documentary/lawDocumentary/index' },
  gridManage: { menuName: '网格员管理', menuIcon: icon('team'), menuRoute: '/pages/mine/gridOperatorMage/index' },
  paySlip: { menuName: '工资单', menuIcon: '/static/mine/menu/paySlip.svg', menuRoute: '/pages/mine/paySlip/index' },
  lawThat: { menuName: '我的律所', menuIcon: '/static/mine/menu/lawThat.svg', menuRoute: '/pages/mine/lawThat/index' },
  templates: { menuName: '模板管理', menuIcon: '/static/mine/menu/templates.svg', menuRoute: '/pages/mine/template_management/index' },
  mall: { menuName: '律所商城', menuIcon: '/static/mine/menu/mall.svg', menuRoute: '/pages/mine/lawShopping/index' },
  help: { menuName: '常见问题', menuIcon: '/static/mine/menu/help.svg', menuRoute: '/pages/mine/help/index' },
  pwd: { menuName: '修改密码', menuIcon: '/static/mine/menu/pwd.svg', menuRoute: '/pages/mine/pwd/index' },
  lawyerApply: { menuName: '律师入驻', menuIcon: icon('cases'), menuRoute: '/pages/mine/authentication/index' },
  gridApply: { menuName: '网格员入驻', menuIcon: icon('visit'), menuRoute: '/pages/gridOperator/index' },
} satisfies Record<string, DevMenu>

/**
 * The array is new on each call but its rows are the shared objects of M, so callers must not
 * alter them.
 */
export function devMenuOf(userType: number): DevMenu[] {
  // Cases compare strictly, so userType has to be a number: the text '8' would end up in the
  // default menu, where types 1 and 3 belong.
  switch (userType) {
    case 0:
      return [M.settle, M.debt, M.lawyerApply, M.gridApply, M.learn]
    case 6:
    case 7:
    case 9:
      return [M.collect, M.analysis, M.settle, M.learn]
    case 8:
      return [M.collect, M.analysis, M.allocation, M.lawDoc, M.gridManage, M.settle, M.ticket]
    case 11:
    case 12:
      return [M.visit, M.gridTeam, M.settle, M.ticket, M.learn]
    default:
      return [M.cases, M.attention, M.grab, M.capital, M.settle, M.ticket, M.milestone, M.centre, M.learn, M.team, M.paySlip, M.lawThat, M.templates, M.mall, M.help, M.pwd]
  }
}

// --- referrers ---

/** Invite codes of the development backend and whom they name. */
export const devReferrers: Readonly<Record<string, { userName: string; photo: string }>> = Object.freeze({
  VT8K2M9Q: { userName: '周明远', photo: '/static/images/profile.png' },
  HZ2025AB: { userName: '杭州明理调解中心', photo: '' },
})

/** A staff member who already has a referrer. */
export const DEV_BOUND_PHONE = '13800000011'

/**
 * Maps a phone to an invite code. Having an entry is what makes a binding final.
 */
const bound = new Map<string, string>([[DEV_BOUND_PHONE, 'VT8K2M9Q']])

/** Forgets bindings made during a run (tests). */
export function resetReferrers(): void {
  // Both steps are needed: clear drops the bindings made since, and set restores the one the map
  // starts with.
  bound.clear()
  bound.set(DEV_BOUND_PHONE, 'VT8K2M9Q')
}

/**
 * Turns a missing, broken or non-object JSON body into {}, so the caller finds its field undefined
 * and answers with its own error instead of throwing.
 */
async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const b: unknown = await request.json()
    return b && typeof b === 'object' ? (b as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export const mine = [
  get(
    '/user/getUserLawyerAccount',
    withUser((_args, user) => ok(devAccountOf(user))),
  ),

  get(
    '/user/getMenusList',
    withUser((_args, user) => ok(devMenuOf(Number(profileOf(user).user.userType)))),
  ),

  get(
    '/user/getBingDingQrCode',
    withUser((_args, user) => {
      const refNo = bound.get(user.phone)
      // Having no referrer is a normal answer with null data, not an error.
      return ok(refNo ? { refNo, userName: devReferrers[refNo]?.userName ?? '' } : null)
    }),
  ),

  get(
    '/user/getRefUserInfo',
    withUser(({ request }) => {
      const refNo = new URL(request.url).searchParams.get('refNo') ?? ''
      const who = devReferrers[refNo]
      // Object.freeze on devReferrers is shallow, so a copy is handed out rather than the record
      // itself.
      return ok(who ? { ...who } : null)
    }),
  ),

  get(
    '/user/updateBingDingQrCode',
    withUser(({ request }, user) => {
      const refNo = new URL(request.url).searchParams.get('refNo') ?? ''
      // Checked before the code, so a bound user gets this message even with an unknown code. It
      // also makes a repeat of a successful request fail.
      if (bound.has(user.phone)) return fail(500, '已绑定推荐人，不可修改')
      if (!devReferrers[refNo]) return fail(500, '邀请码不存在')
      bound.set(user.phone, refNo)
      return ok()
    }),
  ),

  post(
    '/user/saveClientId',
    withUser(async ({ request }) => {
      const { clientId } = await body(request)
      // The typeof test comes first because a number, for example, has no trim.
      if (typeof clientId !== 'string' || clientId.trim() === '') return fail(500, '推送标识不能为空')
      return ok()
    }),
  ),
]
