// Columns and text of the forms' date-time picker.

export interface DateTimeParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

export interface PickerOption {
  text: string
  value: string
}

export const FIRST_YEAR = 2000
export const LAST_YEAR = 2099

const two = (n: number) => String(n).padStart(2, '0')

function range(from: number, to: number, unit: string): PickerOption[] {
  const out: PickerOption[] = []
  for (let i = from; i <= to; i++) out.push({ text: `${two(i)}${unit}`, value: String(i) })
  return out
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The six columns; the day column follows the chosen year and month. */
export function dateTimeColumns(year: number, month: number): PickerOption[][] {
  const y = Number.isFinite(year) ? year : FIRST_YEAR
  const m = Number.isFinite(month) ? month : 1
  return [
    range(FIRST_YEAR, LAST_YEAR, '年'),
    range(1, 12, '月'),
    range(1, daysInMonth(y, m), '日'),
    range(0, 23, '时'),
    range(0, 59, '分'),
    range(0, 59, '秒'),
  ]
}

/** The picker's start values for a moment, the year kept inside the picker's range. */
export function partsOf(d: Date): string[] {
  const year = Math.min(LAST_YEAR, Math.max(FIRST_YEAR, d.getFullYear()))
  return [year, d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].map(String)
}

/** year-month-day hour:minute:second, each part after the year in two digits. */
export function joinDateTime(p: DateTimeParts): string {
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}:${two(p.second)}`
}
