import { bind, get, getOptional, type AnyQuery, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Amount, Code, DateText, Id, StatScope } from '../types'

// Statistics by collection channel.

type Counts<K extends string> = { [P in K]?: number }
type Amounts<K extends string> = { [P in K]?: Amount }

export type AmountStatistics = Amounts<
  'realityRepaymentAmount' | 'intentionAmount' | 'totalAmount' | 'stagesRepaymentAmount' | 'overallAmount'
> & { totalCount?: number }

export type RepaymentRate = Counts<'completedCount' | 'operationCount' | 'totalCount'>

export type RepaymentTypeRate = Amounts<
  | 'totalAmount'
  | 'unRepaymentAmount'
  | 'repaymentAmount'
  | 'installmentRepaymentAmount'
  | 'stagesUnRepaymentAmount'
  | 'mediateIntentionAmount'
  | 'unInstallmentRepaymentAmount'
  | 'cost'
  | 'settleRate'
>

export interface RepaymentMonth {
  mounth: string
  repaymentAmount: Amount
}

export interface RepaymentScheduleRow {
  debtor?: string
  bad_asset_amount?: Amount
  negotiated_total_amount?: Amount
  total_stages?: number
  estimated_repayment_date?: DateText
  repayment_amount?: Amount
  overdue_flag?: Code
  overdue_amount?: Amount
  odv_id?: Id
}

export type TotalRepaymentSchedule = Amounts<'total_amount' | 'negotiated_total_amount' | 'ov_amount'> & {
  totalCount?: number
}

export interface InstalmentLine {
  periodsNumber: number
  estimatedRepaymentDate?: DateText
  repaymentResult?: Code
  repaymentAmount?: Amount
}

export interface DebtorRepaymentRow {
  debtor?: string
  idCard?: string
  periodsNumber?: number
  repaymentResult?: Code
  repaymentDesc?: string
  repaymentAmount?: Amount
  realityRepaymentAmount?: Amount
  createTime?: DateText
}

export type CallCenterStatistics = Counts<'unCall' | 'count' | 'totalCount' | 'callSuccess' | 'callError'>

/** `call1` to `call13`: counts by call outcome. */
export type CallTypeStatistics = { [key: `call${number}`]: number | undefined; totalCount?: number }

export interface CallTypeGroupDay {
  list?: ({ daythView?: string; dayth?: string } & CallTypeStatistics)[]
  daythYearView?: string
}

export type MediateIntentionStatistics = Counts<'mediate0' | 'mediate1' | 'mediate2'> &
  Amounts<'mediateAmount0' | 'mediateAmount1' | 'mediateAmount2'>

export interface MediateIntentionGroup {
  list?: { daythView?: string; mediate1?: number; mediateAmount1?: Amount }[]
  daythYearView?: string
}

export interface IntentionRow {
  debtor?: string
  totalAmount?: Amount
  remarks?: string
  sex?: Code
  age?: number
  addressDetail?: string
}

export type MediateStatusStatistics = Counts<
  'mediate1' | 'mediateStatus1' | 'mediateStatus2' | 'mediateStatus3' | 'totalCount'
>

export type PetitionStatusStatistics = Counts<
  'petitionStatus0' | 'petitionStatus1' | 'petitionStatus5' | 'petitionStatus6'
>

export type PetitionAmount = Amounts<'petitionAmount' | 'totalAmount'>

export type ArbData = Counts<
  | 'arbNum'
  | 'arbApplyNum'
  | 'arbRegisterNum'
  | 'arbHoldHearingNum'
  | 'arbRepaymentNum'
  | 'arbCompulsoryExecutionNum'
  | 'arbSettleLawsuitNum'
  | 'arbLoseLawsuitNum'
  | 'arbCZSourceNum'
  | 'arbQZZXSourceNum'
  | 'arbTJSourceNum'
> &
  Amounts<'totalAmount' | 'currentAmount'>

export interface ScopedPage extends StatScope, PageQuery {}

export interface ImportPage extends PageQuery {
  importId?: Id | null
}

export interface IntentionListQuery extends ImportPage {
  mediateIntention: Code
}

export interface IntentionGroupQuery extends StatScope {
  /** "0" by day, "1" by month. */
  dayType: string
}

export const {
  getAmountStatistics,
  getRepaymentRate,
  getRepaymentTypeRate,
  getRepaymentTypeGroupMonth,
  getRepaymentSchedule,
  getTotalRepaymentSchedule,
  getRepaymentDetail,
  getDebtorRepaymentList,
  getCallCenterStatistics,
  getCallTypeStatistics,
  getCallTypeGroupDay,
  getMediateIntentionStatistics,
  getMediateIntentionGroupStatistics,
  getIntentionList,
  getMediateStatusStatistics,
  getPetitionStatusStatistics,
  getPetitionAmount,
  getArbData,
  getPetitionStatusRate,
  getRepaymentAmount,
} = bind({
  getAmountStatistics: get<StatScope, Reply<AmountStatistics>>('/statistics/mediate/getAmountStatistics'),
  getRepaymentRate: get<StatScope, Reply<RepaymentRate>>('/statistics/mediate/getRepaymentRate'),
  getRepaymentTypeRate: get<StatScope, Reply<RepaymentTypeRate>>('/statistics/mediate/getRepaymentTypeRate'),
  getRepaymentTypeGroupMonth: get<StatScope, Reply<RepaymentMonth[]>>('/statistics/mediate/getRepaymentTypeGroupMonth'),
  getRepaymentSchedule: get<ScopedPage, TableResponse<RepaymentScheduleRow>>('/statistics/mediate/getRepaymentSchedule'),
  getTotalRepaymentSchedule: get<StatScope, Reply<TotalRepaymentSchedule>>(
    '/statistics/mediate/getTotalRepaymentSchedule',
  ),
  getRepaymentDetail: get<{ odvId: Id }, Reply<InstalmentLine[]>>('/statistics/mediate/getRepaymentDetail'),
  getDebtorRepaymentList: get<ImportPage, TableResponse<DebtorRepaymentRow>>(
    '/statistics/mediate/getDebtorRepaymentList',
  ),
  getCallCenterStatistics: get<StatScope, Reply<CallCenterStatistics>>('/statistics/mediate/getCallCenterStatistics'),
  getCallTypeStatistics: get<StatScope, Reply<CallTypeStatistics>>('/statistics/mediate/getCallTypeStatistics'),
  getCallTypeGroupDay: get<StatScope, Reply<CallTypeGroupDay>>('/statistics/mediate/getCallTypeGroupDay'),
  getMediateIntentionStatistics: get<StatScope, Reply<MediateIntentionStatistics>>(
    '/statistics/mediate/getMediateIntentionStatistics',
  ),
  getMediateIntentionGroupStatistics: get<IntentionGroupQuery, Reply<MediateIntentionGroup>>(
    '/statistics/mediate/getMediateIntentionGroupStatistics',
  ),
  getIntentionList: get<IntentionListQuery, TableResponse<IntentionRow>>('/statistics/mediate/getIntentionList'),
  getMediateStatusStatistics: get<StatScope, Reply<MediateStatusStatistics>>(
    '/statistics/mediate/getMediateStatusStatistics',
  ),
  getPetitionStatusStatistics: get<StatScope, Reply<PetitionStatusStatistics>>(
    '/statistics/mediate/getPetitionStatusStatistics',
  ),
  getPetitionAmount: get<StatScope, Reply<PetitionAmount>>('/statistics/mediate/getPetitionAmount'),
  getArbData: get<StatScope, Reply<ArbData>>('/statistics/case/arbData'),
  getPetitionStatusRate: getOptional<AnyQuery, Reply>('/statistics/mediate/getPetitionStatusRate'),
  getRepaymentAmount: getOptional<AnyQuery, Reply>('/statistics/mediate/getRepaymentAmount'),
})
