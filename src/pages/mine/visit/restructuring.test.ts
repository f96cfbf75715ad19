/*
 * Pins down the money rules for restructuring a debt, calling them directly with no page. The
 * cases move from reading and rounding decimals, through the discount field and the number of
 * stages, to the derived totals and the instalment rows. Rounding to the cent is the common
 * thread: shares must add up to the exact total, and a rate without a base is shown as "-".
 */
import { describe, expect, it } from 'vitest'
import {
  afterDiscountText,
  amountsOf,
  clampToastText,
  createToastGate,
  formatDiscountRate,
  moneyToNumber2,
  rowsFromPlan,
  spreadRows,
  stageCountRule,
  type InstallmentRow,
} from './restructuring'

/**
 * Builds rows numbered from 1, one month apart. The month is a single digit after a fixed 0, so it
 * suits up to nine rows.
 */
const rows = (...amounts: number[]): InstallmentRow[] =>
  amounts.map((amount, i) => ({ period: i + 1, repayDate: `2027-0${i + 1}-01`, amount }))

describe('decimal reading', () => {
  // 1.005 is stored as slightly less than that, so rounding it by plain arithmetic would give 1;
  // working on the decimal text gives 1.01.
  it.each([
    [1.005, 1.01],
    ['2.345', 2.35],
    ['abc', 0],
  ])('moneyToNumber2(%j) rounds half-up to %d', (v, out) => {
    expect(moneyToNumber2(v)).toBe(out)
  })

  // The rate is a percentage without padded zeros, and a base of 0 or empty gives "-" instead of a
  // division by 0.
  it.each([
    [80, 100, '80'],
    [2, 3, '66.67'],
    [1, 0, '-'],
    [0, '', '-'],
    [100, 100, '100'],
  ])('rate of %j over %j is %s', (part, base, out) => {
    expect(formatDiscountRate(part, base)).toBe(out)
  })
})

describe('after-discount field', () => {
  // Only a value above the limit is replaced and flagged: 900 becomes "500.00", while exactly 500
  // stays as typed.
  it.each([
    ['12.345', 500, false, '12.34', false],
    ['1.2.3', 500, false, '1.23', false],
    ['12', 500, true, '12.00', false],
    ['12.', 500, false, '12.', false],
    ['.', 500, true, '0.00', false],
    ['ab', 500, false, '', false],
    ['900', 500, false, '500.00', true],
    ['0.01', 0, false, '0.00', true],
    ['500', 500, false, '500', false],
  ])('%j (limit %d, blur %s) -> %j', (raw, limit, blur, text, clamped) => {
    expect(afterDiscountText(raw, limit, blur)).toMatchObject({ text, clamped })
  })

  it('words the clamp toast with the label and the limit', () => {
    expect(clampToastText('本金', 500)).toBe('本金折让后待还金额不能超过待还债权金额 500.00 元')
  })

  it('lets one clamp toast per field through in 1000 ms, each field on its own', () => {
    // The clock is passed in, so time moves without waiting. The refused call at 900 ms does not
    // restart the window, or the one at 1100 ms would be refused too.
    let t = 10_000
    const gate = createToastGate(1000, () => t)
    expect(gate('principal')).toBe(true)
    t += 900
    expect(gate('principal')).toBe(false)
    expect(gate('interest')).toBe(true)
    t += 200
    expect(gate('principal')).toBe(true)
  })
})

describe('stage count', () => {
  // Type "1" takes the digits up to 60, and asks for the field to be cleared on empty or 0. Type
  // "0" ignores the input and gives 1.
  it.each([
    ['1', '3', '3', false, true, undefined],
    ['1', '61', '60', false, true, '还款期数最大为60期'],
    ['2', '1a2', '12', false, true, undefined],
    ['1', '', '', true, false, undefined],
    ['1', '0', '0', true, false, undefined],
    ['0', '5', '1', false, true, undefined],
  ] as const)('type %s, %j -> %j', (type, raw, value, clear, valid, toast) => {
    expect(stageCountRule(type, raw)).toEqual({ value, clear, valid, ...(toast ? { toast } : {}) })
  })
})

describe('derived amounts', () => {
  const info = { totalLoanPrincipal: '100', totalLoanInterests: 50, totalInterestPenalty: '0' }

  it('counts empty fields as 0 and takes the rates of what remains', () => {
    const a = amountsOf(info, { principal: '', interest: '', fee: '' })
    expect(a.totalAfterDiscount.toString()).toBe('0')
    expect(a.principalDiscountAmount.toString()).toBe('100')
    expect(a.totalDiscountAmount.toString()).toBe('150')
    // 80 of 100 gives 80; principal and interest together keep 100 of 150, which gives 66.67.
    const b = amountsOf(info, { principal: '80', interest: '20', fee: '' })
    expect([b.principalDiscountRate, b.principalInterestDiscountRate]).toEqual(['80', '66.67'])
  })

  it('shows "-" for a principal of 0', () => {
    expect(amountsOf({ totalLoanInterests: 5 }, { principal: '', interest: '1', fee: '' }).principalDiscountRate).toBe('-')
  })
})

describe('re-spreading the rows', () => {
  it('spreads R over the rows after the edited one, the last taking the remainder', () => {
    // 100 - 90 leaves 10 for three rows: 3.33 twice, and the last takes 3.34 so that the sum stays
    // 100.
    const r = spreadRows(rows(0, 0, 0, 0), 0, '90', 100)
    expect(r).toEqual({ refused: false, rows: rows(90, 3.33, 3.33, 3.34) })
  })

  it('fixes the plan from the top down', () => {
    const first = spreadRows(rows(25, 25, 25, 25), 0, '10', 100)
    expect(first).toMatchObject({ rows: rows(10, 30, 30, 30) })
    // Narrows the type, since the result may also be null or a refusal without rows.
    if (!first || first.refused) throw new Error('refused')
    // Row 1 keeps its 10, so 56.67 is left for two rows. Half of it is 28.335, cut down to 28.33,
    // and the last row takes 28.34.
    expect(spreadRows(first.rows, 1, '33.33', 100)).toMatchObject({ rows: rows(10, 33.33, 28.33, 28.34) })
  })

  // The rows before the edited one are fixed: after 60 only 40 remains, so 40.01 is refused
  // although it is below the total.
  it.each([
    ['above the total', rows(25, 25, 25, 25), 0, '100.01'],
    ['above what remains for the row', rows(60, 20, 10, 10), 1, '40.01'],
  ])('refuses a value %s', (_, list, index, raw) => {
    expect(spreadRows(list, index, raw, 100)).toEqual({ refused: true, toast: '金额不能超过总金额' })
  })

  it('allows the whole rest, leaving 0 after it', () => {
    expect(spreadRows(rows(60, 20, 20), 1, '40', 100)).toMatchObject({ rows: rows(60, 40, 0) })
  })

  // null means there is nothing to spread, which differs from a refusal; the last row has no rows
  // after it to take up a change.
  it.each([
    ['no rows', [], 0, 100],
    ['the last row', rows(50, 50), 1, 100],
    ['a total of 0', rows(0, 0), 0, 0],
  ])('does nothing for %s', (_, list, index, total) => {
    expect(spreadRows(list, index, '1', total)).toBeNull()
  })
})

describe('plan rows', () => {
  it('reads the backend rows, 0 and empty where absent', () => {
    // The amount 3.335 is rounded half-up to 3.34 on the way in.
    expect(rowsFromPlan([{ periodsNumber: 2, estimatedRepaymentDate: '2027-02-01', repaymentAmount: '3.335' }, {}])).toEqual([
      { period: 2, repayDate: '2027-02-01', amount: 3.34 },
      { period: 0, repayDate: '', amount: 0 },
    ])
  })
})
