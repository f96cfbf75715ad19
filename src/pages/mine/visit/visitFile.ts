import type { Petition, PetitionFollow, PetitionFollowItem } from '@/api/petition'
import type { StoredFile } from '@/api/types'

// What the visit detail reads off a visit file: the phones, the disposal
// cards, the documents' tiles and preview, and the follow-up records it hands
// to the timeline.

/** The first repair record's phone, or "" when there is none. */
export function firstRepairPhone(file: Pick<Petition, 'repairList'>): string {
  const first = Array.isArray(file.repairList) ? file.repairList[0] : undefined
  const phone = first?.repairPhoneNumber
  return typeof phone === 'string' && phone !== '' ? phone : ''
}

/** The phone information repair starts from: a repaired one that is not blank, else the file's. */
export function currentPhone(file: Pick<Petition, 'repairPhoneNumber' | 'phone'>): string {
  const repaired = file.repairPhoneNumber
  if (typeof repaired === 'string' && repaired.trim() !== '') return repaired
  return file.phone ?? ''
}

export interface DisposalCard {
  caption: string
  text: string
}

export interface DisposalLayout {
  full: DisposalCard[]
  /** The two case numbers side by side, when all three fields are there. */
  half: DisposalCard[]
}

const present = (v: unknown): v is string | number => v !== null && v !== undefined && v !== ''

/** The disposal section's cards, or null when the file has none of its fields. */
export function disposalLayout(file: Pick<Petition, 'deptName' | 'caseDocketNumber' | 'enforcementCaseNumber'>): DisposalLayout | null {
  const cards: [string, unknown][] = [
    ['处置机构', file.deptName],
    ['立案案号', file.caseDocketNumber],
    ['执行案号', file.enforcementCaseNumber],
  ]
  const shown = cards.filter(([, v]) => present(v)).map(([caption, v]) => ({ caption, text: String(v) }))
  if (!shown.length) return null
  if (shown.length === 3) return { full: shown.slice(0, 1), half: shown.slice(1) }
  return { full: shown, half: [] }
}

/** A place the map app can show: both coordinates there and not empty, as they arrive. */
export function placeOf(file: Pick<Petition, 'latitude' | 'longitude'>): { latitude: number; longitude: number } | null {
  if (!present(file.latitude) || !present(file.longitude)) return null
  return { latitude: Number(file.latitude), longitude: Number(file.longitude) }
}

const PICTURE_TILE_TYPES = ['jpg', 'JPG', 'png', 'gif', 'bmp']
const PREVIEWABLE = /\.(jpg|jpeg|png|gif|bmp|webp)$/i

/** Only these exact types show as a picture; any other, "jpeg" too, as a document. */
export function isPictureTile(doc: StoredFile): boolean {
  return typeof doc.fileType === 'string' && PICTURE_TILE_TYPES.includes(doc.fileType)
}

export function isPdfDoc(doc: StoredFile): boolean {
  return doc.fileType === 'pdf' || doc.fileType === 'PDF'
}

export type DocIcon = 'pdf' | 'sheet' | 'word' | null

export function docIcon(doc: StoredFile): DocIcon {
  switch (doc.fileType) {
    case 'pdf':
    case 'PDF':
      return 'pdf'
    case 'xlsx':
    case 'xls':
      return 'sheet'
    case 'doc':
    case 'docx':
      return 'word'
    default:
      return null
  }
}

/**
 * The previewer over the documents whose path ends in a picture extension, in
 * list order, opened at the tapped one; null when the tapped one is not among
 * them (a path with a query after its extension).
 */
export function documentPreview(docs: readonly StoredFile[], tapped: StoredFile): { urls: string[]; current: number } | null {
  const pictures = docs.filter((d) => typeof d.filePath === 'string' && PREVIEWABLE.test(d.filePath))
  const current = pictures.indexOf(tapped)
  return current < 0 ? null : { urls: pictures.map((d) => d.filePath), current }
}

/** The timeline's records: the listed fields of each item, photos always a list. */
export function toFollowRecords(list: readonly PetitionFollowItem[] | null | undefined): PetitionFollow[] {
  return (Array.isArray(list) ? list : []).map((f: PetitionFollowItem) => ({
    createTime: f.createTime,
    audioPath: f.audioPath,
    flowTitle: f.flowTitle,
    petitionVisitsStage: f.petitionVisitsStage,
    phoneContactStatus: f.phoneContactStatus,
    phoneCommunicationRecord: f.phoneCommunicationRecord,
    residentialTraces: f.residentialTraces,
    judgmentConclusion: f.judgmentConclusion,
    knockDoorResult: f.knockDoorResult,
    petitionPictureList: Array.isArray(f.petitionPictureList) ? f.petitionPictureList : [],
    phoneNumberNew: f.phoneNumberNew,
    addressNew: f.addressNew,
    nextCommunicationPlan: f.nextCommunicationPlan,
    nextCommunicationTime: f.nextCommunicationTime,
    otherAssistanceRequests: f.otherAssistanceRequests,
    thisPetitionConclusion: f.thisPetitionConclusion,
    mediatorRemark: f.mediatorRemark,
  }))
}

/** A stage as the page keeps it: a number, -1 for one that is not. */
export function stageNumber(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : Number.NaN
  return Number.isInteger(n) ? n : -1
}
