import { bind, get, getNone, getOptional, type AnyQuery, type Reply } from '@/utils/http/apiBinder'
import type { Code, DateText } from './types'

// Home notices and the case announcement.

export interface Notice {
  noticeContent: string
  [field: string]: unknown
}

/** The case announcement record. */
export interface CaseAnnouncement {
  caseTitle?: string
  /** Shown as sent. */
  createTime?: DateText
  /** The body, as HTML. */
  caseDetail?: string
  [field: string]: unknown
}

export const { getCarouseList, getCaseId, getCaseList, getListMessage } = bind({
  getCarouseList: getNone<Reply>('/carousel/getCarouseList'),
  getCaseId: get<{ caseId: Code }, Reply<CaseAnnouncement>>('/case/getCaseId'),
  getCaseList: getOptional<AnyQuery, Reply>('/case/getCaseList'),
  getListMessage: get<{ noticeType: Code }, Reply<Notice[]>>('/notice/getList'),
})
