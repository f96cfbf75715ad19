import { bind, get, post, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Code, Id } from './types'

// The milestone calendar.

export interface Milestone {
  milestoneId: Id
  eventType?: Code
  /** "YYYY-MM-DD HH:mm", shown unchanged. */
  eventDate?: string
  eventLocation?: string
  eventPersonnel?: string
  eventLevel?: number | string
  eventContent?: string
  eventCompletionState?: Code
  today?: string
}

/** A month ("YYYY-MM") or one day ("YYYY-MM-DD"). */
export type MilestoneListQuery = { mon: string } | { today: string }

export interface NewMilestone {
  eventType: Code
  eventDate: string
  eventLocation?: string
  eventPersonnel?: string
  eventLevel?: number | string
  eventContent?: string
}

export interface CompletionChange {
  milestoneId: Id
  /** "1" done, "2" cancelled. */
  eventCompletionState: string
}

export const { getMilestoneList, historyList, milestoneAdd, eventCompletionStateChange } = bind({
  getMilestoneList: get<MilestoneListQuery, TableResponse<Milestone>>('/milestone/list'),
  historyList: get<PageQuery, TableResponse<Milestone>>('/milestone/historyList'),
  milestoneAdd: post<NewMilestone, Reply>('/milestone/add'),
  eventCompletionStateChange: get<CompletionChange, Reply>('/milestone/eventCompletionStateChange'),
})
