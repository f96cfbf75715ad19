import {
  bind,
  get,
  getOptional,
  post,
  type AnyBody,
  type AnyQuery,
  type Reply,
} from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { GridCasePackage } from './asset'
import type { RepaymentPeriod } from './order'
import type { Amount, Code, DateText, Id, StoredFile } from './types'

// The grid worker's visits and the arrangements that follow them.

/** The stage of a visit: 1 phone check, 2 the scene, 3 mediation result, 4 finished. */
export type PetitionVisitStage = number

/** How the phone call before a visit went: 0 reached, address valid … 4 other. */
export type PhoneContactStatus = 0 | 1 | 2 | 3 | 4
/** What the door showed: "0" tidy … "5" other. */
export type ResidentialTraces = '0' | '1' | '2' | '3' | '4' | '5'
/** "0" lived in recently, "1" seems empty, "2" cannot tell. */
export type JudgmentConclusion = '0' | '1' | '2'
/** 0 someone answered, 1 nobody did. */
export type KnockDoorResult = 0 | 1
/** "0" phone, "1" video call, "2" second visit, "3" at the centre, "4" other. */
export type NextCommunicationPlan = '0' | '1' | '2' | '3' | '4'
/** "0" first intent reached … "4" mediation failed. */
export type ThisPetitionConclusion = '0' | '1' | '2' | '3' | '4'

/** One uploaded scene photo of a visit. */
export interface ScenePhoto {
  filePath: string
  /** At most 64 characters. */
  fileName: string
  /** The picker's file type; absent when it gives none. */
  fileType?: string
  /** The id of the grid tile the photo came from. */
  fileId: string
}

/** One follow-up record of a visit file, as the visit timeline draws it. */
export interface PetitionFollow {
  createTime?: DateText
  audioPath?: string | null
  /** "上传录音" marks a record of uploaded recordings. */
  flowTitle?: string | null
  petitionVisitsStage?: PetitionVisitStage | string | null
  phoneContactStatus?: Code | null
  phoneCommunicationRecord?: string | null
  residentialTraces?: Code | null
  judgmentConclusion?: Code | null
  knockDoorResult?: Code | null
  /** Always a list: empty where the server sends none. */
  petitionPictureList: Partial<ScenePhoto>[]
  phoneNumberNew?: string | null
  addressNew?: string | null
  nextCommunicationPlan?: Code | null
  nextCommunicationTime?: string | null
  otherAssistanceRequests?: string | null
  thisPetitionConclusion?: Code | null
  mediatorRemark?: string | null
}

/** A follow-up item as the detail call sends it; fields beyond `PetitionFollow` are dropped. */
export type PetitionFollowItem = Partial<PetitionFollow> & { [field: string]: unknown }

/** A debtor's visit file. */
export interface Petition {
  petitionNo: string
  badAssetNo?: string
  debtor?: string
  /** "0" male, else female. */
  sex?: Code
  idCard?: string
  phone?: string
  repairPhoneNumber?: string | null
  repairList?: { repairPhoneNumber?: string | null; [field: string]: unknown }[]
  /** "1" visited. */
  hasPetition?: Code
  petitionVisitsNumber?: number
  petitionVisitsStage?: PetitionVisitStage
  totalAmount?: Amount
  totalLoanPrincipal?: Amount
  totalLoanInterests?: Amount
  totalInterestPenalty?: Amount
  sourcePlatform?: string
  deptName?: string | null
  caseDocketNumber?: string | null
  enforcementCaseNumber?: string | null
  createTime?: DateText
  addressDetail?: string
  latitude?: number | string | null
  longitude?: number | string | null
  fileList?: StoredFile[]
  followList?: PetitionFollowItem[]
}

export interface OdvListQuery extends PageQuery {
  searchValue?: string | null
  /** 0 by package, 1 by debtor. */
  listType: 0 | 1
  smallPackageId?: Id | null
  /** Debtor view only; left out for all debtors. */
  hasPetition?: 0 | 1
}

/** The body of a stage submit: every form field, those of other stages at their initial values. */
export interface PetitionProgress {
  petitionNo: string
  petitionVisitsStage: PetitionVisitStage
  petitionVisitsNumber: number
  phoneContactStatus?: PhoneContactStatus | null
  phoneCommunicationRecord?: string
  petitionPictureList?: ScenePhoto[]
  residentialTraces?: ResidentialTraces | null
  judgmentConclusion?: JudgmentConclusion | null
  knockDoorResult?: KnockDoorResult | null
  phoneNumberNew?: string
  addressNew?: string
  nextCommunicationPlan?: NextCommunicationPlan | null
  nextCommunicationTime?: string
  otherAssistanceRequests?: string
  thisPetitionConclusion?: ThisPetitionConclusion | null
  mediatorRemark?: string
  /** Closing step: 1 when a further visit is needed. */
  isPetitionAgain?: 0 | 1
}

export interface PetitionAudioBody {
  badAssetNo: string
  petitionNo: string
  petitionVisitsNumber: number
  audioPathList: string[]
}

/** The correction of one petition's debtor. */
export interface InfoRepair {
  repairPhone?: string
  repairWechat?: string
  repairAddress?: string
  /** A JSON list of family members. */
  repairFamilyStatus?: string
  repairCurrentWork?: string | null
  repairCurrentIncome?: string
  auditStatus?: Code | null
  auditRecommendation?: string | null
}

export interface InfoRepairBody extends InfoRepair {
  badAssetNo: string
  petitionNo: string
}

export interface PetitionDebtQuery {
  badAssetNo: string
  petitionNo: string
}

/** One instalment of a plan as sent. */
export interface InstallmentItem {
  periodsNumber: number
  estimatedRepaymentDate: DateText
  repaymentAmount: Amount
}

/** A restructuring plan, the body of addRestructuring. */
export interface RestructuringPlan {
  sourceNo: string
  badAssetNo: string
  badAssetFileList: unknown[]
  restructuringReason: string
  restructuringTotalLoanPrincipal: number
  restructuringTotalLoanInterests: number
  restructuringTotalInterestPenalty: number
  restructuringTotalAmount: number
  repaymentList: InstallmentItem[]
  sourceType: 'WG'
  remarks: string
  /** "0" discount only, "1" instalments only, "2" both. */
  restructuringType: string
  totalStages: number
  estimatedRepaymentDate: DateText
}

/** The debt record of the restructuring and repayment-plan pages. */
export interface RestructuringInfo {
  debtor?: string
  badAssetNo?: string
  uniqueNo?: string
  deptName?: string
  /** "0" unpaid, "1" being repaid, "2" settled. */
  settledStatus?: Code
  repaymentStatus?: string
  badAssetAmount?: Amount
  totalLoanPrincipal?: Amount
  totalLoanInterests?: Amount
  totalInterestPenalty?: Amount
  badAssetFileList?: StoredFile[]
  fileList?: StoredFile[]
  lawBadAssetRestructuring?: Partial<RestructuringPlan> & { auditStatus?: Code; auditRecommendation?: string | null }
  lawOrderRepaymentList?: RepaymentPeriod[]
}

export interface RepaymentPlanQuery {
  petitionNo: string
  totalStages: number
  restructuringTotalAmount: Amount
  estimatedRepaymentDate: DateText
}

/** The body of a stage repayment. */
export interface StageRepayment {
  orderNo: string
  repaymentId: Id
  transferList: {
    amount: number
    transactionTime: string
    repaymentFile: { fileName: string; filePath: string; fileType: string }
  }[]
  realityRepaymentAmount: number
}

/** Two submits also answer `success` and `message`. */
export interface ArrangementReply extends Reply {
  success?: boolean
  message?: string
}

export const {
  getOdvList,
  getOdvDetail,
  updatePetitionProgress,
  updatePetitionAudio,
  getInfoRepair,
  updateInfoRepair,
  getAddInfo,
  getRepaymentPlan,
  addRestructuring,
  getPaymentList,
  updatePetitionRepayment,
  odvAdd,
  getRepaymentList,
  updateRepairPhoneNumber,
  computePeriodsNumber,
  addRepaymentPlan,
  addGridRepayment,
  getRepaymentInfo,
} = bind({
  /** rows: packages (listType 0) or debtors (listType 1). */
  getOdvList: get<OdvListQuery, TableResponse<Petition | GridCasePackage>>('/petition/list'),
  getOdvDetail: get<{ petitionNo: string }, Reply<Petition>>('/petition/getOdvDetail'),
  /** data: the next stage. */
  updatePetitionProgress: post<PetitionProgress, Reply<PetitionVisitStage>>('/petition/updatePetitionProgress'),
  updatePetitionAudio: post<PetitionAudioBody, Reply>('/petition/updatePetitionAudio'),
  getInfoRepair: get<{ petitionNo: string }, Reply<InfoRepair | null>>('/petition/getInfoRepair'),
  updateInfoRepair: post<InfoRepairBody, Reply>('/petition/updateInfoRepair'),
  getAddInfo: get<PetitionDebtQuery, Reply<RestructuringInfo>>('/petition/getAddInfo'),
  getRepaymentPlan: get<RepaymentPlanQuery, Reply<InstallmentItem[]>>('/petition/computePeriodsNumber'),
  addRestructuring: post<RestructuringPlan, ArrangementReply>('/petition/addRestructuring'),
  getPaymentList: get<PetitionDebtQuery, Reply<RestructuringInfo>>('/petition/getPaymentList'),
  updatePetitionRepayment: post<StageRepayment, ArrangementReply>('/petition/updatePetitionRepayment'),
  odvAdd: post<AnyBody, Reply>('/petition/add'),
  getRepaymentList: getOptional<AnyQuery, Reply>('/petition/getRepaymentList'),
  updateRepairPhoneNumber: post<AnyBody, Reply>('/petition/updateRepairPhoneNumber'),
  // Not the visits' instalment computation (that is getRepaymentPlan).
  computePeriodsNumber: getOptional<AnyQuery, Reply>('/LawGridRepaymentPlanAudit/computePeriodsNumber'),
  addRepaymentPlan: post<AnyBody, Reply>('/LawGridRepaymentPlanAudit/addRepaymentPlan'),
  addGridRepayment: post<AnyBody, Reply>('/LawGridRepaymentAudit/addGridRepayment'),
  getRepaymentInfo: getOptional<AnyQuery, Reply>('/LawGridRepaymentAudit/getRepaymentInfo'),
})
