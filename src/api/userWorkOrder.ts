import { bind, custom, get, getNone, getOptional, post, type Reply } from '@/utils/http/apiBinder'
import type { PageQuery, TableResponse } from '@/utils/http/apiRequest'
import type { Code, DateText, Id } from './types'

// Work orders.

/** "0", "1" or "2". */
export type WorkOrderStatus = Code

export interface WorkOrderFile {
  filePath: string
  fileName?: string
  fileType?: string
  fileId?: Id
}

/** One receiver of a work order, with that receiver's own state ("0" until they act). */
export interface WorkOrderReceiver {
  userId?: Id
  userName?: string
  clientId?: string | null
  workOrderStatus?: WorkOrderStatus
}

export interface WorkOrder {
  workOrderNo: string
  workOrderStatus?: WorkOrderStatus
  senderId?: Id
  senderName?: string
  senderClientId?: string | null
  receiverName?: string
  receiverInfoList?: WorkOrderReceiver[]
  expectedTime?: string
  title?: string
  content?: string
  createTime?: DateText
  badAssetFileList?: WorkOrderFile[]
  [field: string]: unknown
}

/** A person who can receive work orders (snake-case fields). */
export interface WorkOrderPerson {
  user_id: Id
  user_name: string
  photo?: string | null
  client_id?: string | null
}

export interface WorkOrderComment {
  senderId?: Id
  userId?: Id
  sender_id?: Id
  senderName?: string
  userName?: string
  sender_name?: string
  receiverName?: string | null
  atUserName?: string | null
  commentContent: string
  createTime?: DateText
}

export interface WorkOrderListQuery extends PageQuery {
  /** Absent for all. */
  workOrderStatus?: WorkOrderStatus
}

export interface NewWorkOrder {
  receiverIds: Id[]
  expectedTime: string
  title: string
  content: string
  badAssetFileList: WorkOrderFile[]
}

export interface NewComment {
  commentContent: string
  workOrderNo: string
  /** The user mentioned; left out otherwise. */
  receiverId?: Id
}

export interface WorkOrderNoQuery {
  workOrderNo: string
}

export const {
  getWorkOrderlist,
  getStatistics,
  getWorkOrderDetail,
  addWorkOrder,
  getSendPeople,
  workOrderAudit,
  reminder,
  getComment,
  addComment,
} = bind({
  getWorkOrderlist: get<WorkOrderListQuery, TableResponse<WorkOrder>>('/userWorkOrder/list'),
  getStatistics: getNone<Reply<{ unResolvedNum: number }>>('/userWorkOrder/getStatistics'),
  getWorkOrderDetail: get<WorkOrderNoQuery, Reply<WorkOrder>>('/userWorkOrder/getWorkOrderDetail'),
  addWorkOrder: post<NewWorkOrder, Reply<{ workOrderNo: string }>>('/userWorkOrder/addWorkOrder'),
  /** Without an argument: everybody, and no query. */
  getSendPeople: getOptional<{ userName?: string }, Reply<WorkOrderPerson[]>>('/userWorkOrder/getSendPeople'),
  /** The whole work order with its new workOrderStatus. */
  workOrderAudit: post<WorkOrder, Reply>('/userWorkOrder/workOrderAudit'),
  // The record travels as `data`: on a GET its fields go into the query, and no body is sent.
  reminder: custom(
    { method: 'get', path: '/userWorkOrder/reminder' },
    (send) => (order: WorkOrderNoQuery) => send<Reply>({ data: order }),
  ),
  getComment: get<WorkOrderNoQuery, Reply<WorkOrderComment[]>>('/userWorkOrder/getComment'),
  addComment: post<NewComment, Reply>('/userWorkOrder/addComment'),
})
