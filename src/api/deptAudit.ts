import { bind, getNone, post, type Reply } from '@/utils/http/apiBinder'
import type { Amount, Code, DateText, Id, StoredFile } from './types'

// The enterprise settle-in application and the firm profile.

/** Review state of an application: -1 none yet (page's own), 0 under review, 1 approved, 2 rejected. */
export type ApplicationAuditStatus = Code

/** One investor contract of a settle-in application. */
export interface InvestorContract {
  importId: Id
  /** Dividend ratio in percent, as entered. */
  inverstorRate: Amount
  lawBadAssetFile: StoredFile
}

/** The user's settle-in application. */
export interface DeptAudit {
  deptName: string
  leader: string
  phone: string
  scale: string
  /** Region codes of 2, 4 and 6 digits. */
  province: string
  city: string
  county: string
  addressDetail: string
  license: string
  foundDate: string
  lawBadAssetImportInverstorModelList: InvestorContract[]
  organType: Code
  longitude: number | string | null
  latitude: number | string | null
}

/** The application as read back. */
export interface DeptAuditRecord extends Partial<DeptAudit> {
  auditStatus?: ApplicationAuditStatus
  remark?: string | null
}

export interface SimpleImport {
  importId: Id
  importTitle: string
}

/** The user's institution. */
export interface Dept {
  deptId: Id
  deptName?: string
  deptIntroduction?: string | null
  leader?: string
  phone?: string
  addressDetail?: string
  license?: string
  cover?: string
  templateExpirationTime?: DateText | null
}

export interface DeptSaveBody {
  cover: string
  deptId: Id
  deptIntroduction: string
}

export const { getInfo, submitAudit, getSimpleImportList, myDept, save } = bind({
  /** data: null before any application. */
  getInfo: getNone<Reply<DeptAuditRecord | null>>('/deptAudit/getInfo'),
  submitAudit: post<DeptAudit, Reply>('/deptAudit/submitAudit'),
  getSimpleImportList: getNone<Reply<SimpleImport[]>>('/user/getSimpleImportList'),
  myDept: getNone<Reply<Dept>>('/dept/myDept'),
  save: post<DeptSaveBody, Reply>('/dept/save'),
})
