/*
 * Supplies the staff settle-in form with a blank record, the rows to draw and a separate photo
 * check. The rows name fields of the record and carry the vant rules from RULES, while the photo
 * row has none, so missingImage has to cover the photos.
 */
import type { FieldRule } from 'vant'
import type { LawyerAuthenRecord } from '@/api/lawyerAuthen'
import type { FormRow, RowOption } from '@/components/FormRows/types'
import { idCardSlots } from '@/components/ApplicationForm/formRows'
import { idCardRule } from '@/utils/format/validators'

// The staff settle-in as tables: its record, its rows with the form's rules,
// and its review screens.

export type StaffForm = LawyerAuthenRecord

/** A fresh application, in the order the backend receives it. */
export function startForm(): StaffForm {
  // The key order is the order of the submitted body. Listing the photo keys as undefined reserves
  // their places, because assigning them later does not move them.
  return { deptId: '', userName: '', idCard: '', idCardReversePath: undefined, idCardPath: undefined, userType: '' }
}

/**
 * Given to both the required rule and idCardRule, so an empty number and one of blanks show the
 * same message.
 */
const ID_REQUIRED = '请输入身份证号码'

const RULES: Readonly<Record<'deptId' | 'userName' | 'idCard', FieldRule[]>> = {
  deptId: [{ required: true, message: '请选择入驻机构' }],
  userName: [{ required: true, message: '请输入姓名' }],
  idCard: [{ required: true, message: ID_REQUIRED }, idCardRule(ID_REQUIRED, '身份证号码格式不正确')],
}

/**
 * Only the first two ID-card slots are used. With no institutions the dropdown is empty, and the
 * required rule on `deptId` then blocks submission.
 */
export function staffRows(institutions: readonly RowOption[]): FormRow<StaffForm>[] {
  return [
    {
      kind: 'photos',
      caption: '证件上传',
      slots: idCardSlots<StaffForm>().slice(0, 2),
    },
    { kind: 'heading', title: '信息确认' },
    {
      kind: 'dropdown',
      field: 'deptId',
      label: '入驻机构',
      placeholder: '请选择入驻机构',
      required: true,
      options: institutions,
      direction: 'up',
      rules: RULES.deptId,
    },
    { kind: 'text', field: 'userName', label: '真实姓名', placeholder: '请输入姓名', required: true, rules: RULES.userName },
    { kind: 'text', field: 'idCard', label: '身份证号码', placeholder: '请输入身份证号码', required: true, rules: RULES.idCard },
  ]
}

/** `validateImages`: the first photo missing, or null. */
export function missingImage(form: StaffForm): string | null {
  if (!form.idCardPath) return '请上传身份证正面'
  if (!form.idCardReversePath) return '请上传身份证反面'
  return null
}

export { GRID_WORKER_SCREENS as SCREENS } from '@/components/ApplicationForm/formRows'
