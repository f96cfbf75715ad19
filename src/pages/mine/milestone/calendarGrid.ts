import type { Dayjs } from 'dayjs'
import { Solar } from 'lunar-typescript'

// The milestone calendar's days: weeks from Monday, each day with its lunar
// label (a lunar festival, a solar term, the month's name on its first day, or
// the lunar day).

export const WEEK_HEAD = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

export const DAY_FORMAT = 'YYYY-MM-DD'

export function lunarLabel(date: Dayjs): string {
  const lunar = Solar.fromYmd(date.year(), date.month() + 1, date.date()).getLunar()
  const festival = lunar.getFestivals()[0]
  if (festival) return festival
  const term = lunar.getJieQi()
  if (term) return term
  if (lunar.getDay() === 1) return `${lunar.getMonthInChinese()}月`
  return lunar.getDayInChinese()
}

export interface CalendarDay {
  /** YYYY-MM-DD */
  key: string
  day: number
  lunar: string
  /** Belongs to the month shown. */
  inMonth: boolean
}

/** The Monday on or before `date`. */
export function weekStart(date: Dayjs): Dayjs {
  return date.subtract((date.day() + 6) % 7, 'day').startOf('day')
}

function dayOf(d: Dayjs, month: number): CalendarDay {
  return { key: d.format(DAY_FORMAT), day: d.date(), lunar: lunarLabel(d), inMonth: d.month() === month }
}

/** The week of `date`, Monday to Sunday. */
export function weekOf(date: Dayjs): CalendarDay[] {
  const start = weekStart(date)
  return Array.from({ length: 7 }, (_, i) => dayOf(start.add(i, 'day'), date.month()))
}

/** The whole weeks that cover the month of `date`. */
export function monthWeeks(date: Dayjs): CalendarDay[][] {
  const first = date.startOf('month')
  const last = date.endOf('month').startOf('day')
  const weeks: CalendarDay[][] = []
  for (let start = weekStart(first); !start.isAfter(last); start = start.add(7, 'day')) {
    weeks.push(Array.from({ length: 7 }, (_, i) => dayOf(start.add(i, 'day'), first.month())))
  }
  return weeks
}
