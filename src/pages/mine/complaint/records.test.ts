/*
 * Checks that content past 30 characters is cut and that numbers and null become plain text.
 */
import { describe, expect, it } from 'vitest'
import { cardContent } from './records'

describe('a complaint card', () => {
  it.each([
    ['短', '短'],
    ['一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十...'],
    [20270101, '20270101'],
    [null, ''],
  ])('shows %j as %j', (content, text) => expect(cardContent(content)).toBe(text))
})
