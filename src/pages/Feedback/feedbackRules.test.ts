/*
 * Pins the feedback form's rules with tables of inputs and expected results. The name and phone
 * rules are tested alone, mostly by pairs on either side of a limit; the last group runs the whole
 * form and checks which single message comes out first, so it fixes the order of the checks as
 * well as their wording.
 */
import { describe, expect, it } from 'vitest'
import { firstProblem, isValidName, isValidPhone } from './feedbackRules'

/**
 * Builds a run of n ideographs, so that the length limits can be read from the number.
 */
const han = (n: number) => '张'.repeat(n)

describe('the name rule', () => {
  // The limits show in neighbouring rows: 20 ideographs pass and 21 fail, 40 Latin characters pass
  // and 41 fail. The run before a dot may be longer than the one after it: 11 + dot + 1 passes,
  // while 1 + dot + 11 does not.
  it.each([
    ['one ideograph', han(1), false],
    ['two ideographs', han(2), true],
    ['twenty ideographs', han(20), true],
    ['21 ideographs in one run', han(21), false],
    ['3 + "·" + 2', '买买提·艾力', true],
    ['3 + "•" + 2', '买买提•艾力', true],
    ['1 + dot + 1', '阿·米', true],
    ['11 + dot + 1 (a long first run, then a pair)', `${han(11)}·米`, true],
    ['21 + dot + 1', `${han(21)}·米`, false],
    ['a further dotted pair', '阿卜杜·热合曼·买买提', true],
    ['a run of 11 after a dot', `阿·${han(11)}`, false],
    ['ending with a dot', '买买提·', false],
    ['starting with a dot', '·买买提', false],
    ['two dots together', '买买提··艾力', false],
    ['two Latin letters', 'Al', true],
    ['one Latin letter', 'A', false],
    ['ending with a hyphen', 'Anna-', false],
    ['ending with an apostrophe', "O'", false],
    ['an apostrophe between letters', "O'Neil", true],
    ['a hyphen and a blank between letters', 'Mary-Jane Smith', true],
    ['40 Latin characters', `A${'b'.repeat(38)}C`, true],
    ['41 Latin characters', `A${'b'.repeat(39)}C`, false],
    ['ideographs and Latin letters mixed', '张San', false],
    ['blanks around (trimmed)', '  张三  ', true],
  ])('%s: %s → %s', (_what, name, ok) => {
    expect(isValidName(name)).toBe(ok)
  })
})

describe('the phone rule', () => {
  // Besides the length of 11 digits, the third digit is checked against the second: 145 passes but
  // 144 and 154 fail, and 178 passes but 179 fails. Blanks around the number are accepted.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['14412345678', false],
    ['15412345678', false],
    ['16012345678', false],
    ['17912345678', false],
    ['19412345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678 ', true],
    ['2381234567a', false],
  ])('%s → %s', (phone, ok) => {
    expect(isValidPhone(phone)).toBe(ok)
  })
})

describe('the checks in order', () => {
  // Passes every check. Each row below overrides only some fields, so the expected message can
  // come only from those. The number in a row is the choice argument: with 1 the empty name and
  // phone raise no message, with 0 they would.
  const full = { feedbackContent: '很好', feedbackSuggest: '更好', userName: '张三', phone: '13812345678' }
  it.each([
    ['blank feedback comes first', { feedbackContent: '   ', feedbackSuggest: ' ' }, 0, '请输入反馈内容'],
    ['blank suggestion', { feedbackSuggest: '  ' }, 0, '请输入反馈建议'],
    ['no name', { userName: ' ', phone: '' }, 0, '请输入姓名'],
    ['a bad name before an empty phone', { userName: '张', phone: '' }, 0, '姓名格式不正确'],
    ['no phone', { phone: '  ' }, 0, '请输入电话号码'],
    ['a bad phone', { phone: '12345678901' }, 0, '手机号格式不正确'],
    ['anonymous skips name and phone', { userName: '', phone: '' }, 1, null],
    ['all good', {}, 0, null],
  ] as const)('%s', (_what, change, choice, toast) => {
    expect(firstProblem({ ...full, ...change }, choice)).toBe(toast)
  })
})
