import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { calculateTimeAgo, dynamicTexts, formatPast, processDynamicList } from './dynamic'

const NOW = dayjs('2025-03-18 12:00:00', 'YYYY-MM-DD HH:mm:ss').valueOf()
const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const D = 24 * H
const at = (msAgo: number) => dayjs(NOW - msAgo).format('YYYY-MM-DD HH:mm:ss')

describe('time-ago texts', () => {
  it.each([
    [0, '刚刚'],
    [9 * S, '刚刚'],
    [10 * S, '10秒前'],
    [59 * S, '59秒前'],
    [60 * S, '1分钟前'],
    [59 * MIN + 59 * S, '59分钟前'],
    [61 * MIN, '1小时前'],
    [23 * H + 59 * MIN, '23小时前'],
    [D, '1天前'],
    [29 * D, '29天前'],
    [30 * D, '1个月前'],
    [364 * D, '12个月前'],
    [365 * D, '1年前'],
    [730 * D, '2年前'],
    // An event in the future reads as just now.
    [-5 * MIN, '刚刚'],
  ])('%i ms ago gives %s followed by the remarks', (ago, prefix) => {
    expect(formatPast({ createTime: at(ago), remarks: '有律师查看了该案件' }, NOW)).toBe(`${prefix}有律师查看了该案件`)
  })

  it.each(['', 'yesterday', '2025-13-40 99:00:00', '2025/03/18 10:00:00'])('an unreadable time %j gives an empty text', (createTime) => {
    expect(formatPast({ createTime, remarks: 'x' }, NOW)).toBe('')
  })

  it('keeps the order and length of the event list', () => {
    const texts = processDynamicList(
      [
        { createTime: at(3 * MIN), remarks: 'a' },
        { createTime: 'bad', remarks: 'b' },
        { createTime: at(2 * D), remarks: 'c' },
      ],
      NOW,
    )
    expect(texts).toEqual(['3分钟前a', '', '2天前c'])
  })

  it('feeds the ticker with the view count only when the case has no event list', () => {
    expect(calculateTimeAgo({ viewCount: 12 })).toEqual(['近期有12浏览量'])
    expect(dynamicTexts({ viewCount: 12 })).toEqual(['近期有12浏览量'])
    expect(dynamicTexts({ viewCount: 12, dynamicList: [] })).toEqual([])
  })
})
