/*
 * Pins the wording of a followed case's state and the layout of its time, as tables of raw values
 * against the expected text.
 */
import { describe, expect, it } from 'vitest'
import { attentionStatusText, formatCaseTime } from './status'

describe('attentionStatusText', () => {
  // Status outranks allotment: '3' with allot '1' still reads as closed, and -1 with allot 1 as
  // locked up. An undefined allotment gives an empty text even for status '0'.
  it.each([
    ['3', '1', '该案件已结案'],
    [3, 0, '该案件已结案'],
    ['-1', '0', '案件处于锁仓期，请等待。'],
    [-1, 1, '案件处于锁仓期，请等待。'],
    ['0', '1', '该案件已分配'],
    [2, '1', '该案件已分配'],
    ['0', '0', '该案件可抢单'],
    [0, 0, '该案件可抢单'],
    ['1', 0, '该案件已锁定，请等待次日解锁'],
    [2, '0', '该案件已被其他律师抢单'],
    [4, 0, ''],
    [undefined, undefined, ''],
    ['0', undefined, ''],
  ])('status %j with allot %j reads %j', (badAssetStatus, allotStatus, text) => {
    expect(attentionStatusText({ badAssetStatus, allotStatus })).toBe(text)
  })
})

describe('formatCaseTime', () => {
  it.each([
    ['2024-03-05 08:09:00', '2024-03-05 08:09:00'],
    ['2024-03-05 08:09', '2024-03-05 08:09:00'],
    ['2024-03-05', '2024-03-05 00:00:00'],
    ['下周一', '下周一'],
    [undefined, ''],
  ])('%j shows as %j', (value, text) => {
    expect(formatCaseTime(value)).toBe(text)
  })
})
