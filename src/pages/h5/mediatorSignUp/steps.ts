import type { AuditScreens } from '@/components/AuditStatusScreen/auditScreens'
import { ethnicGroups } from '@/utils/ethnicGroups'
import { educationOptions, genderOptions, type Place } from './signUpForm'

// The three panes of the sign-up as tables: each pane's heading and its rows,
// drawn by components/StepForm.vue over the record.

export type TextField =
  | 'name'
  | 'idCardNo'
  | 'mobile'
  | 'email'
  | 'graduateSchool'
  | 'major'
  | 'workUnit'
  | 'jobTitle'
  | 'workExperience'
  | 'recommenderName'
  | 'recommenderPhone'

export interface Option {
  readonly value: string
  readonly text: string
}

export type StepRow =
  | { kind: 'text'; field: TextField; label: string; placeholder: string; required?: boolean; maxlength?: number; area?: boolean }
  | { kind: 'choice'; field: 'sex'; label: string; options: readonly Option[] }
  | { kind: 'select'; field: 'nation' | 'educationLevel'; label: string; placeholder: string; options: readonly Option[] }
  | { kind: 'date'; field: 'birthDate'; label: string; placeholder: string }
  | { kind: 'place'; place: Place; label: string; placeholder: string }

export interface SignUpStep {
  id: 1 | 2 | 3
  title: string
  line: string
  rows: readonly StepRow[]
}

export const STEPS: readonly [SignUpStep, SignUpStep, SignUpStep] = [
  {
    id: 1,
    title: '基本信息填写',
    line: '请填写您的真实信息，以便我们进行审核',
    rows: [
      { kind: 'text', field: 'name', label: '姓名', placeholder: '请输入姓名', required: true },
      { kind: 'choice', field: 'sex', label: '性别', options: genderOptions },
      { kind: 'select', field: 'nation', label: '民族', placeholder: '请选择民族', options: ethnicGroups },
      { kind: 'text', field: 'idCardNo', label: '身份证号', placeholder: '请输入身份证号', required: true, maxlength: 18 },
      { kind: 'date', field: 'birthDate', label: '出生日期', placeholder: '请选择出生日期' },
      { kind: 'place', place: 'registered', label: '户籍所在地', placeholder: '请选择户籍所在地' },
      { kind: 'place', place: 'current', label: '现居地址', placeholder: '请选择现居住地' },
      { kind: 'text', field: 'mobile', label: '联系电话', placeholder: '请输入联系电话', required: true },
      { kind: 'text', field: 'email', label: '电子邮箱', placeholder: '请输入电子邮箱' },
    ],
  },
  {
    id: 2,
    title: '补充信息填写',
    line: '请完善您的学历与工作信息',
    rows: [
      { kind: 'select', field: 'educationLevel', label: '最高学历', placeholder: '请选择最高学历', options: educationOptions },
      { kind: 'text', field: 'graduateSchool', label: '毕业院校', placeholder: '请输入毕业院校', required: true },
      { kind: 'text', field: 'major', label: '所学专业', placeholder: '请输入所学专业', required: true },
      { kind: 'text', field: 'workUnit', label: '工作单位', placeholder: '请输入工作单位', required: true },
      { kind: 'text', field: 'jobTitle', label: '当前职务/职称', placeholder: '请输入当前职务/职称', required: true },
      {
        kind: 'text',
        field: 'workExperience',
        label: '相关工作经历与成就',
        placeholder: '请简要输入相关工作经历与成就（最多200字）',
        maxlength: 200,
        area: true,
      },
    ],
  },
  {
    id: 3,
    title: '推荐信息填写',
    line: '请填写推荐人信息并确认报考承诺',
    rows: [
      { kind: 'text', field: 'recommenderName', label: '推荐人姓名', placeholder: '请输入推荐人姓名', required: true },
      { kind: 'text', field: 'recommenderPhone', label: '联系电话', placeholder: '请输入联系电话', required: true },
    ],
  },
]

/** The two certificate slots of step 2, the grid's single tile each. */
export const CERT_SLOTS = [
  { slot: 'uploadCert', field: 'qualificationCertUrl', label: '资格证书', title: '点击拍照', required: false },
  { slot: 'uploadNoCrime', field: 'noCriminalRecordUrl', label: '上传无犯罪记录证明', title: '点击上传', required: true },
] as const

export type CertSlot = (typeof CERT_SLOTS)[number]['slot']
export type CertField = (typeof CERT_SLOTS)[number]['field']

export const PLEDGE_TITLE = '报考承诺'
export const PLEDGE_LINES = [
  '认真阅读以下承诺并进行签名',
  '本人郑重承诺：',
  '1. 所填信息真实、准确、完整，无虚假隐瞒；',
  '2. 符合本次调解员考试报考条件；',
  '3. 遵守考试纪律，服从考试组织安排；如违反上述承诺，自愿承担相应责任。',
] as const

export const SCREENS: AuditScreens = {
  '0': { image: '/static/gridOperator/review.png', title: '资料审核中，请耐心等待...' },
  '1': { image: '/static/gridOperator/res.png', title: '恭喜您，报名成功' },
  '2': { image: '/static/gridOperator/err.png', title: '抱歉，审核未通过', reason: 'box', emptyReason: '暂无', button: '重新申请' },
}

/** What the page calls on a pane's form (components/StepForm.vue). */
export interface StepFormExpose {
  /** Runs the pane's rules; true when all pass (the failures show under their fields). */
  validate(): Promise<boolean>
}
