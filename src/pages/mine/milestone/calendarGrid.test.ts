/*
 * Pins the calendar's lunar labels and its Monday-based weeks to known dates, with no clock
 * involved.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { lunarLabel, monthWeeks, weekOf } from './calendarGrid'

describe('lunar labels', () => {
  it.each([
    ['2024-02-10', '春节'],
    ['2024-02-24', '元宵节'],
    ['2024-06-10', '端午节'],
    ['2024-09-17', '中秋节'],
    ['2024-12-21', '冬至'],
    ['2024-03-10', '二月'],
    ['2027-01-01', '廿四'],
    ['2024-02-11', '初二'],
  ])('%s → %s', (day, label) => {
    // The first match wins: festival, solar term, month name on lunar day 1, then lunar day.
    expect(lunarLabel(dayjs(day))).toBe(label)
  })
})

describe('weeks from Monday', () => {
  it('the week of a Sunday starts on the Monday before', () => {
    // Sunday is day 0, so (0 + 6) % 7 steps back 6 days, across the year's end.
    expect(weekOf(dayjs('2027-01-03')).map((d) => d.key)).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ])
  })

  it('a month is covered by whole weeks, days of other months marked', () => {
    const weeks = monthWeeks(dayjs('2027-02-15'))
    // February 2027 begins on a Monday and ends on a Sunday.
    expect(weeks).toHaveLength(4)
    expect(weeks.flat().every((d) => d.inMonth)).toBe(true)
    const march = monthWeeks(dayjs('2027-03-01'))
    expect(march[0][0].key).toBe('2027-03-01')
    // The fifth week starts on 29 March and so runs into April.
    expect(march.at(-1)!.at(-1)!.key).toBe('2027-04-04')
    expect(march.at(-1)!.at(-1)!.inMonth).toBe(false)
  })
})
