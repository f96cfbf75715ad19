/*
 * Checks the follow-up code lookup by type as well as by value: the text '200' is known but the
 * number 200 is not, and 'toString' must not match an inherited property.
 */
import { describe, expect, it } from 'vitest'
import { getDocumentary_status, getTotal } from './mixins'

describe('getDocumentary_status', () => {
  it.each([
    [null, '待处理'],
    ['0', '待处理'],
    ['1', '法院受理中'],
    ['8', '法院立案'],
    ['12', '已开庭'],
    ['20', '开庭排期'],
    ['27', '执行中'],
    ['97', '撤诉'],
    ['98', '执行失败'],
    ['101', '执行成功'],
    ['200', '执行成功'],
    [200, '未知状态'],
    [0, '未知状态'],
    ['55', '未知状态'],
    ['toString', '未知状态'],
    [undefined, '未知状态'],
  ])('%o shows %s', (code, text) => {
    expect(getDocumentary_status(code)).toBe(text)
  })

  it('re-exports the amount text', () => {
    expect([getTotal(10000), getTotal(1234)]).toEqual(['1.00万', '1234.00'])
  })
})
