/*
 * Table-driven checks of the pure rules behind the case list and the case detail, with no page
 * mounted and no request sent. Most tables pass codes and amounts both as numbers and as text,
 * since the rules must read either form alike. Rows just at or beside a limit fix where a rule
 * changes its answer.
 */
import { describe, expect, it } from 'vitest'
import { actionText, checkRepaymentSum, orderStatusLook, orderStatusText, picturePreview, shortFileName } from './followUp'
import { swipeTarget } from './swipe'

describe('the code-100 sum', () => {
  // In floating point 0.7 + 0.1 gives 0.7999999999999999, which would count as short of 0.8; the
  // exact sum is 0.8 and covers it. An unusable voucher amount adds 0, while an unusable amount
  // due ends the check as unknownDue.
  it.each([
    ['300 + 200.5 against 1000', [300, '200.5'], 1000, { kind: 'short', shortfall: '499.50' }],
    ['0.7 + 0.1 against 0.8', [0.7, 0.1], 0.8, { kind: 'covered' }],
    ['0.7 + 0.1 against the text "0.8"', ['0.7', '0.1'], '0.8', { kind: 'covered' }],
    ['more than due', [600, 500], 1000, { kind: 'covered' }],
    ['a missing and a non-numeric amount count as 0', [undefined, 'abc', 100], 100.01, { kind: 'short', shortfall: '0.01' }],
    ['no vouchers', [], 1000, { kind: 'short', shortfall: '1000.00' }],
    ['an unknown amount due', [1000], undefined, { kind: 'unknownDue' }],
    ['an empty amount due', [1000], '', { kind: 'unknownDue' }],
    ['"1000." against 1000', ['1000.'], 1000, { kind: 'covered' }],
    ['"999.5" + ".5" against 1000', ['999.5', '.5'], 1000, { kind: 'covered' }],
    ['".5" alone against 1000', ['.5'], 1000, { kind: 'short', shortfall: '999.50' }],
    ['" 600 " + "+400" against the text "1000."', [' 600 ', '+400'], '1000.', { kind: 'covered' }],
    ['"1e3" against 1000', ['1e3'], 1000, { kind: 'covered' }],
    ['"0x10", "Infinity", ".", "1.2.3" and "" are no decimal numbers', ['0x10', 'Infinity', '.', '1.2.3', ''], 1, { kind: 'short', shortfall: '1.00' }],
    ['an amount due of ".5"', [0.5], '.5', { kind: 'covered' }],
  ])('%s', (_what, amounts, due, expected) => {
    expect(checkRepaymentSum(amounts, due)).toEqual(expected)
  })
})

describe('case labels', () => {
  // State 4 wins over the follow-up code, so code 20 then reads 查看详情. Code 7 has no entry in the
  // table and falls back to 确认, as a missing code does.
  it.each([
    [{ followUpStatus: '20', orderStatus: 2 }, '确认开庭时间'],
    [{ followUpStatus: 20, orderStatus: 2 }, '确认开庭时间'],
    [{ followUpStatus: '20', orderStatus: '4' }, '查看详情'],
    [{ followUpStatus: '7', orderStatus: 2 }, '确认'],
    [{ orderStatus: 0 }, '确认'],
  ])('%j reads %s', (order, text) => expect(actionText(order)).toBe(text))

  // Text and look are decided apart: 98 has a text of its own but keeps the following look.
  it.each([
    [0, '', 'following'],
    [2, '跟进中', 'following'],
    ['3', '已结案', 'completed'],
    [4, '已放弃', 'abandoned'],
    [5, '', 'following'],
    [98, '执行失败', 'following'],
    [77, '', 'following'],
  ])('state %j: text %j, look %s', (s, text, look) => {
    expect(orderStatusText(s)).toBe(text)
    expect(orderStatusLook(s)).toBe(look)
  })
})

describe('materials', () => {
  // The match may not cross a "/", so 材料/scan_01.jpg gives "": its last part holds no Chinese
  // character.
  it.each([
    ['case/BA1/证据/转账记录.jpg', '转账记录.jpg'],
    ['起诉状.pdf', '起诉状.pdf'],
    ['材料/scan_01.jpg', ''],
    ['docs/2025/借款合同 v2.pdf', '借款合同 v2.pdf'],
    [undefined, ''],
  ])('%s shows as %j', (name, short) => expect(shortFileName(name)).toBe(short))

  it('previews the list’s pictures of the exact lower-case types, opened at the tapped one', () => {
    const list = [
      { filePath: 'a.jpg', fileType: 'jpg' },
      { filePath: 'b.pdf', fileType: 'pdf' },
      { filePath: 'c.PNG', fileType: 'PNG' },
      { filePath: 'd.svg', fileType: 'svg' },
    ]
    // The index counts pictures only: d.svg is fourth in the list but second among the addresses,
    // hence 1.
    expect(picturePreview(list, list[3])).toEqual({ urls: ['a.jpg', 'd.svg'], current: 1 })
    expect(picturePreview(list, list[2])).toBeNull()
    expect(picturePreview(list, list[1])).toBeNull()
  })
})

describe('the tab swipe', () => {
  // Exactly 50 px is not enough, and a move as far down as across (60 and -60) is no swipe.
  it.each([
    [1, -51, 0, 2],
    [1, -50, 0, null],
    [1, -40, 0, null],
    [1, -80, 90, null],
    [1, 80, 0, null],
    [2, 51, 10, 1],
    [2, -80, 0, null],
    [2, 60, -60, null],
  ] as const)('on tab %i a swipe of %i across and %i down opens %j', (tab, dx, dy, target) => {
    expect(swipeTarget(tab, dx, dy)).toBe(target)
  })
})
