/*
 * Reads and saves the mediator profile, using one shape for the record that is read, posted and
 * returned. Both replies may hold null, so check the data before reading a field.
 */
import { bind, getNone, post, type Reply } from '@/utils/http/apiBinder'
import type { ApplicationAuditStatus } from '../deptAudit'
import type { Id } from '../types'

// The mediator sign-up profile.

/** The candidate's sign-up record, sent whole. */
export interface MediatorProfile {
  profileId: Id | null
  name: string
  /** "0" 男, "1" 女. */
  sex: string
  nation: string
  idCardNo: string
  birthDate: string
  registeredAddress: string
  registeredAddressName: string
  currentAddress: string
  currentAddressName: string
  mobile: string
  email: string
  educationLevel: string
  graduateSchool: string
  major: string
  workUnit: string
  jobTitle: string
  workExperience: string
  qualificationCertUrl: string | null
  noCriminalRecordUrl: string | null
  recommenderName: string
  recommenderPhone: string
  signaturePath: string | null
  auditRemark: string
  auditStatus?: ApplicationAuditStatus
  /**
   * Fields not named above type as unknown, which lets a record that was read be posted back whole
   * without dropping them.
   */
  [field: string]: unknown
}

/**
 * feedback.ts exports a submit as well, so a module importing both needs an alias.
 */
export const { getInfoByUserId, submit } = bind({
  /** data: the profile, or null. */
  getInfoByUserId: getNone<Reply<MediatorProfile | null>>('/h5/userProfile/getInfoByUserId'),
  /** data: the saved profile. */
  submit: post<MediatorProfile, Reply<MediatorProfile | null>>('/h5/userProfile/submit'),
})
