import type { PetitionFollow } from '@/api/petition'
import type { Code } from '@/api/types'
import {
  codeText,
  conclusionStatus,
  contactInformation,
  residenceStatus,
  timelineNextCommunication,
  visitConclusionOptions,
  visitResultOptions,
  type CodeOption,
} from './codeTables'

// What the visit timeline shows of one follow-up record: its title, the
// labelled rows of its stage, and whether it carries a recording.

/** The record's stage as text, or "" for a record without one (absent or 0). */
function stageOf(r: PetitionFollow): string {
  const s = r.petitionVisitsStage
  return s === null || s === undefined || String(s) === '' || String(s) === '0' ? '' : String(s)
}

const STAGE_TITLES: Readonly<Record<string, string>> = { '1': '上门前电话确认', '2': '现场情况记录', '3': '调解成果与后续安排' }

/** The server's title, else the stage's, else "记录". */
export function getStepTitle(r: PetitionFollow): string {
  if (r.flowTitle) return r.flowTitle
  const stage = stageOf(r)
  if (!stage) return '记录'
  return STAGE_TITLES[stage] ?? `步骤 ${stage}`
}

export interface DetailRow {
  label: string
  text: string
  /** A free text drawn inside the collapsible block. */
  long: boolean
}

type Shown = (v: unknown) => boolean
const notNull: Shown = (v) => v !== null && v !== undefined
const filled: Shown = (v) => notNull(v) && v !== ''

type Field = Exclude<keyof PetitionFollow, 'petitionPictureList' | 'createTime' | 'audioPath' | 'flowTitle' | 'petitionVisitsStage'>

interface RowDef {
  label: string
  field: Field
  shown: Shown
  /** The code table the value is read through; none for a text shown as sent. */
  codes?: readonly CodeOption[]
  long?: boolean
}

const ROWS: Readonly<Record<string, readonly RowDef[]>> = {
  '1': [
    { label: '电话联系情况', field: 'phoneContactStatus', shown: filled, codes: contactInformation },
    { label: '电话沟通记录', field: 'phoneCommunicationRecord', shown: filled, long: true },
  ],
  '2': [
    { label: '居住痕迹观察', field: 'residentialTraces', shown: filled, codes: residenceStatus },
    { label: '判断结论', field: 'judgmentConclusion', shown: filled, codes: conclusionStatus },
    { label: '敲门访问结果', field: 'knockDoorResult', shown: notNull, codes: visitResultOptions },
  ],
  '3': [
    { label: '新联系电话', field: 'phoneNumberNew', shown: filled },
    { label: '新联系地址', field: 'addressNew', shown: filled },
    { label: '下次沟通安排', field: 'nextCommunicationPlan', shown: filled, codes: timelineNextCommunication },
    { label: '暂定沟通时间', field: 'nextCommunicationTime', shown: filled },
    { label: '其他帮助需求', field: 'otherAssistanceRequests', shown: filled },
    { label: '本次上门总体结论', field: 'thisPetitionConclusion', shown: filled, codes: visitConclusionOptions },
    { label: '调解员备注', field: 'mediatorRemark', shown: filled, long: true },
  ],
}

/** The labelled rows of the record's stage; none for a record without a stage or of another stage. */
export function detailRows(r: PetitionFollow): DetailRow[] {
  const stage = stageOf(r)
  const out: DetailRow[] = []
  for (const def of ROWS[stage] ?? []) {
    const v = r[def.field]
    if (!def.shown(v)) continue
    out.push({ label: def.label, text: def.codes ? codeText(def.codes, v as Code) : String(v), long: !!def.long })
  }
  // The photo count closes the scene's rows.
  if (stage === '2' && r.petitionPictureList.length) out.push({ label: '现场照片', text: `已上传 ${r.petitionPictureList.length} 张照片`, long: false })
  return out
}

/** A player only for a record of uploaded recordings that has one. */
export function hasAudio(r: PetitionFollow): boolean {
  return !!r.audioPath && r.flowTitle === '上传录音'
}
