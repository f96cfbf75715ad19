/*
 * Lists complaints, reads one and submits a new one; a row's complaintId is the key for getInfo,
 * and files go both ways as objects holding a filePath.
 */
import { bind, get, getNone, post, type Reply } from '@/utils/http/apiBinder'
import type { TableResponse } from '@/utils/http/apiRequest'
import type { Code, DateText, Id } from './types'

// Complaints.

export interface Complaint {
  complaintId: Id
  complaintTitle: string
  complaintContent?: string
  /** "0" being handled; 1 handled with an answer. */
  complaintStatus?: Code
  complaintResult?: string | null
  createTime?: DateText
  fileList?: { filePath: string }[]
}

export interface NewComplaint {
  complaintTitle: string
  complaintContent: string
  fileList: { filePath: string }[]
}

/**
 * reportList takes no page query although it answers with a TableResponse, so a caller cannot ask
 * it for a further page.
 */
export const { reportList, getInfo, submitComplaint } = bind({
  reportList: getNone<TableResponse<Complaint>>('/chatComplaint/list'),
  getInfo: get<{ complaintId: Id }, Reply<Complaint>>('/chatComplaint/getInfo'),
  submitComplaint: post<NewComplaint, Reply>('/chatComplaint/submitComplaint'),
})
