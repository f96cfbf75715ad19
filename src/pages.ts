// The route list: every page of the app with its title and window style.
// A route's page component lives at src/<path>.vue.

export interface RouteMeta {
  /** The back key on this page leaves the app. */
  isQuit?: boolean
}

export interface RouteRow {
  path: string
  /** The page's title text; '' where the page has none. */
  title: string
  /** Shows the kit's title bar with the title; other pages draw their own header. */
  titleBar?: boolean
  pullDownRefresh?: boolean
  /** Distance in px from the end at which reach-bottom fires (50 when absent). */
  reachBottomDistance?: number
  /** The keyboard shrinks the page instead of covering it. */
  keyboardResize?: boolean
  /** Transparent page over the one beneath, fading in over `fadeIn` ms. */
  transparent?: boolean
  fadeIn?: number
  disableScroll?: boolean
  meta?: RouteMeta
}

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

/** The app-update page, opened with the version record. */
export const APP_UPDATE_PAGE = 'pages/appUpdate/index'

export const routes: readonly RouteRow[] = [
  { path: 'pages/guide/judge', title: '', meta: { isQuit: true } },
  { path: 'pages/guide/guide', title: '' },
  { path: 'pages/login', title: '登录' },
  { path: 'pages/tabbar/index', title: '' },
  { path: 'pages/message/index', title: '' },
  { path: 'pages/gridCase/detail', title: '案件详情' },
  { path: 'pages/work/index', title: '数据中心' },
  { path: 'pages/work/detail', title: '资包详情' },
  { path: 'pages/work/confirm', title: '' },
  { path: 'pages/mine/datacenter/index', title: '数据中心' },
  { path: 'pages/mine/milestone/index', title: '重要事件' },
  { path: 'pages/mine/milestone/history', title: '历史记录' },
  { path: 'pages/mine/attention/index', title: '我的关注' },
  { path: 'pages/mine/datacenter/record', title: '收支明细' },
  { path: 'pages/mine/datacenter/bankCard', title: '银行卡管理' },
  { path: 'pages/mine/datacenter/data', title: '统计中心' },
  { path: 'pages/mine/datacenter/add', title: '银行卡绑定' },
  { path: 'pages/mine/index', title: '' },
  { path: 'pages/mine/avatar/index', title: '修改头像' },
  { path: 'pages/mine/examineStep/index', title: '' },
  { path: 'pages/mine/info/index', title: '个人信息', keyboardResize: true },
  { path: 'pages/mine/settleProve/index', title: '结清证明' },
  { path: 'pages/mine/settleProve/detail', title: '' },
  { path: 'pages/mine/authentication/index', title: '资格认证' },
  { path: 'pages/mine/property/index', title: '不良资产' },
  { path: 'pages/mine/property/detail', title: '不良资产详情' },
  { path: 'pages/mine/property/fees/index', title: '不良资产详情' },
  { path: 'pages/mine/pwd/index', title: '修改密码', titleBar: true },
  { path: 'pages/mine/setting/index', title: '应用设置' },
  { path: 'pages/mine/help/index', title: '常见问题', titleBar: true },
  { path: 'pages/mine/about/index', title: '关于我们' },
  { path: 'pages/mine/complaint/index', title: '投诉意见及反馈' },
  { path: 'pages/mine/complaint/detail', title: '投诉记录' },
  { path: 'pages/mine/capitalStock/index', title: '资包查询' },
  { path: 'pages/mine/capitalStock/detail', title: '案件详情' },
  { path: 'pages/mine/template_management/index', title: '' },
  { path: 'pages/mine/template_management/detail', title: '' },
  { path: 'pages/common/webview/index', title: '浏览网页' },
  { path: 'pages/county/county', title: '案源' },
  { path: 'pages/common/audioPlayer/index', title: '音频播放' },
  { path: 'pages/common/videoPlayer/index', title: '视频播放' },
  { path: 'pages/common/textview/index', title: '浏览文本', titleBar: true },
  { path: 'pages/caseDetail/caseDetail', title: '', titleBar: true },
  { path: 'pages/advance/withdrawal', title: '提现' },
  { path: 'pages/agreement/agreement', title: '接单协议', titleBar: true },
  { path: 'pages/pdfviewer/index', title: 'PDF播放器', titleBar: true },
  { path: 'pages/gridOperator/index', title: '网格员入驻' },
  { path: 'pages/gridOperator/agreement', title: '签署协议' },
  { path: 'pages/work/f-signature', title: '', titleBar: true },
  { path: 'pages/layCheck/index', title: '企业入驻' },
  { path: 'pages/mine/gridOperatorMage/index', title: '网格员管理' },
  { path: 'pages/mine/gridOperatorMage/customerInformation', title: '客户列表' },
  { path: 'pages/mine/gridOperatorMage/details', title: '详细资料' },
  { path: 'pages/mine/lawShopping/index', title: '律所商城' },
  { path: 'pages/mine/lawShopping/lawShoppingInfo', title: '' },
  { path: 'pages/learCenters/index', title: '' },
  { path: 'pages/mine/lawShopping/lawInfo', title: '我的模板' },
  { path: 'pages/mine/lawThat/index', title: '我的律所', titleBar: true },
  { path: 'pages/mine/visit/index', title: '上门走访' },
  { path: 'pages/mine/visit/detail', title: '走访详情' },
  { path: 'pages/mine/visit/reorganization', title: '债务重组' },
  { path: 'pages/mine/visit/repaymentPlan', title: '还款计划' },
  { path: 'pages/mine/visit/restoration', title: '信息修复' },
  { path: 'pages/mine/summaryTabel/index', title: '' },
  { path: 'pages/centre/index', title: '' },
  { path: 'pages/centre/components/detail', title: '', keyboardResize: true },
  { path: 'pages/centre/components/search', title: '' },
  { path: 'pages/centre/components/issue', title: '' },
  { path: 'pages/mine/documentary/lawDocumentary/index', title: '律所跟单' },
  { path: 'pages/mine/documentary/lawDocumentary/component/index', title: '' },
  { path: 'pages/mine/dataAnalysis/index', title: '数据分析' },
  { path: 'pages/mine/investor/index', title: '钱包' },
  { path: 'pages/mine/collect/index', title: '回款统计' },
  { path: 'pages/mine/collect/outboundNumber/index', title: '' },
  { path: 'pages/mine/collect/amountDetail/index', title: '' },
  { path: 'pages/mine/ref/index', title: '绑定推荐人' },
  { path: 'pages/mine/general_case_allocation/index', title: '' },
  { path: 'pages/mine/general_case_allocation/detail', title: '' },
  { path: 'pages/mine/ticketFeedback/index', title: '反馈中心', pullDownRefresh: true, reachBottomDistance: 100 },
  { path: 'pages/mine/ticketFeedback/workOrderSub/delivery', title: '送达人' },
  { path: 'pages/layCheck/map', title: '选择地址' },
  { path: 'pages/mine/ticketFeedback/workOrderSub/index', title: '工单提交' },
  { path: 'pages/mine/ticketFeedback/workOrderSub/detail', title: '工单详情' },
  { path: 'pages/download/index', title: '' },
  { path: 'pages/zip/index', title: '' },
  { path: 'pages/appUpdate/index', title: '', transparent: true, disableScroll: true, fadeIn: 200 },
  { path: 'pages/mine/rode/index', title: '二维码' },
  { path: 'pages/mine/settled/index', title: '员工入驻' },
  { path: 'pages/mine/datacenter/datails', title: '提现明细' },
  { path: 'pages/mine/paySlip/index', title: '工资单' },
  { path: 'pages/application/index', title: '重组申请函' },
  { path: 'pages/application/write', title: '申请资料填写' },
  { path: 'pages/application/verification', title: '人脸验证' },
  { path: 'pages/application/results', title: '人脸识别' },
  { path: 'pages/application/resultFile', title: '申请函' },
  { path: 'pages/talents/index', title: '聘书查询' },
  { path: 'pages/talents/detail', title: '聘书' },
  { path: 'pages/Feedback/index', title: '意见反馈' },
  { path: 'pages/h5/share/index', title: 'Vantrel课堂' },
  { path: 'pages/h5/gridCase/detail', title: '网格案件' },
  { path: 'pages/h5/mediatorSignUp/login', title: '调解员考试审核报名' },
  { path: 'pages/h5/mediatorSignUp/index', title: '信息填写' },
  { path: 'pages/debtInquiry/index', title: '债务查询' },
  { path: 'pages/debtInquiry/debtList', title: '债务信息' },
  { path: 'pages/debtInquiry/details', title: '债务详情' },
  { path: 'pages/debtInquiry/diagnosis', title: '债务诊断' },
  { path: 'pages/debtInquiry/suggestion', title: '化解建议' },
  { path: 'pages/mine/gridTeam/index', title: '网格团队' },
]

export const ENTRY_PAGE = routes[0].path

const byPath = new Map(routes.map((r) => [r.path, r]))

/** Finds a route by its path, with or without the leading "/". */
export function findRoute(path: string): RouteRow | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}
