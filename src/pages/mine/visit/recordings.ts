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
  /**
   * false: uploaded, but the visit file has not taken its URL yet, so it is sent
   * again without a second upload. Absent once the visit file holds it.
   */
  recorded?: false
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

/** Uploaded, with its URL still to reach the visit file. */
export function awaitsSave(r: VisitRecording): boolean {
  return r.uploadStatus === 'uploaded' && r.recorded === false
}

/** Still to be sent: pending, or uploaded but not yet saved. */
export function isSendable(r: VisitRecording): boolean {
  return r.uploadStatus !== 'uploaded' || awaitsSave(r)
}

export function statusText(r: VisitRecording): string {
  if (awaitsSave(r)) return '待保存'
  return r.uploadStatus === 'uploaded' ? '已上传' : '待上传'
}

/** Some entry is still to be sent and every such one is chosen. */
export function allSendableChosen(list: VisitRecording[], chosen: number[]): boolean {
  const sendable = list.filter(isSendable).length
  return sendable > 0 && chosen.length === sendable
}

/** The extension of a path with its dot ("" when none). */
export function pathExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot) : ''
}
