import type { Petition, PetitionProgress, ScenePhoto } from '@/api/petition'
import type { FormRow } from '@/components/FormRows/types'
import { MOBILE } from '@/utils/format/validators'
import {
  conclusionStatus,
  contactInformation,
  nextCommunicationOptions,
  residenceStatus,
  visitConclusionOptions,
  visitResultOptions,
} from './codeTables'

// The three stage forms of a visit as one table: each stage's rows, in the
// order they are drawn, and its checks, in the order they run. The stage
// bodies are built here too, so every stage sends all thirteen fields.

/** The stage form's fields; each starts, and after every accepted submit returns to, its value in `initialStageForm`. */
export interface StageForm {
  phoneContactStatus: NonNullable<PetitionProgress['phoneContactStatus']> | null
  phoneCommunicationRecord: string
  petitionPictureList: ScenePhoto[]
  residentialTraces: NonNullable<PetitionProgress['residentialTraces']> | null
  judgmentConclusion: NonNullable<PetitionProgress['judgmentConclusion']> | null
  knockDoorResult: NonNullable<PetitionProgress['knockDoorResult']> | null
  phoneNumberNew: string
  addressNew: string
  nextCommunicationPlan: NonNullable<PetitionProgress['nextCommunicationPlan']> | null
  nextCommunicationTime: string
  otherAssistanceRequests: string
  thisPetitionConclusion: NonNullable<PetitionProgress['thisPetitionConclusion']> | null
  mediatorRemark: string
}

export function initialStageForm(): StageForm {
  return {
    phoneContactStatus: null,
    phoneCommunicationRecord: '',
    petitionPictureList: [],
    residentialTraces: null,
    judgmentConclusion: null,
    knockDoorResult: null,
    phoneNumberNew: '',
    addressNew: '',
    nextCommunicationPlan: null,
    nextCommunicationTime: '',
    otherAssistanceRequests: '',
    thisPetitionConclusion: null,
    mediatorRemark: '',
  }
}

export type StageRow = FormRow<StageForm>

export interface StageCheck {
  fails(form: StageForm): boolean
  text: string
}

export interface StageDef {
  rows: readonly StageRow[]
  checks: readonly StageCheck[]
}

/** What the page calls on a stage form's photo grid while its uploads run. */
export interface StageFormExpose {
  setProgressByCustomUplaod(uuid: string, progress: number): void
  deleteFileByUuid(uuid: string): void
}

/** The visit stages that have a form. */
export type FormStage = 1 | 2 | 3

/** Most scene photos one pick may take. */
export const SCENE_PHOTO_LIMIT = 6
export const SCENE_PHOTO_DIR = 'scenePhotos/'
/** The stage-2 row of the scene photos, whose uploads the page runs. */
export const SCENE_PHOTO_GRID = 'petitionPictureList'

const absent = (v: unknown) => v === null || v === undefined
/** A drop-down whose value is empty text counts as nothing chosen. */
const unchosen = (v: unknown) => absent(v) || v === ''
const blank = (v: string) => v.trim() === ''

/** 11 digits, the first 1 and the second 3 to 9. */

const PLEASE_ENTER = '请输入'
/** What a drop-down shows while nothing is chosen. */
export const SELECT_PLACEHOLDER = '请选择'

const select = (row: Omit<Extract<StageRow, { kind: 'select' }>, 'kind' | 'placeholder'>): StageRow => ({
  kind: 'select',
  placeholder: SELECT_PLACEHOLDER,
  ...row,
})

export const STAGE_FORMS: Readonly<Record<FormStage, StageDef>> = {
  1: {
    rows: [
      { kind: 'choice', field: 'phoneContactStatus', label: '(1) 电话联系情况', required: true, options: contactInformation },
      {
        kind: 'area',
        field: 'phoneCommunicationRecord',
        label: '(2) 电话沟通简要记录',
        required: true,
        hint: '例如：对方承认是本人，表示知晓此事，但称目前经济困难。或接电话者称为租客，刚搬来不久。',
        autosize: true,
        rows: 2,
        placeholder: '请简要说明情况',
        maxlength: 200,
      },
    ],
    checks: [
      { fails: (f) => absent(f.phoneContactStatus), text: '请选择电话联系情况' },
      { fails: (f) => blank(f.phoneCommunicationRecord), text: '请填写电话沟通简要记录' },
    ],
  },
  2: {
    rows: [
      {
        kind: 'grid',
        name: SCENE_PHOTO_GRID,
        label: '(1) 现场照片采集 (请务必上传)',
        required: true,
        hint: '小区/楼栋入口照、户门带门牌照片、其他环境照片',
        limit: SCENE_PHOTO_LIMIT,
        test: 'scene-photos',
      },
      select({ field: 'residentialTraces', label: '(2) 居住痕迹观察', required: true, options: residenceStatus }),
      select({ field: 'judgmentConclusion', label: '(3) 判断结论', required: true, options: conclusionStatus }),
      { kind: 'choice', field: 'knockDoorResult', label: '(4) 敲门访问结果', required: true, options: visitResultOptions },
    ],
    checks: [
      { fails: (f) => f.petitionPictureList.length === 0, text: '请上传现场照片' },
      { fails: (f) => unchosen(f.residentialTraces), text: '请选择居住痕迹观察' },
      { fails: (f) => unchosen(f.judgmentConclusion), text: '请选择判断结论' },
      // 0 ("有人应门") is a result: only an absent one fails.
      { fails: (f) => absent(f.knockDoorResult), text: '请选择敲门访问结果' },
    ],
  },
  3: {
    rows: [
      { kind: 'text', field: 'phoneNumberNew', label: '(1) 新建立的联系方式（债务人现用电话）', required: false, placeholder: PLEASE_ENTER },
      { kind: 'text', field: 'addressNew', label: '(2) 新建立的住址（原住址与上门地址不符）', required: false, placeholder: PLEASE_ENTER },
      select({ field: 'nextCommunicationPlan', label: '(3) 下次沟通安排', required: true, options: nextCommunicationOptions }),
      {
        kind: 'text',
        field: 'nextCommunicationTime',
        label: '(4) 暂定沟通时间',
        required: true,
        hint: '例如：本周五下午3点后/对方表示下周等我们电话',
        placeholder: PLEASE_ENTER,
      },
      {
        kind: 'text',
        field: 'otherAssistanceRequests',
        label: '(5) 其他帮助需求',
        required: false,
        hint: '例如：询问是否有合适的商位推荐或咨询相关法律知识',
        placeholder: PLEASE_ENTER,
      },
      select({ field: 'thisPetitionConclusion', label: '(6) 本次上门总体结论', required: true, options: visitConclusionOptions }),
      {
        kind: 'area',
        field: 'mediatorRemark',
        label: '(7) 调解员备注',
        required: false,
        hint: '记录任何在以上七栏中体现的重要信息、观察或个人判断',
        autosize: true,
        rows: 2,
        placeholder: PLEASE_ENTER,
      },
    ],
    checks: [
      // An empty or blank number passes; one typed must be a mobile number once trimmed.
      { fails: (f) => !blank(f.phoneNumberNew) && !MOBILE.test(f.phoneNumberNew.trim()), text: '请输入正确的手机号码' },
      { fails: (f) => unchosen(f.nextCommunicationPlan), text: '请选择下次沟通安排' },
      { fails: (f) => blank(f.nextCommunicationTime), text: '请填写暂定沟通时间' },
      { fails: (f) => unchosen(f.thisPetitionConclusion), text: '请选择本次上门总体结论' },
    ],
  },
}

export function isFormStage(stage: number): stage is FormStage {
  return stage === 1 || stage === 2 || stage === 3
}

/** The text of the first check of `stage` that fails, or null when all pass. */
export function firstFailure(stage: FormStage, form: StageForm): string | null {
  return STAGE_FORMS[stage].checks.find((c) => c.fails(form))?.text ?? null
}

const STAGE_TITLES: Readonly<Record<number, string>> = {
  1: '上门前电话确认',
  2: '现场情况记录',
  3: '调解成果与后续安排',
}

/** The stage card's heading. */
export function stageTitle(stage: number): string {
  return STAGE_TITLES[stage] ?? '上访结果'
}

export function stageButtonText(stage: number): string {
  return stage === 1 || stage === 2 ? '下一步' : stage === 3 ? '确认' : '已完成'
}

type LoadedFile = Pick<Petition, 'petitionNo'>

/** Stage 3's fields, in order. */
function resultFields(f: StageForm) {
  return {
    phoneNumberNew: f.phoneNumberNew,
    addressNew: f.addressNew,
    nextCommunicationPlan: f.nextCommunicationPlan,
    nextCommunicationTime: f.nextCommunicationTime,
    otherAssistanceRequests: f.otherAssistanceRequests,
    thisPetitionConclusion: f.thisPetitionConclusion,
    mediatorRemark: f.mediatorRemark,
  }
}

/** A stage submit: the file, the stage, the visit count, then all thirteen form fields in order, texts as typed. */
export function progressBody(file: LoadedFile, stage: number, visitsNumber: number, f: StageForm): PetitionProgress {
  return {
    petitionNo: file.petitionNo,
    petitionVisitsStage: stage,
    petitionVisitsNumber: visitsNumber,
    phoneContactStatus: f.phoneContactStatus,
    phoneCommunicationRecord: f.phoneCommunicationRecord,
    petitionPictureList: f.petitionPictureList.map((p) => ({ ...p })),
    residentialTraces: f.residentialTraces,
    judgmentConclusion: f.judgmentConclusion,
    knockDoorResult: f.knockDoorResult,
    ...resultFields(f),
  }
}

/** The completion: stage 3's fields only, and whether a further visit is needed. */
export function completionBody(file: LoadedFile, visitsNumber: number, f: StageForm, again: boolean): PetitionProgress {
  return {
    petitionNo: file.petitionNo,
    petitionVisitsStage: 3,
    petitionVisitsNumber: visitsNumber,
    ...resultFields(f),
    isPetitionAgain: again ? 1 : 0,
  }
}
