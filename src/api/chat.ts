import { bind, get, post, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Id } from './types'

// Customer-service chat conversations.

export interface ChatConversation {
  id: Id
  /** The user at the other end. */
  receiveId: Id
  /** Kept by the message centre from live messages; not sent by the list. */
  messageContent?: string
  messageType?: number | string
  unMessageCount?: number
  [field: string]: unknown
}

export interface ChatListQuery extends PageQuery {
  userId: Id
}

export const { getList, clearUnread } = bind({
  getList: get<ChatListQuery, TableResponse<ChatConversation>>('/chat/list'),
  clearUnread: post<{ id: Id }, Reply>('/chat/clearUnread'),
})
