/*
 * Exercises the application's checks, rule tables and category functions as plain calls, with no
 * page mounted and no requests. The name and number checks are compared by message, the step rules
 * through `firstFailure`, and the category functions by the lists they return. The small `GROUPS`
 * table stands in for the backend's category reply.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/utils/format/requiredFields'
import { categoriesOf, idCardFailure, nameFailure, startForm, STEP_RULES, toggleCategory, type LawyerForm } from './form'

/**
 * The id 102 is a text while the others are numbers, so lookups and comparisons have to go through
 * `String` to find them all.
 */
const GROUPS = [
  { categoryName: '民商事', childrens: [{ categoryId: 101, categoryName: '合同纠纷' }, { categoryId: '102', categoryName: '债权债务' }] },
  { categoryName: '金融', childrens: [{ categoryId: 201, categoryName: '信用卡纠纷' }, { categoryId: 202, categoryName: '借款合同' }] },
]

describe('the name and number checks', () => {
  it.each([
    ['', '请输入姓名'],
    [undefined, '请输入姓名'],
    ['   ', '姓名不能为空'],
    ['周', '姓名长度应在2-20个字符之间'],
    ['周'.repeat(21), '姓名长度应在2-20个字符之间'],
    ['周Ming', '姓名只能包含中文'],
    ['周 明', '姓名只能包含中文'],
    ['  周明远 ', null],
    ['周'.repeat(20), null],
  ])('name %j: %s', (name, message) => {
    expect(nameFailure(name)).toBe(message)
  })

  // The rejected ...0028 differs from the accepted ...0027 in its last digit alone, which isolates
  // the check digit. A lower-case x is accepted as that digit.
  it.each([
    ['', '请输入身份证号'],
    ['110101198506150028', '身份证校验码不正确'],
    ['11010119850615', '身份证号码格式不正确'],
    ['44030519921118733x', null],
    ['110101198506150027', null],
  ])('number %j: %s', (idCard, message) => {
    expect(idCardFailure(idCard)).toBe(message)
  })
})

describe('the required fields of each step', () => {
  // Passes the rules of both steps as it stands, so a row below fails just for the fields it
  // overrides.
  const full: LawyerForm = {
    ...startForm(),
    province: '11',
    idCardPath: 'a',
    idCardReversePath: 'b',
    idCardHandPath: 'c',
    occupationPath: 'd',
    certificationReversePath: 'e',
    firmName: '律所',
    categoryId2: '101',
    practiceDate: '2020-01-01',
  }
  // Rows that blank two fields, such as `province` with `idCardPath`, fix the order of the rules:
  // the earlier one gives the message.
  it.each<[1 | 2, Partial<LawyerForm>, string | null]>([
    [1, {}, null],
    [1, { province: '', idCardPath: undefined }, '请选择所在城市'],
    [1, { idCardPath: '' }, '请上传身份证正面'],
    [1, { idCardReversePath: undefined }, '请上传身份证反面'],
    [1, { idCardHandPath: null as unknown as string }, '请上传手持身份证'],
    [2, {}, null],
    [2, { occupationPath: undefined, firmName: '' }, '请上传资格证正页'],
    [2, { certificationReversePath: '' }, '请上传资格证内页'],
    [2, { firmName: '' }, '请输入律所名称'],
    [2, { categoryId2: '' }, '请选择擅长范围'],
    [2, { practiceDate: '' }, '请填写执业时间'],
  ])('step %i with %j: %s', (step, over, message) => {
    expect(firstFailure(STEP_RULES[step], { ...full, ...over })?.message ?? null).toBe(message)
  })
})

describe('the expertise choice', () => {
  it('adds up to three, refuses a fourth and drops a chosen one', () => {
    let chosen = toggleCategory([], { categoryId: 101, categoryName: '合同纠纷' }).chosen
    chosen = toggleCategory(chosen, { categoryId: '102', categoryName: '债权债务' }).chosen
    chosen = toggleCategory(chosen, { categoryId: 201, categoryName: '信用卡纠纷' }).chosen
    const fourth = toggleCategory(chosen, { categoryId: 202, categoryName: '借款合同' })
    expect(fourth.full).toBe(true)
    expect(fourth.chosen.map((c) => c.id)).toEqual(['101', '102', '201'])
    // The category was added with the number 101 and is dropped with the text '101', so both forms
    // must count as the same id.
    const dropped = toggleCategory(chosen, { categoryId: '101', categoryName: '合同纠纷' })
    expect(dropped).toEqual({ chosen: [{ id: '102', name: '债权债务' }, { id: '201', name: '信用卡纠纷' }], full: false })
  })

  it('restores a record’s ids in its order, as text, dropping the unknown ones', () => {
    // 999 is in no group and vanishes without leaving a gap; 201 stays ahead of 102 although its
    // group comes second.
    expect(categoriesOf('201,999,102', GROUPS)).toEqual([
      { id: '201', name: '信用卡纠纷' },
      { id: '102', name: '债权债务' },
    ])
    expect(categoriesOf(101, GROUPS)).toEqual([{ id: '101', name: '合同纠纷' }])
    expect(categoriesOf('', GROUPS)).toEqual([])
    // With no groups a valid id is lost too, so a caller has to wait for the groups before
    // restoring.
    expect(categoriesOf('101', [])).toEqual([])
  })
})
