import dayjs from 'dayjs'
import { sendToSingle, type PushNotice } from '@/kit'
import type { WorkOrder, WorkOrderReceiver } from '@/api/userWorkOrder'
import type { Id } from '@/api/types'
import { log } from '@/utils/log'

// The notices a work order's other participants get: a new work order, a reply,
// a hastening, a pass or a rejection. Each run takes the clock once, for its
// texts and its request ids, and goes out only after the action succeeded.

const MINUTES = 'YYYY-MM-DD HH:mm'
const SECONDS = 'YYYY-MM-DD HH:mm:ss'

interface Recipient {
  clientId: string
  /** The name a pass or rejection is addressed with. */
  name: string
}

const hasText = (v: unknown): v is string => typeof v === 'string' && v !== ''
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
const sameId = (a: unknown, b: unknown) => isSet(a) && isSet(b) && String(a) === String(b)

function receiversOf(order: Pick<WorkOrder, 'receiverInfoList'> | null | undefined): WorkOrderReceiver[] {
  const list = order?.receiverInfoList
  return Array.isArray(list) ? list.filter((r): r is WorkOrderReceiver => !!r && typeof r === 'object') : []
}

// A recipient without a client id has no device to reach.
function notices(recipients: Recipient[], title: string, content: (r: Recipient) => string, now: number): PushNotice[] {
  return recipients
    .filter((r) => hasText(r.clientId))
    .map((r) => ({ push_clientid: r.clientId, title, content: content(r), request_id: `${now}_${r.clientId}` }))
}

const entry = (r: WorkOrderReceiver): Recipient => ({ clientId: hasText(r.clientId) ? r.clientId : '', name: hasText(r.userName) ? r.userName : '' })

/** To each chosen receiver, from the user who sent the new work order. */
export function newWorkOrderNotices(clientIds: readonly string[], senderName: string, now = Date.now()): PushNotice[] {
  const at = dayjs(now).format(MINUTES)
  return notices(
    clientIds.map((clientId) => ({ clientId, name: '' })),
    '工单提醒',
    () => `${senderName}向您提交了新的工单，请及时查看! ${at}`,
    now,
  )
}

/** To the sender and every receiver, leaving out the user who wrote the reply. */
export function replyNotices(order: WorkOrder | null | undefined, userId: Id | null | undefined, now = Date.now()): PushNotice[] {
  if (!order) return []
  const recipients: (Recipient & { userId: unknown })[] = []
  if (isSet(order.senderId) && hasText(order.senderClientId)) {
    recipients.push({ userId: order.senderId, clientId: order.senderClientId, name: hasText(order.senderName) ? order.senderName : '' })
  }
  for (const r of receiversOf(order)) recipients.push({ userId: r.userId, ...entry(r) })
  const at = dayjs(now).format(SECONDS)
  return notices(
    recipients.filter((r) => !sameId(r.userId, userId)),
    '工单回复',
    () => `您有新的工单回复，请及时查看!${at}`,
    now,
  )
}

/** To every receiver who has not yet passed or rejected it. */
export function remindNotices(order: WorkOrder | null | undefined, workOrderNo: string, now = Date.now()): PushNotice[] {
  const at = dayjs(now).format(MINUTES)
  return notices(
    receiversOf(order)
      .filter((r) => r.workOrderStatus === '0')
      .map(entry),
    '工单催办',
    () => `工单${workOrderNo}待处理，请及时处理!${at}`,
    now,
  )
}

/** To every receiver, each addressed with their own name. */
export function reviewNotices(order: WorkOrder | null | undefined, workOrderNo: string, passed: boolean, now = Date.now()): PushNotice[] {
  const at = dayjs(now).format(MINUTES)
  const done = passed ? '已处理您的工单' : '已驳回您的工单'
  return notices(receiversOf(order).map(entry), '工单提醒', (r) => `${r.name}${done}${workOrderNo}${at}`, now)
}

/**
 * Sends one after another; a failed send is logged and the next one follows.
 * Never rejects, so an action can start it and go on.
 */
export async function sendNotices(list: readonly PushNotice[]): Promise<void> {
  for (const n of list) {
    try {
      await sendToSingle(n)
    } catch (e) {
      log('warn', 'push send failed', n.push_clientid, n.title, e)
    }
  }
}
