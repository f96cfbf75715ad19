import type {
  JudgmentConclusion,
  KnockDoorResult,
  NextCommunicationPlan,
  PhoneContactStatus,
  ResidentialTraces,
  ThisPetitionConclusion,
} from '@/api/petition'
import type { Code } from '@/api/types'

// The code tables of a visit's stage forms, one per meaning. The forms offer
// them as choices; the timeline reads the stored codes back through them.

export interface CodeOption<V extends Code = Code> {
  text: string
  value: V
}

export const contactInformation: readonly CodeOption<PhoneContactStatus>[] = [
  { text: '电话接通，确认地址有效', value: 0 },
  { text: '电话接通，但对方否认是债务人', value: 1 },
  { text: '电话为空号/停机', value: 2 },
  { text: '电话多次无人接听', value: 3 },
  { text: '其他', value: 4 },
]

export const residenceStatus: readonly CodeOption<ResidentialTraces>[] = [
  { text: '干净整洁', value: '0' },
  { text: '有新鲜快递/外卖', value: '1' },
  { text: '门口垃圾堆积', value: '2' },
  { text: '门把手/门框落灰严重', value: '3' },
  { text: '贴有水电费催缴单', value: '4' },
  { text: '其他', value: '5' },
]

export const conclusionStatus: readonly CodeOption<JudgmentConclusion>[] = [
  { text: '有明显近期居住痕迹', value: '0' },
  { text: '疑似无人居住', value: '1' },
  { text: '无法判断', value: '2' },
]

export const visitResultOptions: readonly CodeOption<KnockDoorResult>[] = [
  { text: '有人应门', value: 0 },
  { text: '无人应门', value: 1 },
]

export const nextCommunicationOptions: readonly CodeOption<NextCommunicationPlan>[] = [
  { text: '电话', value: '0' },
  { text: '视频会议', value: '1' },
  { text: '第二次上门', value: '2' },
  { text: '到中心面谈', value: '3' },
  { text: '其他', value: '4' },
]

export const visitConclusionOptions: readonly CodeOption<ThisPetitionConclusion>[] = [
  { text: '达成初步意向', value: '0' },
  { text: '需进一步沟通', value: '1' },
  { text: '信息已更新', value: '2' },
  { text: '无法联系', value: '3' },
  { text: '调解失败', value: '4' },
]

/** The timeline words the phone plan as a whole phrase; the form's option is short. */
export const timelineNextCommunication: readonly CodeOption<NextCommunicationPlan>[] = nextCommunicationOptions.map((o) =>
  o.value === '0' ? { ...o, text: '电话沟通' } : o,
)

/** The text of a code, matched as a number or as text (0 and "0" are one code); an unknown code as itself. */
export function codeText(options: readonly CodeOption[], code: Code): string {
  return options.find((o) => String(o.value) === String(code))?.text ?? String(code)
}
