/*
 * Checks the rule tables and the request body of the form module as plain data, without mounting a
 * page. Each case changes a complete record in a few fields, and `firstFailure` must then give the
 * expected message and duration, or null.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/format/requiredFields'
import { startForm, STEP_RULES, submitBody, type GridOperatorForm } from './form'

/**
 * The last digit is a check digit: the weighted sum of the first seventeen is 252, which leaves 10
 * when divided by 11, and 10 maps to 2. The same number ending in 3 therefore fails the check.
 */
const GOOD_ID = '520115198203124512'

/**
 * `over` is spread last, so even an explicit `undefined` replaces the filled-in value; that is how
 * a case takes a photo away.
 */
function complete(over: Partial<GridOperatorForm> = {}): GridOperatorForm {
  return {
    ...startForm(),
    idCardPath: 'u1',
    idCardReversePath: 'u2',
    idCardHandPath: 'u3',
    userName: '陈静',
    idCard: GOOD_ID,
    deptId: 100,
    householdTownCode: '520115100',
    residenceTownCode: '520115400',
    workplaceTownCode: '5201',
    ...over,
  }
}

describe('the registration rules', () => {
  // Columns: label, step, changed fields, expected message (null when the step passes) and toast
  // duration, 2000 ms if left out. Cases with several gaps prove the order of the rules.
  it.each<[string, 1 | 2, Partial<GridOperatorForm>, string | null, number?]>([
    ['step 1 complete', 1, {}, null],
    ['no photos at all: the front first', 1, { idCardPath: undefined, idCardReversePath: '', idCardHandPath: undefined }, '请上传身份证正面'],
    ['no back', 1, { idCardReversePath: '' }, '请上传身份证反面'],
    ['no hand photo, no name', 1, { idCardHandPath: undefined, userName: '' }, '请上传手持身份证'],
    ['no name', 1, { userName: '' }, '请输入姓名'],
    ['no ID number', 1, { idCard: '' }, '请输入正确的身份证号码', 2000],
    ['a wrong check digit: the validator speaks, longer', 1, { idCard: '520115198203124513' }, '身份证校验码不正确', 3000],
    ['a number of letters', 1, { idCard: 'abc' }, '身份证号码格式不正确', 3000],
    ['a padded number passes', 1, { idCard: ` ${GOOD_ID} ` }, null],
    ['the certificates are not required', 1, { occupationPath: undefined, certificationReversePath: '' }, null],
    ['step 2 complete, a short town code counts', 2, {}, null],
    ['no institution and no places: the institution first', 2, { deptId: undefined, householdTownCode: '' }, '请选择入驻机构'],
    ['no household town', 2, { householdTownCode: '' }, '请选择户籍地'],
    ['no residence town', 2, { residenceTownCode: '' }, '请选择常住地'],
    ['no workplace town', 2, { workplaceTownCode: '' }, '请选择工作地'],
  ])('%s', (_label, step, over, message, duration = 2000) => {
    const failed = firstFailure(STEP_RULES[step], complete(over))
    if (message === null) expect(failed).toBeNull()
    else expect(failed).toMatchObject({ message, duration })
  })

  it('sends the seventeen fields in their order, whatever else the record holds', () => {
    // The three added fields must not come through. `Object.keys` follows insertion order, so
    // comparing the lists checks the order too.
    const body = submitBody({ ...complete(), householdProvince: '52', auditStatus: 2, auditRecommendation: 'x' })
    expect(Object.keys(body)).toEqual([
      'userName',
      'idCard',
      'deptId',
      'idCardReversePath',
      'idCardPath',
      'idCardHandPath',
      'occupationPath',
      'certificationReversePath',
      'userType',
      'clearingAgreement',
      'confidentialityAgreement',
      'householdTownCode',
      'householdAddress',
      'residenceTownCode',
      'residenceAddress',
      'workplaceTownCode',
      'workplaceAddress',
    ])
  })
})
