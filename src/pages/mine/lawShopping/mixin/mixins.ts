import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { requestPayment } from '@/kit'
import { $modal } from '@/plugins'
import { generalOrder, useInfo, type DeptTemplate } from '@/api/deptTemplate'
import type { WxPayOrderInfo } from '@/api/petitionPackage'
import type { Code, Id } from '@/api/types'
import { isOk } from '@/utils/http/envelope'
import { fieldText } from '@/utils/format/fieldText'
import { toWxPayOrderInfo } from '@/utils/gridCasePackage'
import { log } from '@/utils/log'

dayjs.extend(customParseFormat)

// The mall's two operations on a page's current template: take a free one
// into use, or order a paid one and hand the order to the phone's payment.

// A use or an order on its way: a second tap sends nothing.
let busy = false

/**
 * Uses a free template (page type 0) or buys it (any other type, none included).
 * Without a current template it does nothing.
 */
export async function confirm(template: { templateId: Id } | null | undefined, pageType: Code | null | undefined): Promise<void> {
  if (!template || busy) return
  busy = true
  try {
    if (pageType !== null && pageType !== undefined && String(pageType) === '0') await use(template.templateId)
    else await order(template.templateId)
  } finally {
    busy = false
  }
}

async function use(templateId: Id): Promise<void> {
  try {
    const res = await useInfo({ templateId })
    if (isOk(res)) $modal.msg('使用成功')
  } catch {
    // apiRequest has told the user.
  }
}

async function order(templateId: Id): Promise<void> {
  $modal.loading('支付中...')
  let info: WxPayOrderInfo | null | undefined
  try {
    const res = await generalOrder({ payType: 0, templateId })
    info = isOk(res) ? res.data : null
  } catch {
    info = null
  }
  if (!info) {
    $modal.closeLoading()
    return
  }
  pay(info)
}

/** Starts the payment and closes the overlay at once; the payment's end changes nothing here. */
export function pay(order: WxPayOrderInfo): void {
  try {
    requestPayment({ provider: 'wxpay', orderInfo: toWxPayOrderInfo(order as unknown as Record<string, unknown>) }).catch((e: unknown) =>
      log('warn', 'template payment did not start', e),
    )
  } catch (e) {
    log('warn', 'template payment did not start', e)
  }
  $modal.closeLoading()
}

const DAY_MS = 86400000

/** Whole days between today and the expiry's day, without sign, rounded up; null without an expiry. */
export function daysToExpiry(expiry: unknown, today: Date = new Date()): number | null {
  const text = fieldText(expiry)
  if (!text) return null
  const end = dayjs(text.slice(0, 10), 'YYYY-MM-DD', true)
  if (!end.isValid()) return null
  const start = dayjs(today).startOf('day')
  return Math.ceil(Math.abs(end.diff(start)) / DAY_MS)
}

/** Due: 0 to 2 days from the expiry. */
export function isDue(t: { templateExpirationTime?: unknown }, today?: Date): boolean {
  const d = daysToExpiry(t.templateExpirationTime, today)
  return d !== null && d >= 0 && d <= 2
}

/** The badge: "即将到期" for a dated row 2 days or fewer from expiry, else "正在使用" when in use. */
export function generateUseText(t: Pick<DeptTemplate, 'templateExpirationTime' | 'date' | 'useTemplate'>, today?: Date): string {
  const d = daysToExpiry(t.templateExpirationTime, today)
  const hasDate = t.date !== null && t.date !== undefined && t.date !== ''
  if (hasDate && d !== null && d <= 2) return '即将到期'
  if (String(t.useTemplate ?? '') === '1') return '正在使用'
  return ''
}
