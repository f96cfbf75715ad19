/*
 * Holds the four mobile patterns side by side against the same numbers, then checks the ID-number
 * message and the form rule built on the same kind of check. The patterns differ on purpose, so a
 * change to one should move only its own column. The message function and the rule treat blank
 * input differently, which the last two tables show.
 */
import { describe, expect, it } from 'vitest'
import { ID_CARD_MESSAGES } from './idCardValidator'
import { FAMILY_MOBILE, FEEDBACK_PHONE, LOGIN_MOBILE, MOBILE, idCardMessage, idCardRule } from './validators'

// Valid numbers for the ID checks (check characters worked by hand).
const VALID_18 = '11010519491231002X'
/**
 * The older 15-digit form: a six-digit area, a two-digit year with month and day (900307), and a
 * three-digit sequence, with no check character.
 */
const VALID_15 = '110101900307451'

describe('the mobile patterns', () => {
  // Rows where the columns disagree mark the prefixes that set the patterns apart: 146 passes for
  // login and feedback but not for family members. "1,812345678" has eleven characters, so only
  // the second place can refuse it; a comma inside a character class would let it through. The
  // leading space shows that the patterns do not trim.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // number, MOBILE, LOGIN_MOBILE, FAMILY_MOBILE, FEEDBACK_PHONE
    ['13012345678', true, true, true, true],
    ['13812345678', true, true, true, true],
    ['14012345678', true, true, false, false],
    ['14512345678', true, true, true, true],
    ['14612345678', true, true, false, true],
    ['14412345678', true, true, false, false],
    ['15412345678', true, false, false, false],
    ['16012345678', true, false, false, false],
    ['16612345678', true, true, true, true],
    ['16712345678', true, true, false, true],
    ['17212345678', true, true, false, true],
    ['17812345678', true, true, true, true],
    ['17912345678', true, false, false, false],
    ['18812345678', true, true, true, true],
    ['19412345678', true, false, false, false],
    ['19612345678', true, true, true, true],
    ['19712345678', true, true, false, true],
    ['19912345678', true, true, true, true],
    ['12812345678', false, false, false, false],
    ['1381234567', false, false, false, false],
    ['138123456789', false, false, false, false],
    ['1,812345678', false, false, false, false],
    [' 13812345678', false, false, false, false],
    ['', false, false, false, false],
  ])('%s', (phone, mobile, login, family, feedback) => {
    expect(MOBILE.test(phone)).toBe(mobile)
    expect(LOGIN_MOBILE.test(phone)).toBe(login)
    expect(FAMILY_MOBILE.test(phone)).toBe(family)
    expect(FEEDBACK_PHONE.test(phone)).toBe(feedback)
  })
})

describe('the ID-number message', () => {
  // The first failing check decides the message. With area 000 the weighted sum is 151, remainder
  // 8, which calls for check character 4, so the final 1 is wrong as well, yet the area is
  // reported. A number counts as empty even when its digits look like an ID.
  it.each<[unknown, string]>([
    [VALID_18, ''],
    [VALID_18.toLowerCase(), ''],
    [VALID_15, ''],
    [` ${VALID_18} `, ''],
    ['110105194912310021', ID_CARD_MESSAGES.checkCode],
    ['11010519491231002', ID_CARD_MESSAGES.format],
    ['000105194912310021', ID_CARD_MESSAGES.area],
    ['110105194913310021', ID_CARD_MESSAGES.month],
    [' ', ID_CARD_MESSAGES.format],
    ['', ID_CARD_MESSAGES.empty],
    [null, ID_CARD_MESSAGES.empty],
    [110105194912310020, ID_CARD_MESSAGES.empty],
  ])('%j: %j', (value, message) => {
    expect(idCardMessage(value, '请输入正确的身份证号')).toBe(message)
  })
})

describe('the ID-number form rule', () => {
  const rule = idCardRule('请输入身份证号码', '身份证号码格式不正确')
  // Calls the validator directly, without a form: true means accepted, a text is the error to
  // show.
  const run = (value: unknown) => (rule.validator as (v: unknown) => true | string)(value)

  // Blanks alone count as not filled in here and give the rule's first text, whereas idCardMessage
  // calls a single space a format error.
  it.each<[unknown, true | string]>([
    [VALID_18, true],
    [` ${VALID_15} `, true],
    ['', '请输入身份证号码'],
    ['   ', '请输入身份证号码'],
    [undefined, '请输入身份证号码'],
    [null, '请输入身份证号码'],
    ['110105194912310021', ID_CARD_MESSAGES.checkCode],
    ['abc', ID_CARD_MESSAGES.format],
  ])('%j: %j', (value, verdict) => {
    expect(run(value)).toBe(verdict)
  })
})
