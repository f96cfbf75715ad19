import type { StoredFile } from '@/api/types'

// The texts and file rules of the grid-worker pages.

/** "女" for 1 (number or text), "男" for anything else. */
export function sexText(sex: unknown): string {
  return String(sex) === '1' ? '女' : '男'
}

export const PETITION_STATUS: Readonly<Record<number, string>> = Object.freeze({
  0: '待上访',
  1: '已到达',
  2: '上传录音',
  4: '确认协商结果',
  5: '上访成功',
  6: '上访失败',
  7: '确认还款计划',
  8: '还款中',
  9: '还款完成',
  10: '还款计划已驳回',
  11: '还款计划审核中',
  12: '还款审核中',
})

/** The visit status read as a number; empty or null reads as 0. NaN for what is no number. */
export function petitionCode(status: unknown): number {
  if (status === null || status === undefined || (typeof status === 'string' && status.trim() === '')) return 0
  return Number(status)
}

/** The status text; "" for 3 and for codes the table lacks. */
export function petitionText(status: unknown): string {
  return PETITION_STATUS[petitionCode(status)] ?? ''
}

const PICTURE_TYPES = new Set(['jpg', 'jpeg', 'JPG', 'png', 'gif', 'bmp'])
const GALLERY_PATH = /\.(jpe?g|png|gif|bmp|webp)$/i

export type FileKind = 'picture' | 'pdf' | 'sheet' | 'doc' | 'other'

/** How a file's tile looks, by its `fileType` exactly as the backend wrote it. */
export function fileKind(file: StoredFile): FileKind {
  const t = String(file.fileType ?? '')
  if (PICTURE_TYPES.has(t)) return 'picture'
  if (t === 'pdf' || t === 'PDF') return 'pdf'
  if (t === 'xlsx' || t === 'xls') return 'sheet'
  if (t === 'doc' || t === 'docx') return 'doc'
  return 'other'
}

/** The gallery: the files whose path ends in a picture extension, in list order. */
export function galleryPaths(files: readonly StoredFile[]): string[] {
  return files.map((f) => f.filePath).filter((p) => typeof p === 'string' && GALLERY_PATH.test(p))
}

/** The later page appended, then every row whose id stood earlier dropped. */
export function appendUnique<T extends { lawyerId: unknown }>(rows: readonly T[], next: readonly T[]): T[] {
  const seen = new Set<string>()
  return [...rows, ...next].filter((r) => {
    const id = String(r.lawyerId)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}
