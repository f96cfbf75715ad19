/*
 * Submits and reads back a qualification application, and serves the expertise categories it draws
 * on. Three kinds of applicant share one type, told apart by userType, so its fields are all
 * optional and the compiler will not report one that a given kind needs.
 */
import { bind, get, getNone, getOptional, post, type AnyBody, type AnyQuery, type Reply } from '@/utils/http/apiBinder'
import type { ApplicationAuditStatus } from './deptAudit'
import type { Id } from './types'

// The lawyer-qualification application.

/** A qualification application: lawyer ("1"), staff ("11") or grid operator ("12"). */
export interface LawyerAuthen {
  userName?: string
  idCard?: string
  idCardPath?: string
  idCardReversePath?: string
  idCardHandPath?: string
  occupationPath?: string
  certificationReversePath?: string
  userType?: string
  deptId?: Id
  // lawyer
  province?: string
  city?: string
  county?: string
  addressDetail?: string
  professionalTitle?: string
  practiceDate?: string
  firmName?: string
  /** Chosen expertise ids joined by ",". */
  categoryId2?: string
  // grid operator
  clearingAgreement?: string
  confidentialityAgreement?: string
  householdTownCode?: string
  householdAddress?: string
  residenceTownCode?: string
  residenceAddress?: string
  workplaceTownCode?: string
  workplaceAddress?: string
}

/** The application as read back. */
export interface LawyerAuthenRecord extends LawyerAuthen {
  /**
   * Having no application shows as null data, not as a status here; the -1 of this type is set by
   * the page itself.
   */
  auditStatus?: ApplicationAuditStatus
  auditRecommendation?: string | null
}

/** A group of expertise categories. */
export interface LawCategory {
  categoryName: string
  /**
   * These inner ids are the ones to join for categoryId2: choosing 3 and 7 gives "3,7". The group
   * itself has a name but no id.
   */
  childrens: { categoryId: Id; categoryName: string }[]
}

export interface SettledUser {
  userName: string
  [field: string]: unknown
}

/**
 * getAuditById and submitAudits reach the same endpoints as two functions of api/staffAuthen, so a
 * path changed here must change there too; the catalogue test lists both pairs by name.
 */
export const { getAuditById, submitAudits, getLawCategoryList, getAuthList, myServer, updateServer } = bind({
  /** data: null before any application. */
  getAuditById: getNone<Reply<LawyerAuthenRecord | null>>('/lawyerAuthen/getAuditById'),
  submitAudits: post<LawyerAuthen, Reply>('/lawyerAuthen/submitAudit'),
  getLawCategoryList: get<{ categoryType: number }, Reply<LawCategory[]>>('/category/getLawCategoryList'),
  getAuthList: getNone<Reply<SettledUser[]>>('/lawyerAuthen/getAuthList'),
  myServer: getOptional<AnyQuery, Reply>('/user/myServer'),
  updateServer: post<AnyBody, Reply>('/user/updateServer'),
})
