import { buildUrl, decodeQueryValue } from '@/kit'
import type { SettledDebt } from '@/api/userAsset'
import type { StoredFile } from '@/api/types'
import { idCardMessage } from '@/utils/format/validators'

// Rules of the settlement-proof look-up and its result page.

export const SETTLE_DETAIL_PAGE = '/pages/mine/settleProve/detail'
export const PDF_VIEWER_PAGE = '/pages/pdfviewer/index'

export const SETTLE_TEXTS = {
  fallback: '身份证号码格式不正确',
  empty: '请输入身份证号码',
  refused: '请输入正确的身份证号码',
  failed: '查询失败',
} as const

/** The error shown while typing: none for an empty entry. */
export function inputError(idCard: string): string {
  const id = idCard.trim()
  if (!id) return ''
  return idCardMessage(id, SETTLE_TEXTS.fallback)
}

/** The error on leaving the input ('' for a valid number). */
export function blurError(idCard: string): string {
  if (!idCard.trim()) return SETTLE_TEXTS.empty
  return inputError(idCard)
}

/** The records travel encoded and are decoded once on the result page. */
export function settleDetailUrl(rows: unknown): string {
  return buildUrl(SETTLE_DETAIL_PAGE, { obj: JSON.stringify(Array.isArray(rows) ? rows : []) })
}

/** The records from the result page's `obj`; an empty list when missing or unreadable. */
export function readSettleList(raw: string | undefined): SettledDebt[] {
  if (!raw) return []
  try {
    const parsed: unknown = JSON.parse(decodeQueryValue(raw))
    if (!Array.isArray(parsed)) return []
    return parsed.filter((r): r is SettledDebt => !!r && typeof r === 'object' && !Array.isArray(r))
  } catch {
    return []
  }
}

export function documentsOf(row: SettledDebt | undefined): StoredFile[] {
  const list = row?.odvFileList
  return Array.isArray(list) ? list.filter((f): f is StoredFile => !!f && typeof f === 'object') : []
}

/** Settled once the debt has at least one document. */
export function isSettled(row: SettledDebt | undefined): boolean {
  return documentsOf(row).length > 0
}

export type DocumentKind = 'image' | 'pdf' | 'sheet' | 'word' | 'other'

const THUMBNAIL_TYPES = ['jpg', 'JPG', 'png', 'gif', 'bmp']

export function documentKind(file: StoredFile): DocumentKind {
  const t = String(file.fileType ?? '')
  if (THUMBNAIL_TYPES.includes(t)) return 'image'
  if (t === 'pdf' || t === 'PDF') return 'pdf'
  if (t === 'xlsx' || t === 'xls') return 'sheet'
  if (t === 'doc' || t === 'docx') return 'word'
  return 'other'
}

// Every type drawn as a thumbnail previews too, whatever its case.
const PREVIEW_TYPES = ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'svg']

export function isPreviewable(file: StoredFile): boolean {
  return PREVIEW_TYPES.includes(String(file.fileType ?? '').toLowerCase()) && !!file.filePath
}

/** The pictures the preview shows and the index to open at; null when the tapped one is not among them. */
export function previewOf(files: StoredFile[], tapped: StoredFile): { urls: string[]; current: number } | null {
  const urls = files.filter(isPreviewable).map((f) => String(f.filePath))
  const current = tapped.filePath ? urls.indexOf(String(tapped.filePath)) : -1
  return current < 0 ? null : { urls, current }
}

export function pdfViewerUrl(file: StoredFile): string {
  return buildUrl(PDF_VIEWER_PAGE, { url: String(file.filePath ?? ''), title: String(file.fileName ?? '') })
}
