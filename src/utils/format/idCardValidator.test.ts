/*
 * Exercises the ID-number checks through the static methods of IdCardValidator, mostly as tables
 * of input and expected result. The tables that depend on the date pass a fixed `now`, so the
 * limit on birth years, the refusal of later births and the computed ages do not shift as time
 * goes by; one case leaves it out to cover the default. The messages are spelled out here instead
 * of taken from ID_CARD_MESSAGES, so changing a text there makes these cases fail.
 */
import { describe, expect, it } from 'vitest'
import { IdCardValidator } from './idCardValidator'

// 15 June 2025, mid-morning, local time.
const NOW = new Date(2025, 5, 15, 10, 30)
const PASSED = '身份证号码校验通过'

describe('IdCardValidator.validate', () => {
  it.each([
    // 18 characters
    ['check character X', '11010519491231002X', true, PASSED],
    ['check character x in lower case', '11010519491231002x', true, PASSED],
    ['plain 18 digits', '110101199003074514', true, PASSED],
    ['wrong check character', '110101199003074515', false, '身份证校验码不正确'],
    ['X where a digit belongs', '11010119900307451X', false, '身份证校验码不正确'],
    ['blanks around are cut off', '  110101199003074514 \t', true, PASSED],
    // format
    ['missing', undefined, false, '身份证号码不能为空'],
    ['empty', '', false, '身份证号码不能为空'],
    ['not a text', 110101900307451, false, '身份证号码不能为空'],
    ['blanks only', '   ', false, '身份证号码格式不正确'],
    ['16 digits', '1101011990030745', false, '身份证号码格式不正确'],
    ['letter before the last place', '1101011990030745X4', false, '身份证号码格式不正确'],
    ['other last letter', '11010519491231002Y', false, '身份证号码格式不正确'],
    ['inner blank', '110101 199003074514', false, '身份证号码格式不正确'],
    // area
    ['area starting with 00', '000101199003074519', false, '身份证地区码不正确'],
    ['area below 110000', '100101199003074514', false, '身份证地区码不在有效范围内'],
    ['area 820000 is the top of the range', '82000019900307451X', true, PASSED],
    ['area 820001', '820001199003074516', false, '身份证地区码不在有效范围内'],
    // birth date
    ['year before 1900', '11010118991231001X', false, '身份证出生年份不正确'],
    ['year after now', '110101202601010013', false, '身份证出生年份不正确'],
    ['month 13', '110101199013074518', false, '身份证出生月份不正确'],
    ['day 00', '110101199003004516', false, '身份证出生日期不正确'],
    ['31 April', '110101199004314516', false, '身份证出生日期不是有效日期'],
    ['29 February 1900', '110101190002290011', false, '身份证出生日期不是有效日期'],
    ['29 February 2000', '110101200002290018', true, PASSED],
    ['born later this year', '110101202506160013', false, '身份证出生日期不是有效日期'],
    ['born today', '110101202506150018', true, PASSED],
    // 15 digits: year 19xx, no check character, empty message
    ['15 digits', '110101900307451', true, ''],
    ['15 digits with blanks around', ' 110101900307451 ', true, ''],
    ['15 digits, area 00', '000101900307451', false, '身份证地区码不正确'],
    ['15 digits, 30 February', '110101900230451', false, '身份证出生日期不是有效日期'],
    ['15 digits, month 00', '110101900007451', false, '身份证出生月份不正确'],
  ])('%s', (_case, value, isValid, message) => {
    // The whole result is compared, so a passing 15-digit number must give an empty message and a
    // passing 18-character one the text in PASSED.
    expect(IdCardValidator.validate(value, NOW)).toEqual({ isValid, message })
    expect(IdCardValidator.isValid(value, NOW)).toBe(isValid)
  })

  it('judges against the present moment by default', () => {
    // The year is computed so that it lies in the future whenever the case runs. The year is
    // tested before the check character, so the final X need not be right.
    const nextYear = String(new Date().getFullYear() + 1)
    expect(IdCardValidator.validate(`110101${nextYear}0101001X`).message).toBe('身份证出生年份不正确')
    expect(IdCardValidator.validate('110101199003074514')).toEqual({ isValid: true, message: PASSED })
  })
})

describe('IdCardValidator.extractInfo', () => {
  it('reads area, birth date and gender of an 18-character number', () => {
    // The birthday, 31 December, is still ahead on 15 June 2025, so the age is 2025 - 1949 - 1 =
    // 75. The seventeenth character, 2, is even and gives 女.
    expect(IdCardValidator.extractInfo('11010519491231002x', NOW)).toEqual({
      isValid: true,
      areaCode: '110105',
      birthYear: 1949,
      birthMonth: 12,
      birthDay: 31,
      birthDate: '1949-12-31',
      gender: '女',
      age: 75,
    })
  })

  it('reads a 15-digit number as born in the 1900s, odd gender digit as 男', () => {
    // The digits 90 become 1990, and the last digit, 1, is odd. 7 March has passed by NOW, so the
    // age is the plain difference 2025 - 1990 = 35.
    expect(IdCardValidator.extractInfo('110101900307451', NOW)).toMatchObject({
      birthYear: 1990,
      birthDate: '1990-03-07',
      gender: '男',
      age: 35,
    })
  })

  // Date counts months from 0, so 11 is December and 10 November. In January 2026 the birthday
  // month is still to come: 2026 - 1949 - 1 = 76.
  it.each([
    ['the day before the birthday', new Date(2025, 11, 30, 23, 59), 75],
    ['on the birthday itself', new Date(2025, 11, 31, 0, 0), 76],
    ['the month before', new Date(2026, 10, 30), 76],
    ['the month after', new Date(2026, 0, 1), 76],
  ])('age %s', (_case, now, age) => {
    expect(IdCardValidator.extractInfo('11010519491231002X', now)).toMatchObject({ age })
  })

  it('gives only the failure for an invalid number', () => {
    expect(IdCardValidator.extractInfo('110101199003074515', NOW)).toEqual({
      isValid: false,
      message: '身份证校验码不正确',
    })
  })
})

describe('IdCardValidator.birthDateOf', () => {
  it.each<[unknown, string]>([
    ['110101900307451', '1990-03-07'],
    // The shape alone counts: a wrong check character or a day that never was still give their date.
    ['110101199003074515', '1990-03-07'],
    ['110105194913450021', '1949-13-45'],
    ['110105001201010021', '0012-01-01'],
    ['1101051949123100', ''],
    ['', ''],
    [110105491231002, ''],
    [null, ''],
  ])('%j carries %j', (id, date) => {
    // The row with the year 0012 shows that leading zeros survive, because the date is cut from
    // the text and not rebuilt from numbers.
    expect(IdCardValidator.birthDateOf(id)).toBe(date)
  })

  it('gives extractInfo its birth date', () => {
    expect(IdCardValidator.extractInfo('110101199003074514', NOW)).toMatchObject({ birthDate: IdCardValidator.birthDateOf('110101199003074514') })
  })
})
