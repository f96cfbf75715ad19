import type { PackageCase, PackageCaseFile } from '@/api/badAssetPackage'
import { decodeQueryValue } from '@/kit'

// Rules of the asset-package case page: the record from the query, the amounts
// and how each file shows and opens.

/** The case record carried in `obj`; null when the text is no JSON record. */
export function readPackageCase(raw: string | undefined | null): PackageCase | null {
  const text = decodeQueryValue(raw)
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as PackageCase) : null
  } catch {
    return null
  }
}

const THUMB_TYPES = ['jpg', 'JPG', 'png', 'gif', 'bmp']

/** Shown as its own picture (the type exactly as listed). */
export function showsAsPicture(file: PackageCaseFile): boolean {
  return typeof file.fileType === 'string' && THUMB_TYPES.includes(file.fileType)
}

/** The type icon of a file that is not shown as a picture. */
export function typeIcon(file: PackageCaseFile): string {
  const t = String(file.fileType ?? '').toLowerCase()
  if (t === 'xlsx' || t === 'xls') return '/static/mine/collect/excel.png'
  if (t === 'doc' || t === 'docx') return '/static/mine/collect/word.png'
  return '/static/mine/collect/pdf.png'
}

export const isPdfFile = (file: PackageCaseFile) => file.fileType === 'pdf' || file.fileType === 'PDF'

const PICTURE = /\.(jpg|jpeg|png|gif|bmp|webp)$/i

/** The preview over the case's pictures, opened at file `index`; null when its path is no picture. */
export function filePreview(files: readonly PackageCaseFile[], index: number): { urls: string[]; current: number } | null {
  const isPic = (f: PackageCaseFile | undefined) => typeof f?.filePath === 'string' && PICTURE.test(f.filePath)
  if (!isPic(files[index])) return null
  const urls: string[] = []
  let current = 0
  files.forEach((f, i) => {
    if (!isPic(f)) return
    if (i === index) current = urls.length
    urls.push(f.filePath)
  })
  return { urls, current }
}
