import type { FeeVoucher, VoucherAuditStatus } from '@/api/accessory'
import { fileNameOfUrl } from '@/utils/openDocument'

// How a fee record shows: its kind, its review state and its voucher file.

export function feeTypeText(accessoryType: FeeVoucher['accessoryType'] | null | undefined): string {
  return accessoryType === 0 || accessoryType === '0' ? '官费' : '公告费'
}

const AUDIT: Readonly<Record<string, { text: string; color: string }>> = {
  '0': { text: '待审核', color: '#191919' },
  '1': { text: '已审核', color: '#5ac461' },
  '2': { text: '已驳回', color: '#d95955' },
}

/** The review state's text and colour; null for a state outside the table. */
export function auditLook(status: VoucherAuditStatus | null | undefined): { text: string; color: string } | null {
  if (status === null || status === undefined) return null
  return AUDIT[String(status)] ?? null
}

export const isRejected = (status: VoucherAuditStatus | null | undefined) => status !== null && status !== undefined && String(status) === '2'

const PICTURE = /\.(jpg|jpeg|png|gif|bmp|webp)$/i

export function isPicturePath(path: string | null | undefined): boolean {
  return typeof path === 'string' && PICTURE.test(path)
}

export function isPdfPath(path: string | null | undefined): boolean {
  return typeof path === 'string' && /\.pdf$/i.test(path.replace(/[?#].*$/, ''))
}

/** The name every non-picture voucher shows, whatever its file is called. */
export const VOUCHER_FILE_LABEL = '缴费通知书.pdf'

/** The name a non-picture voucher is saved under: its own file name. */
export function voucherFileName(path: string): string {
  return fileNameOfUrl(path) || VOUCHER_FILE_LABEL
}

/** The preview over the records' pictures, in list order, opened at record `index`; null when it is no picture. */
export function voucherPreview(records: readonly Pick<FeeVoucher, 'accessoryPath'>[], index: number): { urls: string[]; current: number } | null {
  if (!isPicturePath(records[index]?.accessoryPath)) return null
  const urls: string[] = []
  let current = 0
  records.forEach((r, i) => {
    if (!isPicturePath(r.accessoryPath)) return
    if (i === index) current = urls.length
    urls.push(r.accessoryPath)
  })
  return { urls, current }
}
