import { getStorageSync, setStorageSync } from '@/kit'

// The phone's own catalogue of a visit file's recordings. The backend never sees
// it; only the URLs of uploaded recordings go there.

export type UploadStatus = 'pending' | 'uploaded'

export interface VisitRecording {
  /** Time of saving in ms; also part of the file name. */
  id: number
  name: string
  filePath: string
  /** Whole seconds, as the recording clock counted them. */
  duration: number
  /** YYYY-MM-DD HH:mm:ss */
  createTime: string
  uploadStatus: UploadStatus
  serverPath: string
}

export const catalogueKey = (petitionNo: string) => `visit_records_${petitionNo}`

function isRecording(v: unknown): v is VisitRecording {
  const r = v as VisitRecording
  return !!r && typeof r === 'object' && typeof r.id === 'number' && typeof r.filePath === 'string'
}

/** The stored catalogue; an empty list when none. Throws when storage cannot be read. */
export function readCatalogue(petitionNo: string): VisitRecording[] {
  const v = getStorageSync(catalogueKey(petitionNo))
  return Array.isArray(v) ? v.filter(isRecording) : []
}

/** Throws when storage cannot be written. */
export function writeCatalogue(petitionNo: string, list: VisitRecording[]): void {
  setStorageSync(catalogueKey(petitionNo), list)
}

/** Some entry is still pending and every pending one is chosen. */
export function allPendingChosen(list: VisitRecording[], chosen: number[]): boolean {
  const pending = list.filter((r) => r.uploadStatus !== 'uploaded').length
  return pending > 0 && chosen.length === pending
}

/** The extension of a path with its dot ("" when none). */
export function pathExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot) : ''
}
