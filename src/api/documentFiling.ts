/*
 * Pages through document filings and reads one in detail, keyed by the documentFilingId of a list
 * row.
 */
import { bind, get, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Code, DateText, Id, StoredFile } from './types'

// Document filings.

export interface DocumentFiling {
  documentFilingId: Id
  documentTitle: string
  difficultyLevel?: Code
  scope?: string
  createTime?: DateText
}

/**
 * The detail type names no id, so a caller keeps the one it asked with; both file lists may be
 * absent and need a fallback.
 */
export interface DocumentFilingDetail {
  documentTitle: string
  difficultyLevel?: Code
  scope?: string
  fileListLawFile?: StoredFile[]
  fileListPanel?: StoredFile[]
}

export const { filingList, getDocumentFilingDetail } = bind({
  filingList: get<PageQuery, TableResponse<DocumentFiling>>('/documentFiling/list'),
  getDocumentFilingDetail: get<{ documentFilingId: Id }, Reply<DocumentFilingDetail>>('/documentFiling/getDetail'),
})
