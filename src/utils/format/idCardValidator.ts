// Checks of a mainland resident ID number, 15 or 18 characters. Each check
// reports its first fault in a text that pages show as it stands. `now`
// defaults to the present moment; tests pass their own.

export interface IdCardCheck {
  isValid: boolean
  /** The fault; on a pass "身份证号码校验通过" (18 characters) or "" (15 digits). */
  message: string
}

export interface IdCardInfo {
  isValid: true
  areaCode: string
  birthYear: number
  birthMonth: number
  birthDay: number
  /** YYYY-MM-DD. */
  birthDate: string
  gender: '男' | '女'
  /** Whole years at `now`. */
  age: number
}

/**
 * The literal `isValid: false` lets a caller of extractInfo narrow the union: the birth fields can
 * be read only after isValid is found true.
 */
export interface IdCardFailure {
  isValid: false
  message: string
}

export const ID_CARD_MESSAGES = {
  empty: '身份证号码不能为空',
  format: '身份证号码格式不正确',
  area: '身份证地区码不正确',
  areaRange: '身份证地区码不在有效范围内',
  year: '身份证出生年份不正确',
  month: '身份证出生月份不正确',
  day: '身份证出生日期不正确',
  date: '身份证出生日期不是有效日期',
  checkCode: '身份证校验码不正确',
  passed: '身份证号码校验通过',
} as const

/**
 * One weight for each of the first 17 digits, by position; the order matters.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so it needs exactly 11 characters, remainders 0 to 10.
 */
const CHECK_CHARS = '10X98765432'

const pass = (message = ''): IdCardCheck => ({ isValid: true, message })
const fail = (message: string): IdCardCheck => ({ isValid: false, message })

/**
 * Expects a month from 1 to 12; any other would count as 31 days. 1900 is divisible by 100 but not
 * by 400, so its February has 28 days, while that of 2000 has 29.
 */
function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

const SHAPE_15 = /^\d{15}$/
const SHAPE_18 = /^\d{17}[\dXx]$/

/**
 * Kept as text so that leading zeros last: birthDateOf joins these pieces directly, while `parts`
 * turns them into numbers.
 */
interface Layout {
  year: string
  month: string
  day: string
  genderDigit: string
}

/** Where the birth date and the gender digit stand in a number of 15 or 18 characters. */
function layout(id: string): Layout {
  // 110101900307451 gives 1990, 03, 07 and gender digit 1. The two-digit year is read as 19xx.
  if (id.length === 15) return { year: `19${id.slice(6, 8)}`, month: id.slice(8, 10), day: id.slice(10, 12), genderDigit: id[14] }
  return { year: id.slice(6, 10), month: id.slice(10, 12), day: id.slice(12, 14), genderDigit: id[16] }
}

interface Parts {
  year: number
  month: number
  day: number
  genderDigit: number
}

function parts(id: string): Parts {
  const l = layout(id)
  return { year: Number(l.year), month: Number(l.month), day: Number(l.day), genderDigit: Number(l.genderDigit) }
}

export class IdCardValidator {
  private constructor() {}

  /**
   * The order decides the message: a value that is no string, even a number of 15 digits, reads as
   * empty, while a text of blanks passes that test and fails on format.
   */
  static validate(value: unknown, now: Date = new Date()): IdCardCheck {
    if (typeof value !== 'string' || value === '') return fail(ID_CARD_MESSAGES.empty)
    const id = value.trim()
    if (SHAPE_15.test(id)) return IdCardValidator.validate15IdCard(id, now)
    if (SHAPE_18.test(id)) return IdCardValidator.validate18IdCard(id, now)
    return fail(ID_CARD_MESSAGES.format)
  }

  static isValid(value: unknown, now: Date = new Date()): boolean {
    return IdCardValidator.validate(value, now).isValid
  }

  /**
   * The shape is tested again because this method can be called directly, and it does not trim.
   * With no check character to compare, a pass carries the empty message.
   */
  static validate15IdCard(id: string, now: Date = new Date()): IdCardCheck {
    if (!SHAPE_15.test(id)) return fail(ID_CARD_MESSAGES.format)
    const area = IdCardValidator.validateAreaCode(id.slice(0, 6))
    if (!area.isValid) return area
    const { year, month, day } = parts(id)
    const birth = IdCardValidator.validateBirthDate(year, month, day, now)
    if (!birth.isValid) return birth
    return pass()
  }

  /**
   * The check character comes last, so a wrong area or birth date is reported ahead of it.
   */
  static validate18IdCard(id: string, now: Date = new Date()): IdCardCheck {
    if (!SHAPE_18.test(id)) return fail(ID_CARD_MESSAGES.format)
    const area = IdCardValidator.validateAreaCode(id.slice(0, 6))
    if (!area.isValid) return area
    const { year, month, day } = parts(id)
    const birth = IdCardValidator.validateBirthDate(year, month, day, now)
    if (!birth.isValid) return birth
    return IdCardValidator.validateCheckCode(id)
  }

  static validateAreaCode(area: string): IdCardCheck {
    // Tested before the range, which would also refuse these codes but with the other message.
    if (area.startsWith('00')) return fail(ID_CARD_MESSAGES.area)
    const code = Number(area)
    // Both ends are included: 820000 passes and 820001 fails. Only the number's range is tested,
    // not whether the code belongs to a real area.
    if (!/^\d{6}$/.test(area) || code < 110000 || code > 820000) return fail(ID_CARD_MESSAGES.areaRange)
    return pass()
  }

  static validateBirthDate(year: number, month: number, day: number, now: Date = new Date()): IdCardCheck {
    if (!Number.isInteger(year) || year < 1900 || year > now.getFullYear()) return fail(ID_CARD_MESSAGES.year)
    if (!Number.isInteger(month) || month < 1 || month > 12) return fail(ID_CARD_MESSAGES.month)
    if (!Number.isInteger(day) || day < 1 || day > 31) return fail(ID_CARD_MESSAGES.day)
    // Needs the month and day tests above: daysInMonth relies on a month in range. 31 April gets
    // this far and fails here, as 31 > 30.
    if (day > daysInMonth(year, month)) return fail(ID_CARD_MESSAGES.date)
    // A birth later today than now is still today: compare whole local days.
    const birth = year * 10000 + month * 100 + day
    // Year, month and day packed into one number sort as dates do: with today 20250615, a birth on
    // 20250616 fails and one on 20250615 passes.
    const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate()
    if (birth > today) return fail(ID_CARD_MESSAGES.date)
    return pass()
  }

  /**
   * For 110101199003074514 the weighted sum is 206, 206 % 11 is 8, and CHECK_CHARS[8] is "4", the
   * last character. A remainder of 2 calls for X, which is accepted in either case.
   */
  static validateCheckCode(id: string): IdCardCheck {
    if (!SHAPE_18.test(id)) return fail(ID_CARD_MESSAGES.format)
    let sum = 0
    for (let i = 0; i < 17; i++) sum += Number(id[i]) * WEIGHTS[i]
    if (CHECK_CHARS[sum % 11] !== id[17].toUpperCase()) return fail(ID_CARD_MESSAGES.checkCode)
    return pass(ID_CARD_MESSAGES.passed)
  }

  /**
   * The birth date a number of the right shape carries (15 digits, or 17 and a
   * digit or "X"), as YYYY-MM-DD, whether or not that date exists; "" for any
   * other text. Blanks around the number are dropped.
   */
  static birthDateOf(value: unknown): string {
    if (typeof value !== 'string') return ''
    const id = value.trim()
    if (!SHAPE_15.test(id) && !SHAPE_18.test(id)) return ''
    // Taken from `layout` and not `parts`, so 03 stays 03 in the result.
    const { year, month, day } = layout(id)
    return `${year}-${month}-${day}`
  }

  static extractInfo(value: unknown, now: Date = new Date()): IdCardInfo | IdCardFailure {
    const check = IdCardValidator.validate(value, now)
    if (!check.isValid) return { isValid: false, message: check.message }
    // The cast holds because validate passes strings only. It trims its own copy, so the blanks
    // must be cut again before slicing by position.
    const id = (value as string).trim()
    const { year, month, day, genderDigit } = parts(id)
    const nowMonth = now.getMonth() + 1
    // True until the birthday comes round in the year of `now`, which takes one year off the age;
    // on the day itself it is false.
    const birthdayAhead = nowMonth < month || (nowMonth === month && now.getDate() < day)
    return {
      isValid: true,
      areaCode: id.slice(0, 6),
      birthYear: year,
      birthMonth: month,
      birthDay: day,
      birthDate: IdCardValidator.birthDateOf(id),
      gender: genderDigit % 2 === 1 ? '男' : '女',
      age: now.getFullYear() - year - (birthdayAhead ? 1 : 0),
    }
  }
}
