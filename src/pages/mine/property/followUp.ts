import Big from 'big.js'
import type { CaseOrder, FollowUpFile, FollowUpStatus, OrderStatus } from '@/api/order'
import { centsOrNull } from '@/utils/format/money'

// Tables and small rules shared by the my-cases list and the case detail.

/** Action text of each follow-up code, looked up by its digits. */
export const FOLLOW_UP_ACTIONS: Readonly<Record<string, string>> = {
  '0': '确认上传诉状',
  '1': '确认收案结果',
  '2': '是否接受诉前调解',
  '3': '确认诉前调解结果',
  '4': '是否接受执行前调解',
  '5': '确认执行前调解结果',
  '6': '上传执行前调解协议书',
  '8': '上传立案通知书',
  '10': '上传诉前调解协议书',
  '11': '上传裁定书',
  '12': '确认判决结果',
  '20': '确认开庭时间',
  '21': '上传判决书',
  '22': '确认强制执行',
  '25': '是否回款成功',
  '26': '确认执行结果',
  '27': '强制执行立案',
  '28': '确认调解结果',
  '29': '确认履约结果',
  '97': '撤诉',
  '98': '执行失败',
  '99': '确认还款计划',
  '100': '还款中',
  '101': '等待财务审核',
  '102': '已结案',
}

/** A given-up case: view only. */
export function isAbandoned(orderStatus: OrderStatus | null | undefined): boolean {
  return orderStatus !== null && orderStatus !== undefined && String(orderStatus) === '4'
}

/** The label of an order in lists and in the return popup. */
export function actionText(order: {
  orderStatus?: CaseOrder['orderStatus'] | null
  followUpStatus?: FollowUpStatus | number | null
}): string {
  if (isAbandoned(order.orderStatus)) return '查看详情'
  const code = order.followUpStatus
  return (code !== undefined && code !== null && FOLLOW_UP_ACTIONS[String(code)]) || '确认'
}

export type StatusLook = 'following' | 'completed' | 'abandoned'

const ORDER_STATUS_TEXTS: Readonly<Record<string, string>> = { '2': '跟进中', '3': '已结案', '4': '已放弃', '98': '执行失败' }

/** The text of an order state; "" for the states that show none. */
export function orderStatusText(orderStatus: OrderStatus | null | undefined): string {
  if (orderStatus === null || orderStatus === undefined) return ''
  return ORDER_STATUS_TEXTS[String(orderStatus)] ?? ''
}

export function orderStatusLook(orderStatus: OrderStatus | null | undefined): StatusLook {
  const s = orderStatus === null || orderStatus === undefined ? '' : String(orderStatus)
  return s === '4' ? 'abandoned' : s === '3' ? 'completed' : 'following'
}

/** The last part of a file name that starts with a Chinese character and holds no "/". */
export function shortFileName(name: string | null | undefined): string {
  const m = /[\u4e00-\u9fa5][^/]*$/.exec(name ?? '')
  return m ? m[0] : ''
}

const PICTURE_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'svg']

export interface PreviewFile {
  filePath?: string | null
  fileType?: string | null
}

/** The preview over a list's pictures, opened at the tapped file; null when it is no picture of the list. */
export function picturePreview(list: readonly PreviewFile[], tapped: PreviewFile): { urls: string[]; current: number } | null {
  const urls = list
    .filter((f) => typeof f.fileType === 'string' && PICTURE_TYPES.includes(f.fileType) && !!f.filePath)
    .map((f) => f.filePath as string)
  const current = tapped.filePath ? urls.indexOf(tapped.filePath) : -1
  return current < 0 ? null : { urls, current }
}

export function isPdf(file: PreviewFile): boolean {
  return file.fileType === 'pdf' || file.fileType === 'PDF'
}

/** True while a file of the list is still uploading (no address yet). */
export function hasPendingUploads(list: readonly FollowUpFile[] | null | undefined): boolean {
  return (list ?? []).some((f) => !f.filePath)
}

export type ShortfallCheck = { kind: 'unknownDue' } | { kind: 'short'; shortfall: string } | { kind: 'covered' }

/**
 * Whether the vouchers cover the amount due. Each voucher counts in exact
 * cents; a missing or non-numeric amount counts as 0.
 */
export function checkRepaymentSum(amounts: readonly unknown[], due: unknown): ShortfallCheck {
  const dueCents = centsOrNull(due)
  if (!dueCents) return { kind: 'unknownDue' }
  const sum = amounts.reduce<Big>((acc, a) => acc.plus(centsOrNull(a) ?? 0), new Big(0))
  if (sum.lt(dueCents)) return { kind: 'short', shortfall: dueCents.minus(sum).toFixed(2) }
  return { kind: 'covered' }
}
