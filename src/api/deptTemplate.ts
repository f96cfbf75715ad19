/*
 * Reads template pages and single templates, and takes a template into use or orders it. useInfo
 * needs just a templateId, while generalOrder posts a payType with it and answers with the
 * WxPayOrderInfo type shared with petitionPackage.
 */
import { bind, get, getOptional, post, type AnyQuery, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { WxPayOrderInfo } from './petitionPackage'
import type { Code, DateText, Id } from './types'

// The template mall and the firm's templates.

export interface DeptTemplate {
  templateId: Id
  templateType?: Code
  templateExpirationTime?: DateText | null
  useTemplate?: Code
  date?: string | number | null
  [field: string]: unknown
}

export interface TemplateInfo {
  templateDetail?: string
  templateId: Id
  templateType?: Code
}

export interface TemplateListQuery extends PageQuery {
  /** 0 or 1. */
  templateType: Code
}

export interface TemplateOrderBody {
  payType: number
  templateId: Id
}

/**
 * listInfo demands a templateId at compile time, while info may be called with no argument. The
 * catalogue test names the two as an allowed pair on one endpoint, so renaming either means
 * changing that list too.
 */
export const { list, listInfo, info, useInfo, generalOrder, getUserTemp, lawInfo, userList } = bind({
  list: get<TemplateListQuery, TableResponse<DeptTemplate>>('/deptTemplate/list'),
  listInfo: get<{ templateId: Id }, Reply<TemplateInfo>>('/deptTemplate/info'),
  // Same endpoint as listInfo.
  info: getOptional<AnyQuery, Reply<TemplateInfo>>('/deptTemplate/info'),
  /** A free template is now in use. */
  useInfo: get<{ templateId: Id }, Reply>('/deptTemplate/use'),
  generalOrder: post<TemplateOrderBody, Reply<WxPayOrderInfo>>('/deptTemplatePay/generalOrder'),
  /** `isPast` 0 current, 1 expired. */
  getUserTemp: get<{ isPast: Code }, TableResponse<DeptTemplate>>('/deptTemplate/getUserTemp'),
  lawInfo: getOptional<AnyQuery, Reply>('/dept/info'),
  userList: getOptional<AnyQuery, Reply>('/user/list'),
})
