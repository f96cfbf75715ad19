import type { UserLawyerAccount } from '@/api/lawyerAccount'
import { isUserType, userTypeName } from './userType'

// What the mine page shows for an account: the header, the money cards and
// their figures, decided by the user type.

/** The icon font's glyphs, drawn with the UI kit's nearest icon. */
export const GLYPHS = {
  'icon-ts-tubiao_vip': 'vip-card-o',
  'icon-a-renzheng2': 'certificate',
  'icon-erweima': 'qr',
  'icon-setting': 'setting-o',
  'icon-yuebao': 'balance-o',
  'icon-feiyongguizeziliao': 'bill-o',
  'icon-yongjinguanli': 'gold-coin-o',
  'icon-qianbao': 'balance-pay',
  'icon-yue': 'cash-o',
  'icon-benqihuikuan': 'chart-trending-o',
  'icon-a-1-19': 'gift-o',
  'icon-zichan-copy': 'gem-o',
  'icon-zu': 'friends-o',
} as const

export type Glyph = keyof typeof GLYPHS

export type HeaderKind = 'login' | 'vip' | 'unsettled' | 'certified'
export type MoneyCard = 'scroller' | 'wallet' | 'regional' | 'investor'

export interface MineHeader {
  kind: HeaderKind
  /** `userPosition` when given, else the type's name. */
  postText: string
  /** "L3" for a grid worker with a level; '' otherwise. */
  level: string
  showQr: boolean
  showWave: boolean
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || String(v) === ''
}

export function mineHeader(account: Partial<UserLawyerAccount>, displayName: string): MineHeader {
  const type = account.userType
  let kind: HeaderKind = 'certified'
  if (!displayName) kind = 'login'
  else if (isUserType(type, 6)) kind = 'vip'
  else if (isUserType(type, 0)) kind = 'unsettled'
  const position = typeof account.userPosition === 'string' ? account.userPosition : ''
  const level = account.levelCode
  return {
    kind,
    postText: position !== '' ? position : userTypeName(type),
    level: isUserType(type, 12) && !blank(level) && Number(level) !== 0 ? `L${String(level)}` : '',
    showQr: isUserType(type, 11, 12) && !blank(level) && Number(level) >= 2,
    showWave: !isUserType(type, 8),
  }
}

/** The money cards in the order they show; an account not loaded yet shows the wallet card. */
export function moneyCards(account: Partial<UserLawyerAccount>): MoneyCard[] {
  const type = account.userType
  if (isUserType(type, 8)) return ['scroller']
  const cards: MoneyCard[] = []
  if (!isUserType(type, 6, 7)) cards.push('wallet')
  if (isUserType(type, 7)) cards.push('regional')
  if (isUserType(type, 6, 9)) cards.push('investor')
  return cards
}

type AmountField = Exclude<
  keyof UserLawyerAccount,
  'userId' | 'userName' | 'deptId' | 'userType' | 'userPosition' | 'levelCode'
>

export interface MoneyItem {
  glyph: Glyph
  field: AmountField
  label: string
  /** Put before the figure. */
  prefix?: string
}

export const CARD_ITEMS: Readonly<Record<Exclude<MoneyCard, 'scroller'>, readonly MoneyItem[]>> = {
  wallet: [
    { glyph: 'icon-yuebao', field: 'currentAmount', label: '可提金额' },
    { glyph: 'icon-feiyongguizeziliao', field: 'prepositionHistoryAmount', label: '前置费用' },
    { glyph: 'icon-yongjinguanli', field: 'badAssetFee', label: '资产佣金' },
  ],
  regional: [
    { glyph: 'icon-feiyongguizeziliao', field: 'prepositionHistoryAmount', label: '前置费用' },
    { glyph: 'icon-qianbao', field: 'bonus', label: '奖金' },
    { glyph: 'icon-yue', field: 'serviceAmount', label: '服务费' },
  ],
  investor: [
    { glyph: 'icon-benqihuikuan', field: 'totalRefundAmount', label: '总回款', prefix: '￥' },
    { glyph: 'icon-a-1-19', field: 'dividendAmount', label: '总分红', prefix: '￥' },
  ],
}

/** A figure as the backend sent it; blank while there is none. */
export function figureOf(account: Partial<UserLawyerAccount>, item: MoneyItem): string {
  const v = account[item.field]
  return `${item.prefix ?? ''}${blank(v) ? '' : String(v)}`
}

/** One card of the administrator's money scroller: up to three items. */
export interface PlatformCard {
  iconTo: Glyph
  labelTo: string
  imgToMoney: AmountField
  iconTwo: Glyph
  labelTwo: string
  imgTwoMoney: AmountField
  iconThree?: Glyph | ''
  labelThree?: string
  imgThreeMoney?: AmountField
}

export const PLATFORM_LIST: readonly PlatformCard[] = [
  { iconTo: 'icon-zichan-copy', labelTo: '资产包佣金', imgToMoney: 'badAssetFee', iconTwo: 'icon-zu', labelTwo: '委托人佣金', imgTwoMoney: 'commissionFee' },
  {
    iconTo: 'icon-feiyongguizeziliao',
    labelTo: '前置费用',
    imgToMoney: 'prepositionAmount',
    iconTwo: 'icon-yuebao',
    labelTwo: '奖金',
    imgTwoMoney: 'bonus',
    iconThree: 'icon-yue',
    labelThree: '服务费',
    imgThreeMoney: 'serviceAmount',
  },
  { iconTo: 'icon-benqihuikuan', labelTo: '总回款', imgToMoney: 'totalRefundAmount', iconTwo: 'icon-a-1-19', labelTwo: '总分红', imgTwoMoney: 'dividendAmount' },
]

/** The scroller's figure: an absent, null, zero or empty one shows as 0. */
export function scrollerFigure(account: Partial<UserLawyerAccount> | null | undefined, field: AmountField | undefined): string {
  if (!account || !field) return '0'
  const v = account[field]
  if (blank(v) || Number(v) === 0) return '0'
  return String(v)
}

/** Where the indicator's thumb sits, in rpx from the left of its track (0 to 46). */
export function thumbOffset(scrollWidth: number, scrollLeft: number, screenWidth: number): number {
  if (scrollWidth <= screenWidth) return 0
  const at = (46 * scrollLeft) / (scrollWidth - screenWidth)
  return Math.min(46, Math.max(0, at))
}
