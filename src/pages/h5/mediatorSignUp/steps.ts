import type { MediatorProfile } from '@/api/h5/userProfile'
import type { AuditScreens } from '@/components/AuditStatusScreen/auditScreens'
import type { FormRow } from '@/components/FormRows/types'
import { ethnicGroups } from '@/utils/ethnicGroups'
import { educationOptions, genderOptions, type Place } from './signUpForm'

// The three panes of the sign-up as tables: each pane's heading and its rows,
// drawn by components/StepForm.vue over the record.

/** One row of a pane; the pane's form gives each its rules. */
export type StepRow = FormRow<MediatorProfile, Place>

export interface SignUpStep {
  id: 1 | 2 | 3
  title: string
  line: string
  rows: readonly StepRow[]
}

// A place's row stands for its code in the rules and shows its names while they are looked up.
const place = (at: Place, label: string, placeholder: string): StepRow => ({
  kind: 'place',
  place: at,
  label,
  placeholder,
  name: `${at}Address`,
  fallback: `${at}AddressName`,
})

/** A certificate of step 2: one tile across, empty as null. */
const certificate = (slot: string, field: string, caption: string, title: string, required: boolean): StepRow => ({
  kind: 'photos',
  caption,
  required,
  slots: [{ slot, title, field, wide: true, test: `cert-${slot}` }],
  empty: null,
})

export const STEPS: readonly [SignUpStep, SignUpStep, SignUpStep] = [
  {
    id: 1,
    title: '基本信息填写',
    line: '请填写您的真实信息，以便我们进行审核',
    rows: [
      { kind: 'text', field: 'name', label: '姓名', placeholder: '请输入姓名', required: true },
      { kind: 'choice', field: 'sex', label: '性别', required: true, options: genderOptions },
      { kind: 'select', field: 'nation', label: '民族', placeholder: '请选择民族', title: '请选择民族', required: true, options: ethnicGroups },
      { kind: 'text', field: 'idCardNo', label: '身份证号', placeholder: '请输入身份证号', required: true, maxlength: 18 },
      {
        kind: 'date',
        field: 'birthDate',
        label: '出生日期',
        placeholder: '请选择出生日期',
        required: true,
        title: '请选择出生日期',
        minDate: new Date(1900, 0, 1),
        fallback: '1990-01-01',
      },
      place('registered', '户籍所在地', '请选择户籍所在地'),
      place('current', '现居地址', '请选择现居住地'),
      { kind: 'text', field: 'mobile', label: '联系电话', placeholder: '请输入联系电话', required: true },
      { kind: 'text', field: 'email', label: '电子邮箱', placeholder: '请输入电子邮箱' },
    ],
  },
  {
    id: 2,
    title: '补充信息填写',
    line: '请完善您的学历与工作信息',
    rows: [
      {
        kind: 'select',
        field: 'educationLevel',
        label: '最高学历',
        placeholder: '请选择最高学历',
        title: '请选择最高学历',
        required: true,
        options: educationOptions,
      },
      { kind: 'text', field: 'graduateSchool', label: '毕业院校', placeholder: '请输入毕业院校', required: true },
      { kind: 'text', field: 'major', label: '所学专业', placeholder: '请输入所学专业', required: true },
      { kind: 'text', field: 'workUnit', label: '工作单位', placeholder: '请输入工作单位', required: true },
      { kind: 'text', field: 'jobTitle', label: '当前职务/职称', placeholder: '请输入当前职务/职称', required: true },
      {
        kind: 'area',
        field: 'workExperience',
        label: '相关工作经历与成就',
        placeholder: '请简要输入相关工作经历与成就（最多200字）',
        maxlength: 200,
        autosize: true,
        rows: 2,
        wordLimit: true,
      },
      certificate('uploadCert', 'qualificationCertUrl', '资格证书', '点击拍照', false),
      certificate('uploadNoCrime', 'noCriminalRecordUrl', '上传无犯罪记录证明', '点击上传', true),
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
