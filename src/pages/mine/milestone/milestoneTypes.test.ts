import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { completionText, dayPart, eventDateOf, isPast, kindOf, withDisplayFields } from './milestoneTypes'

describe('the milestone tables', () => {
  it.each([
    [0, '会客'],
    ['1', '差旅'],
    [2, '商谈'],
    ['3', '应酬'],
    [4, '其他'],
    [5, '未知'],
    ['', '未知'],
    [undefined, '未知'],
  ])('kind %s → %s', (code, title) => {
    expect(kindOf(code).title).toBe(title)
  })

  it.each([
    ['1', '已完成'],
    [1, '已完成'],
    ['2', '已取消'],
    ['0', '未完成'],
    ['', '未完成'],
    [undefined, '未完成'],
  ])('state %s → %s', (state, text) => {
    expect(completionText(state)).toBe(text)
  })

  it('adds the weekday, the time and the type title', () => {
    expect(withDisplayFields({ milestoneId: 1, eventType: 3, eventDate: '2027-01-03 09:05' })).toMatchObject({ week: '周日', time: '09:05', type: '应酬' })
    expect(withDisplayFields({ milestoneId: 2 })).toMatchObject({ week: '', time: '', type: '未知' })
  })

  it.each([
    ['2027年1月5日', '5日'],
    ['1月15日', '15日'],
    ['2027-01-05', ''],
    [undefined, ''],
  ])('the day part of %s is "%s"', (today, part) => {
    expect(dayPart(today)).toBe(part)
  })

  it('an event is past only with a readable date before now', () => {
    const now = dayjs('2027-01-01 12:00', 'YYYY-MM-DD HH:mm')
    expect(isPast('2027-01-01 11:59', now)).toBe(true)
    expect(isPast('2027-01-01 12:01', now)).toBe(false)
    expect(isPast('', now)).toBe(false)
    expect(isPast(undefined, now)).toBe(false)
  })

  it('builds the event date with two-digit parts', () => {
    expect(eventDateOf({ year: 2027, month: 1, day: 5, hour: 9, minute: 3 })).toBe('2027-01-05 09:03')
  })
})
