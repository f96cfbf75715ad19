/*
 * Pins down which required field of a follow-up step is reported as missing, and with which
 * message. Most cases go through a small helper to firstFailure and compare the message alone; a
 * few call validateForm to check the toast and the boolean answer. The records are partial on
 * purpose: each holds just enough to pass the rules before the one under test.
 */
import { describe, expect, it } from 'vitest'
import { FOLLOW_UP_RULES, firstFailure, validateForm, type FollowUpCheckRecord } from './validateForm'

/**
 * Counts as an attachment because filePath is set.
 */
const uploaded = [{ filePath: 'https://files.example/a.jpg', fileType: 'jpg', uuid: 'u1', fileName: 'a.jpg' }]
/**
 * Same shape with a null filePath, which isMissing does not count.
 */
const uploading = [{ filePath: null, fileType: 'jpg', uuid: 'u2', fileName: 'b.jpg' }]

/**
 * Gives null both when the rules pass and when the code has none. It bypasses validateForm, so no
 * toast is raised.
 */
const failure = (code: string | number, r: FollowUpCheckRecord) => firstFailure(code, r)?.message ?? null

describe('validateForm', () => {
  it('toasts the first failing rule only, without icon, for 2000 ms, and answers false', () => {
    expect(validateForm(2, { conciliation: '', resultDesc: '' })).toBe(false)
    expect(kit.toasts).toEqual([{ title: '请选择诉前调解', icon: 'none', duration: 2000 }])
  })

  it('answers true and shows nothing when every rule passes', () => {
    // Needs the toast list emptied between tests, since the test before leaves one in it.
    expect(validateForm('20', { courtDate: '2025-05-06 09:00:00', followFileList: uploaded, resultDesc: '庭前沟通' })).toBe(true)
    expect(kit.toasts).toEqual([])
  })

  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['the number 0', 0, false],
    ['a text of blanks', '   ', false],
  ])('a choice that is %s counts as missing: %s', (_what, value, missing) => {
    // Code 3 has a single rule, so getting its message is the same as the value being missing.
    // Blanks pass because isMissing does not trim.
    expect(failure(3, { conciliation: value }) === '请选择调解结果').toBe(missing)
  })

  it.each([
    ['an empty list', [], '请上传诉状资料'],
    ['no list', undefined, '请上传诉状资料'],
    ['only a file still uploading', uploading, '请上传诉状资料'],
    ['an uploaded file beside one uploading', [...uploaded, ...uploading], null],
  ])('code 0 with %s', (_what, list, expected) => {
    expect(failure(0, { followFileList: list })).toBe(expected)
  })

  it('the order of the rules decides: code 12 lost asks for files before the reason', () => {
    // 0 is a present choice, so the first rule passes and the files come next. With files the
    // reason is asked for, as its condition holds for 0; with 1 that rule is skipped.
    expect(failure(12, { conciliation: 0 })).toBe('请上传判决书')
    expect(failure(12, { conciliation: 0, followFileList: uploaded })).toBe('请输入败诉原因')
    expect(failure(12, { conciliation: 1, followFileList: uploaded })).toBeNull()
  })

  it.each([
    // Conditions on a number or its text.
    [12, '0', { followFileList: uploaded }, '请输入败诉原因'],
    [26, 0, {}, '请上传执行通知书'],
    [26, '0', {}, '请上传执行通知书'],
    [26, 1, {}, null],
    // Conditions on the number only.
    [28, 1, {}, '请上传调解凭证'],
    [28, '1', {}, null],
    [29, 0, {}, '请上传强制执行书'],
    [29, '0', {}, null],
    [29, 1, {}, null],
  ] as const)('code %i with conciliation %j', (code, conciliation, rest, expected) => {
    expect(failure(code, { conciliation, ...rest })).toBe(expected)
  })

  it('code 99 takes pay type 0 as present', () => {
    expect(failure(99, { estimatedRepaymentDate: '2025-06-01 00:00:00', payType: 0 })).toBeNull()
    // The date is filled in so that the earlier rule passes and the pay type is reached.
    expect(failure(99, { estimatedRepaymentDate: '2025-06-01 00:00:00', payType: null })).toBe('请确认还款方式')
  })

  it('code 1 passes with files alone', () => {
    expect(failure(1, { followFileList: uploaded, conciliation: null, resultDesc: null })).toBeNull()
  })

  it.each([22, 97, 98, 101, 102, 7, '55'])('code %j has no rules and passes at once', (code) => {
    expect(validateForm(code, {})).toBe(true)
    expect(FOLLOW_UP_RULES[String(code)]).toBeUndefined()
  })

  it('finds the rules by digits, a number and its text alike, and leaves the record as it was', () => {
    const record = { conciliation: 0, followFileList: uploaded }
    // String(code) turns 12 and '12' into the same key.
    expect(failure(12, record)).toBe(failure('12', record))
    expect(record).toEqual({ conciliation: 0, followFileList: uploaded })
  })
})
