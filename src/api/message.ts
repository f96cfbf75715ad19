import { bind, get } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Code, DateText, Id } from './types'

// System messages.

/** One system message. */
export interface SystemMessage {
  id: Id
  messageTitle: string
  createTime: DateText
  messageContent: string
  /** 0 or 1; not shown. */
  isRead?: Code
}

export const { getMessageList } = bind({
  getMessageList: get<PageQuery, TableResponse<SystemMessage>>('/message/list'),
})
