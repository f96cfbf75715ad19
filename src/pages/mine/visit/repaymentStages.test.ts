/*
 * Checks the repayment sheet's rules as plain functions, with no page mounted and no requests
 * sent. The first group follows a sheet from its opening row through the typed amount and the row
 * checks to the request body. The second covers time texts, voucher names and the wording of
 * result codes. Expected texts are the exact messages a user sees, so a wording change in the
 * rules has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import {
  amountInput,
  buildStageRepayment,
  freshRows,
  getVoucherDisplayName,
  normalizeTransactionTime,
  periodAction,
  pictureExtension,
  readTime,
  resultText,
  stageProblem,
  type StageVoucherRow,
} from './repaymentStages'

/**
 * A row that passes the checks when its amount is above 0; a test overrides just the field it
 * wants to break.
 */
const row = (amount: string, over: Partial<StageVoucherRow> = {}): StageVoucherRow => ({
  amount,
  repayDate: '2027-01-01 10:00:00',
  fileName: '凭证.png',
  filePath: 'https://x/a.png',
  fileType: 'png',
  ...over,
})

describe('the stage sheet', () => {
  // The first case fails with plain numbers, where 0.7 + 0.1 is 0.7999999999999999 and so below
  // 0.8. Paying more than is due is accepted. In the last two cases row 1 alone covers the 10 due,
  // so the total check passes and row 2's own message is reached.
  it.each([
    ['0.80', ['0.70', '0.10'], null],
    ['300.30', ['100.10', '200.20'], null],
    ['300.30', ['100.10', '200.19'], '本期还款总金额不能小于本期应还金额'],
    ['10', ['20'], null],
    [0, ['0.01'], null],
    ['10', ['10', ''], '第2行请输入还款金额'],
    ['10', ['10', '.'], '第2行请输入还款金额'],
  ])('due %s, rows %j -> %s', (due, amounts, problem) => {
    expect(stageProblem(due, amounts.map((a) => row(a)))).toBe(problem)
  })

  // The amount of 1 covers the due of 1, which lets the check get as far as the date and the
  // picture.
  it.each([
    [{ repayDate: '' }, '第1行请选择还款时间'],
    [{ filePath: '' }, '第1行请上传凭证'],
  ])('checks each row: %j', (over, problem) => {
    expect(stageProblem('1', [row('1', over)])).toBe(problem)
  })

  it('starts with the amount due and the due date, or an empty amount for 0', () => {
    expect(freshRows({ periodsNumber: 1, repaymentAmount: 12.5, estimatedRepaymentDate: '2027-03-01' })[0]).toMatchObject({ amount: '12.50', repayDate: '2027-03-01' })
    expect(freshRows({ periodsNumber: 1, repaymentAmount: 0 })[0]).toMatchObject({ amount: '', repayDate: '' })
  })

  // Typing cuts extra decimals without rounding and keeps a trailing dot, or "12.5" could not be
  // typed; only blur pads to two decimals.
  it.each([
    ['12.345', false, '12.34'],
    ['1.2.3', false, '1.23'],
    ['12.', false, '12.'],
    ['12', true, '12.00'],
    ['.', true, '0.00'],
    ['', true, ''],
  ])('the amount %j (blur %s) -> %j', (raw, blur, text) => {
    expect(amountInput(raw, blur)).toBe(text)
  })

  // The period has no orderNo, so SF1 is used. The first row also has no fileType, so "jpg" comes
  // from its name.
  it('builds the repayment, falling back to the petition number and the file name type', () => {
    const body = buildStageRepayment({ periodsNumber: 1, repaymentAmount: 1, repaymentId: 7 }, 'SF1', [
      row('0.70', { repayDate: '2027-01-01', fileType: '', fileName: '凭证.jpg' }),
      row('0.10'),
    ])
    expect(body).toEqual({
      orderNo: 'SF1',
      repaymentId: 7,
      transferList: [
        { amount: 0.7, transactionTime: '2027-01-01 00:00:00', repaymentFile: { fileName: '凭证.jpg', filePath: 'https://x/a.png', fileType: 'jpg' } },
        { amount: 0.1, transactionTime: '2027-01-01 10:00:00', repaymentFile: { fileName: '凭证.png', filePath: 'https://x/a.png', fileType: 'png' } },
      ],
      realityRepaymentAmount: 0.8,
    })
    expect(buildStageRepayment({ periodsNumber: 1, repaymentAmount: 1, orderNo: 'O1' }, 'SF1', []).orderNo).toBe('O1')
  })
})

describe('times and names', () => {
  it.each([
    ['2027-01-02 10:30:45', '2027-01-02 10:30:45'],
    [' 2027-01-02  10:30:45 ', '2027-01-02  10:30:45'],
    ['2027-01-02', '2027-01-02 00:00:00'],
    ['2027-01-02 10:30', '2027-01-02 10:30:00'],
    ['2027-01-02 10:30:45.123', '2027-01-02 10:30:45'],
    ['2027-01-02 10', '2027-01-02 10:00:00'],
    ['2027-01-02 10点', '2027-01-02 10点'],
    ['', ' 00:00:00'],
    ['2027年1月2日', '2027年1月2日 00:00:00'],
  ])('normalizeTransactionTime(%j) is %j', (t, out) => {
    expect(normalizeTransactionTime(t)).toBe(out)
  })

  // Unlike normalizeTransactionTime, which returns some text for whatever it gets, readTime gives
  // null for what does not end up as a full date and time.
  it.each([
    ['2027-01-02', '2027-01-02 00:00:00'],
    ['2027-01-02 09:15', '2027-01-02 09:15:00'],
    ['2027年1月2日', null],
    ['', null],
    [null, null],
  ])('a time read off a voucher, %j, is taken as %j', (t, out) => {
    expect(readTime(t)).toBe(out)
  })

  it.each([
    ['https://x/a.png', 0, '凭证1.png'],
    ['https://x/a', 1, '凭证2.https://x/a'],
    ['https://x/a.', 2, '凭证3.jpg'],
    [null, 3, '凭证4'],
  ])('getVoucherDisplayName(%j, %d) is %s', (url, i, name) => {
    expect(getVoucherDisplayName(url, i)).toBe(name)
  })

  it.each([
    ['a.PNG', 'image/png', 'png'],
    ['a', 'image/webp', 'webp'],
    ['a', '', 'jpg'],
  ])('the picture %s (%s) has the extension %s', (name, type, ext) => {
    expect(pictureExtension(name, type)).toBe(ext)
  })

  // Code 3 is in no table: the action falls back to the paid one, the detail text to "-".
  it.each([
    [0, '还款', '未还款'],
    ['1', '查看', '还款中'],
    [2, '已还款', '已还款'],
    [3, '已还款', '-'],
  ])('result %j: action %s, detail %s', (code, action, text) => {
    expect([periodAction(code).text, resultText(code)]).toEqual([action, text])
  })
})
