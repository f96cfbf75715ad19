import type { WorkOrder, WorkOrderComment, WorkOrderPerson, WorkOrderReceiver, WorkOrderStatus } from '@/api/userWorkOrder'
import type { Id } from '@/api/types'

// What the work-order pages read from a work order: its state's words, the
// receivers' line, the short send time, who may review it, who wrote a comment.

export interface StatusLook {
  code: '0' | '1' | '2'
  /** The tab's caption and the card's tag. */
  name: string
  /** The card tag's look. */
  tone: 'pending' | 'resolved' | 'rejected'
}

export const WORK_ORDER_STATUS: readonly StatusLook[] = [
  { code: '0', name: '待解决', tone: 'pending' },
  { code: '1', name: '已解决', tone: 'resolved' },
  { code: '2', name: '已驳回', tone: 'rejected' },
]

/** The state's look; a code outside the table has none. */
export function statusLook(code: WorkOrderStatus | null | undefined): StatusLook | undefined {
  if (code === null || code === undefined) return undefined
  return WORK_ORDER_STATUS.find((s) => s.code === String(code))
}

/** The list's tabs in order, with the filter each sends ("全部" none). */
export const WORK_ORDER_TABS: readonly { caption: string; filter?: StatusLook['code'] }[] = [
  { caption: '全部' },
  ...WORK_ORDER_STATUS.map((s) => ({ caption: s.name, filter: s.code })),
]

export const isStatus = (code: unknown, want: StatusLook['code']) => code !== null && code !== undefined && String(code) === want

function receiversOf(order: Pick<WorkOrder, 'receiverInfoList'> | null | undefined): WorkOrderReceiver[] {
  const list = order?.receiverInfoList
  return Array.isArray(list) ? list.filter((r): r is WorkOrderReceiver => !!r && typeof r === 'object') : []
}

/** The receivers' names joined by "，"; "" for a missing or empty list. */
export function formatReceivers(list: readonly WorkOrderReceiver[] | null | undefined): string {
  if (!Array.isArray(list)) return ''
  return list.map((r: WorkOrderReceiver) => (r && typeof r.userName === 'string' ? r.userName : '')).join('，')
}

/** The receivers' line of a work order. */
export const receiversLine = (order: Pick<WorkOrder, 'receiverInfoList'> | null | undefined) => formatReceivers(receiversOf(order))

/** "2024-07-30 10:20:33" → "2024-07-30 10:20": the last colon and what follows it go. */
export function shortTime(text: string | null | undefined): string {
  if (typeof text !== 'string') return ''
  const at = text.lastIndexOf(':')
  return at < 0 ? text : text.slice(0, at)
}

const hasId = (v: unknown): v is Id => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** The user still has to pass or reject it: an entry of theirs whose own state is the text "0". */
export function isPendingReceiver(order: Pick<WorkOrder, 'receiverInfoList'> | null | undefined, userId: Id | null | undefined): boolean {
  if (!hasId(userId)) return false
  return receiversOf(order).some((r) => r.userId !== undefined && r.userId !== null && String(r.userId) === String(userId) && r.workOrderStatus === '0')
}

/** The user sent it. */
export function isSender(order: Pick<WorkOrder, 'senderId'> | null | undefined, userId: Id | null | undefined): boolean {
  return hasId(userId) && order?.senderId !== undefined && order.senderId !== null && String(order.senderId) === String(userId)
}

export interface CommentAuthor {
  id: Id | undefined
  name: string
}

/** A comment's author: the first of senderId, userId, sender_id, and of the names likewise. */
export function commentAuthor(c: WorkOrderComment): CommentAuthor {
  const id = [c.senderId, c.userId, c.sender_id].find((v) => v !== undefined && v !== null && v !== '')
  const name = [c.senderName, c.userName, c.sender_name].find((v) => typeof v === 'string' && v !== '')
  return { id, name: name ?? '' }
}

/** The picker's answer on the app-wide bus. */
export const SELECTED_EVENT = 'updateSelectedData'

export interface SelectedData {
  /** The chosen ids in the order chosen. */
  selectedIds: Id[]
  /** Their rows, in the same order. */
  selectedUsers: WorkOrderPerson[]
}
