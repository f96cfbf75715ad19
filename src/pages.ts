// The route list: every page of the app with its area, title and window style.
// A route's page component lives at src/<path>.vue.

export interface RouteMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean
}

/** The subsystem a route belongs to. */
export type Area = 'frame' | 'marketplace' | 'cases' | 'visits' | 'debtor' | 'onboarding' | 'personal' | 'statistics' | 'serviceDesk'

/** Each area's subsystem, in the subsystems' order. */
export const AREAS: Readonly<Record<Area, string>> = {
  frame: 'App frame and backend client',
  marketplace: 'Home and case marketplace',
  cases: 'Case handling',
  visits: 'Visits and repayment arrangements',
  debtor: 'Debtor self-service',
  onboarding: 'Onboarding applications',
  personal: 'Personal centre, wallet and firm services',
  statistics: 'Statistics and team management',
  serviceDesk: 'Service desk and community',
}

/**
 * One route's record. Path, area and title are required, with '' as the explicit mark of an
 * untitled page. The other fields are left out where they do not apply, so an unset flag reads as
 * undefined and not as false: test it for truthiness, or give a default, instead of comparing it
 * with false.
 */
export interface RouteRow {
  /**
   * Bare form, without leading slash, query or ".vue". The page's key in the page table is built
   * from it: 'pages/work/detail' becomes './pages/work/detail.vue', so the spelling and the letter
   * case must match the file, as in 'pages/Feedback/index'. It must also be unique, because the
   * lookup map keeps one row per path. A page inside a folder named components is left out of the
   * table's general pattern and has to be named in its second one, as
   * pages/centre/components/detail is; the folder named component under lawDocumentary is not
   * affected.
   */
  path: string
  /** The subsystem the page belongs to; folders do not tell (pages/mine/ holds eight). */
  area: Area
  /** The page's title text; '' where the page has none. */
  title: string
  /** Shows the kit's title bar with the title; other pages draw their own header. */
  titleBar?: boolean
  /**
   * Only pages/mine/ticketFeedback/index sets it, together with a reach-bottom distance of 100.
   * The route list test expects exactly that one row, so marking another page means extending the
   * test.
   */
  pullDownRefresh?: boolean
  /** Distance in px from the end at which reach-bottom fires (50 when absent). */
  reachBottomDistance?: number
  /** The keyboard shrinks the page instead of covering it. */
  keyboardResize?: boolean
  /** Transparent page over the one beneath, fading in over `fadeIn` ms. */
  transparent?: boolean
  /**
   * Only the app-update page sets this, at 200, along with transparent and disableScroll; the
   * tests check the three together with its '' title.
   */
  fadeIn?: number
  disableScroll?: boolean
  /**
   * Absent on every row but the entry page's, so read it through optional chaining, as in
   * findRoute(path)?.meta?.isQuit. The tests allow exactly one row with isQuit.
   */
  meta?: RouteMeta
}

/**
 * The distance for rows that give none, in the same px. The ticket feedback page gives 100, so its
 * event fires twice as far from the end as on a page using this value. The comment on
 * reachBottomDistance repeats the number; change both together.
 */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

/** The app-update page, opened with the version record. */
export const APP_UPDATE_PAGE = 'pages/appUpdate/index'

/**
 * The position of the first row matters: ENTRY_PAGE is read from it. The other rows may stand in
 * any order, since lookups go by path and the README check sorts its own copy. A new route needs a
 * page file at its path, a row in the README's route table in sorted position, and the higher
 * count in the tests. Without a page file the row still counts as a route: until the page table
 * has arrived the resolver hands out a loader for it, which then rejects with PageNotFound;
 * afterwards the resolver returns undefined. 'pages/mine/datacenter/data' is such a row.
 */
export const routes: readonly RouteRow[] = [
  { path: 'pages/guide/judge', area: 'frame', title: '', meta: { isQuit: true } },
  { path: 'pages/guide/guide', area: 'frame', title: '' },
  { path: 'pages/login', area: 'frame', title: '登录' },
  { path: 'pages/tabbar/index', area: 'marketplace', title: '' },
  { path: 'pages/message/index', area: 'frame', title: '' },
  { path: 'pages/gridCase/detail', area: 'marketplace', title: '案件详情' },
  { path: 'pages/work/index', area: 'marketplace', title: '数据中心' },
  { path: 'pages/work/detail', area: 'marketplace', title: '资包详情' },
  { path: 'pages/work/confirm', area: 'marketplace', title: '' },
  { path: 'pages/mine/datacenter/index', area: 'personal', title: '数据中心' },
  { path: 'pages/mine/milestone/index', area: 'serviceDesk', title: '重要事件' },
  { path: 'pages/mine/milestone/history', area: 'serviceDesk', title: '历史记录' },
  { path: 'pages/mine/attention/index', area: 'marketplace', title: '我的关注' },
  { path: 'pages/mine/datacenter/record', area: 'personal', title: '收支明细' },
  { path: 'pages/mine/datacenter/bankCard', area: 'personal', title: '银行卡管理' },
  { path: 'pages/mine/datacenter/data', area: 'personal', title: '统计中心' },
  { path: 'pages/mine/datacenter/add', area: 'personal', title: '银行卡绑定' },
  { path: 'pages/mine/index', area: 'personal', title: '' },
  { path: 'pages/mine/avatar/index', area: 'personal', title: '修改头像' },
  { path: 'pages/mine/examineStep/index', area: 'statistics', title: '' },
  { path: 'pages/mine/info/index', area: 'personal', title: '个人信息', keyboardResize: true },
  { path: 'pages/mine/settleProve/index', area: 'debtor', title: '结清证明' },
  { path: 'pages/mine/settleProve/detail', area: 'debtor', title: '' },
  { path: 'pages/mine/authentication/index', area: 'onboarding', title: '资格认证' },
  { path: 'pages/mine/property/index', area: 'cases', title: '不良资产' },
  { path: 'pages/mine/property/detail', area: 'cases', title: '不良资产详情' },
  { path: 'pages/mine/property/fees/index', area: 'cases', title: '不良资产详情' },
  { path: 'pages/mine/pwd/index', area: 'personal', title: '修改密码', titleBar: true },
  { path: 'pages/mine/setting/index', area: 'personal', title: '应用设置' },
  { path: 'pages/mine/help/index', area: 'personal', title: '常见问题', titleBar: true },
  { path: 'pages/mine/about/index', area: 'personal', title: '关于我们' },
  { path: 'pages/mine/complaint/index', area: 'serviceDesk', title: '投诉意见及反馈' },
  { path: 'pages/mine/complaint/detail', area: 'serviceDesk', title: '投诉记录' },
  { path: 'pages/mine/capitalStock/index', area: 'cases', title: '资包查询' },
  { path: 'pages/mine/capitalStock/detail', area: 'cases', title: '案件详情' },
  { path: 'pages/mine/template_management/index', area: 'personal', title: '' },
  { path: 'pages/mine/template_management/detail', area: 'personal', title: '' },
  { path: 'pages/common/webview/index', area: 'frame', title: '浏览网页' },
  { path: 'pages/county/county', area: 'marketplace', title: '案源' },
  { path: 'pages/common/audioPlayer/index', area: 'frame', title: '音频播放' },
  { path: 'pages/common/videoPlayer/index', area: 'frame', title: '视频播放' },
  { path: 'pages/common/textview/index', area: 'frame', title: '浏览文本', titleBar: true },
  { path: 'pages/caseDetail/caseDetail', area: 'marketplace', title: '', titleBar: true },
  { path: 'pages/advance/withdrawal', area: 'personal', title: '提现' },
  { path: 'pages/agreement/agreement', area: 'marketplace', title: '接单协议', titleBar: true },
  { path: 'pages/pdfviewer/index', area: 'frame', title: 'PDF播放器', titleBar: true },
  { path: 'pages/gridOperator/index', area: 'onboarding', title: '网格员入驻' },
  { path: 'pages/gridOperator/agreement', area: 'onboarding', title: '签署协议' },
  { path: 'pages/work/f-signature', area: 'marketplace', title: '', titleBar: true },
  { path: 'pages/layCheck/index', area: 'onboarding', title: '企业入驻' },
  { path: 'pages/mine/gridOperatorMage/index', area: 'statistics', title: '网格员管理' },
  { path: 'pages/mine/gridOperatorMage/customerInformation', area: 'statistics', title: '客户列表' },
  { path: 'pages/mine/gridOperatorMage/details', area: 'statistics', title: '详细资料' },
  { path: 'pages/mine/lawShopping/index', area: 'personal', title: '律所商城' },
  { path: 'pages/mine/lawShopping/lawShoppingInfo', area: 'personal', title: '' },
  { path: 'pages/learCenters/index', area: 'serviceDesk', title: '' },
  { path: 'pages/mine/lawShopping/lawInfo', area: 'personal', title: '我的模板' },
  { path: 'pages/mine/lawThat/index', area: 'personal', title: '我的律所', titleBar: true },
  { path: 'pages/mine/visit/index', area: 'visits', title: '上门走访' },
  { path: 'pages/mine/visit/detail', area: 'visits', title: '走访详情' },
  { path: 'pages/mine/visit/reorganization', area: 'visits', title: '债务重组' },
  { path: 'pages/mine/visit/repaymentPlan', area: 'visits', title: '还款计划' },
  { path: 'pages/mine/visit/restoration', area: 'visits', title: '信息修复' },
  { path: 'pages/mine/summaryTabel/index', area: 'statistics', title: '' },
  { path: 'pages/centre/index', area: 'serviceDesk', title: '' },
  { path: 'pages/centre/components/detail', area: 'serviceDesk', title: '', keyboardResize: true },
  { path: 'pages/centre/components/search', area: 'serviceDesk', title: '' },
  { path: 'pages/centre/components/issue', area: 'serviceDesk', title: '' },
  { path: 'pages/mine/documentary/lawDocumentary/index', area: 'statistics', title: '律所跟单' },
  { path: 'pages/mine/documentary/lawDocumentary/component/index', area: 'statistics', title: '' },
  { path: 'pages/mine/dataAnalysis/index', area: 'statistics', title: '数据分析' },
  { path: 'pages/mine/investor/index', area: 'personal', title: '钱包' },
  { path: 'pages/mine/collect/index', area: 'statistics', title: '回款统计' },
  { path: 'pages/mine/collect/outboundNumber/index', area: 'statistics', title: '' },
  { path: 'pages/mine/collect/amountDetail/index', area: 'statistics', title: '' },
  { path: 'pages/mine/ref/index', area: 'statistics', title: '绑定推荐人' },
  { path: 'pages/mine/general_case_allocation/index', area: 'statistics', title: '' },
  { path: 'pages/mine/general_case_allocation/detail', area: 'statistics', title: '' },
  { path: 'pages/mine/ticketFeedback/index', area: 'serviceDesk', title: '反馈中心', pullDownRefresh: true, reachBottomDistance: 100 },
  { path: 'pages/mine/ticketFeedback/workOrderSub/delivery', area: 'serviceDesk', title: '送达人' },
  { path: 'pages/layCheck/map', area: 'frame', title: '选择地址' },
  { path: 'pages/mine/ticketFeedback/workOrderSub/index', area: 'serviceDesk', title: '工单提交' },
  { path: 'pages/mine/ticketFeedback/workOrderSub/detail', area: 'serviceDesk', title: '工单详情' },
  { path: 'pages/download/index', area: 'frame', title: '' },
  { path: 'pages/zip/index', area: 'cases', title: '' },
  { path: 'pages/appUpdate/index', area: 'marketplace', title: '', transparent: true, disableScroll: true, fadeIn: 200 },
  { path: 'pages/mine/rode/index', area: 'statistics', title: '二维码' },
  { path: 'pages/mine/settled/index', area: 'onboarding', title: '员工入驻' },
  { path: 'pages/mine/datacenter/datails', area: 'personal', title: '提现明细' },
  { path: 'pages/mine/paySlip/index', area: 'personal', title: '工资单' },
  { path: 'pages/application/index', area: 'debtor', title: '重组申请函' },
  { path: 'pages/application/write', area: 'debtor', title: '申请资料填写' },
  { path: 'pages/application/verification', area: 'debtor', title: '人脸验证' },
  { path: 'pages/application/results', area: 'debtor', title: '人脸识别' },
  { path: 'pages/application/resultFile', area: 'debtor', title: '申请函' },
  { path: 'pages/talents/index', area: 'debtor', title: '聘书查询' },
  { path: 'pages/talents/detail', area: 'debtor', title: '聘书' },
  { path: 'pages/Feedback/index', area: 'serviceDesk', title: '意见反馈' },
  { path: 'pages/h5/share/index', area: 'serviceDesk', title: 'Vantrel课堂' },
  { path: 'pages/h5/gridCase/detail', area: 'marketplace', title: '网格案件' },
  { path: 'pages/h5/mediatorSignUp/login', area: 'onboarding', title: '调解员考试审核报名' },
  { path: 'pages/h5/mediatorSignUp/index', area: 'onboarding', title: '信息填写' },
  { path: 'pages/debtInquiry/index', area: 'debtor', title: '债务查询' },
  { path: 'pages/debtInquiry/debtList', area: 'debtor', title: '债务信息' },
  { path: 'pages/debtInquiry/details', area: 'debtor', title: '债务详情' },
  { path: 'pages/debtInquiry/diagnosis', area: 'debtor', title: '债务诊断' },
  { path: 'pages/debtInquiry/suggestion', area: 'debtor', title: '化解建议' },
  { path: 'pages/mine/gridTeam/index', area: 'statistics', title: '网格团队' },
]

/**
 * Evaluates to 'pages/guide/judge'. A row inserted above the first would become the entry page
 * without any error from the compiler. The page that ships with the entry code is named separately
 * in src/pageComponents.ts, and isQuit sits on the row itself, so moving the entry to another page
 * means changing all three together.
 */
export const ENTRY_PAGE = routes[0].path

/**
 * Built once when the module loads, so a lookup is one map read instead of a scan of the list. It
 * holds the same row objects as routes, not copies. Should two rows share a path, the later one
 * would win silently and the earlier one could not be found by path; the uniqueness test guards
 * against that. A row pushed into the array later would not be found here, which the readonly type
 * helps to prevent.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Finds a route by its path, with or without the leading "/". */
export function findRoute(path: string): RouteRow | undefined {
  // Removes all leading slashes, so '/pages/login' and '//pages/login' both look up 'pages/login'.
  // Nothing else is normalised: '/pages/login?x=1' keeps its query in the key and gives undefined,
  // and so does a slash at the end or a different letter case. Cut the query off before calling,
  // and handle undefined for an address that is no route.
  return byPath.get(path.replace(/^\/+/, ''))
}
