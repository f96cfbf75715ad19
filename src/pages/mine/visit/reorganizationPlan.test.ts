/*
 * Checks the pure rules behind the debt restructuring page by calling them directly, with no page
 * mounted and no server. Reading is covered by feeding loosely named stored data in and comparing
 * the normalised result. Sending is covered from one valid state that each case overrides, first
 * for the message that blocks a submit and then for the request body. The cases share no mutable
 * state, so they can run in any order.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { buildPlan, isAttachmentType, readStoredPlan, repaymentStatusText, submitProblem, type SubmitState } from './reorganizationPlan'

describe('reading a stored plan', () => {
  // The cases match partially, so each names just the fields it is about. Where a plan holds two
  // candidate names with different values, the expected value shows which name wins: `remark`
  // beats `remarks`, and `expectedRepaymentDate` beats `estimatedRepaymentDate`. `remarks` alone
  // fills both the recommendation and the initiator's comment.
  it.each([
    ['auditRecommendation', { auditRecommendation: '甲', remark: '乙' }, { auditRecommendation: '甲' }],
    ['remark for the reason', { remark: '乙', remarks: '丙' }, { auditRecommendation: '乙' }],
    ['remarks for the reason', { remarks: '丙' }, { auditRecommendation: '丙', initiatorComment: '丙' }],
    ['expectedRepaymentDate', { expectedRepaymentDate: '2027-01-02', estimatedRepaymentDate: '2027-09-09' }, { expectedRepaymentDate: '2027-01-02' }],
    ['estimatedRepaymentDate', { estimatedRepaymentDate: '2027-09-09' }, { expectedRepaymentDate: '2027-09-09' }],
    ['a digit-text status', { auditStatus: '1' }, { auditStatus: 1 }],
    ['an empty status', { auditStatus: '' }, { auditStatus: -1 }],
    ['a status that is not a number as none of the four', { auditStatus: 'x' }, { auditStatus: NaN }],
    ['amounts to cents', { restructuringTotalLoanPrincipal: '10.005', restructuringTotalInterestPenalty: 0 }, { afterDiscount: { principal: '10.01', fee: '0.00' } }],
    ['type, reason and stages as text', { restructuringType: 2, restructuringReason: 0, totalStages: 3 }, { restructuringType: '2', discountReason: '0', totalStages: '3' }],
  ])('takes %s', (_, plan, expected) => {
    expect(readStoredPlan(plan, {})).toMatchObject(expected)
  })

  // Absence is checked with `toHaveProperty`, because a key that is present but undefined could
  // still overwrite a value when the result is merged. An empty type and a null stage count must
  // both count as not given.
  it('leaves out what the plan does not give', () => {
    const p = readStoredPlan({ restructuringType: '', totalStages: null }, {})
    expect(p).not.toHaveProperty('restructuringType')
    expect(p).not.toHaveProperty('totalStages')
    expect(p).not.toHaveProperty('expectedRepaymentDate')
    expect(p).not.toHaveProperty('discountReason')
  })

  // Every case ends in the same attachment, so the differences lie in the source list and the key
  // names. The first case also holds a `fileList` that must lose to `badAssetFileList`, and the
  // last shows that empty lists on the plan and the debt are passed over.
  it.each([
    ['badAssetFileList', { badAssetFileList: [{ filePath: 'a', fileType: 'pdf', uuid: 'u', fileName: 'a.pdf' }], fileList: [{ url: 'x' }] }, {}],
    ['fileList with the older names', { fileList: [{ url: 'a', suffix: 'pdf', id: 'u', name: 'a.pdf' }] }, {}],
    ['path and extension', { fileList: [{ path: 'a', extension: 'pdf', uuid: 'u', fileName: 'a.pdf' }] }, {}],
    ["the debt's badAssetFileList", {}, { badAssetFileList: [{ filePath: 'a', fileType: 'pdf', uuid: 'u', fileName: 'a.pdf' }] }],
    ["the debt's fileList", {}, { fileList: [{ filePath: 'a', fileType: 'pdf', uuid: 'u', fileName: 'a.pdf' }] }],
    ["the debt's files when the plan's lists are empty", { badAssetFileList: [], fileList: [] }, { badAssetFileList: [], fileList: [{ filePath: 'a', fileType: 'pdf', uuid: 'u', fileName: 'a.pdf' }] }],
  ])('takes the attachments of %s', (_, plan, info) => {
    expect(readStoredPlan(plan, info).fileList).toEqual([{ filePath: 'a', fileType: 'pdf', uuid: 'u', fileName: 'a.pdf' }])
  })

  // Both files are read within the same call, often in the same millisecond, so the ids must
  // differ by more than the clock.
  it('gives an attachment without an id a fresh one', () => {
    const [a, b] = readStoredPlan({ fileList: [{ url: 'a' }, { url: 'b' }] }, {}).fileList
    expect(a.uuid).not.toBe('')
    expect(a.uuid).not.toBe(b.uuid)
  })

  // The last case gives neither a period nor an amount: the period falls back to the row's
  // position, 1, and the amount to 0. The amount 1.005 must become 1.01, which plain binary
  // rounding misses, since 1.005 * 100 is slightly below 100.5.
  it.each([
    ['repaymentList', { repaymentList: [{ periodsNumber: 5, estimatedRepaymentDate: 'd', repaymentAmount: '1.005' }] }, { period: 5, repayDate: 'd', amount: 1.01 }],
    ['lawOrderRepaymentList', { lawOrderRepaymentList: [{ period: 5, repayDate: 'd', amount: 2 }] }, { period: 5, repayDate: 'd', amount: 2 }],
    ['lawOrderRepaymentListVO', { lawOrderRepaymentListVO: [{ repaymentDate: 'd' }] }, { period: 1, repayDate: 'd', amount: 0 }],
  ])('takes the rows of %s', (_, plan, row) => {
    expect(readStoredPlan(plan, {}).rows).toEqual([row])
  })
})

describe('the submit', () => {
  // A state that passes every check. Type '2' has both a discount and instalments, so neither
  // group of checks is skipped, and the reason '0' is a non-empty text and therefore counts as
  // chosen.
  const ok: SubmitState = {
    restructuringType: '2',
    totalStages: '2',
    expectedRepaymentDate: '2027-01-01',
    discountReason: '0',
    fileList: [{ filePath: 'https://x/a.pdf', fileType: 'pdf', uuid: 'u', fileName: 'a.pdf' }],
    rows: [
      { period: 1, repayDate: '2027-01-01', amount: 50 },
      { period: 2, repayDate: '2027-02-01', amount: 50 },
    ],
    amounts: { totalAfterDiscount: new Big(100) },
  }
  // An empty `filePath` is what marks an upload still in progress. It is added beside a finished
  // file to show that one pending upload is enough to block.
  const uploading = { filePath: '', fileType: 'pdf', uuid: 'v', fileName: 'b.pdf' }

  // Each row breaks one more rule than the one below it, so the first failing check shows.
  it.each([
    ['请输入还款期数', { totalStages: '', expectedRepaymentDate: '', discountReason: '', fileList: [] }],
    ['请输入还款期数', { totalStages: '0' }],
    ['还款期数最大为60期', { totalStages: '61', expectedRepaymentDate: '' }],
    ['请选择预期还款日', { expectedRepaymentDate: '', discountReason: '', rows: [] }],
    ['请先生成分期计划', { rows: [], discountReason: '' }],
    ['请选择折让原因', { discountReason: '', fileList: [] }],
    ['文件上传中，请稍候', { fileList: [...ok.fileList, uploading] }],
    ['请上传债务重组附件资料文件', { fileList: [], amounts: { totalAfterDiscount: new Big(0) } }],
    ['折让后待还总金额不能为0', { amounts: { totalAfterDiscount: new Big(0) } }],
    [null, {}],
    [null, { restructuringType: '0', totalStages: '', rows: [] }],
    [null, { restructuringType: '1', discountReason: '', amounts: { totalAfterDiscount: new Big(0) } }],
  ] as const)('%s', (problem, over) => {
    // The override replaces whole top-level fields, so `amounts` and `fileList` are given
    // complete. The null cases show the skipped checks: type '0' needs no stage count or rows, and
    // type '1' needs no reason and accepts a discounted total of 0.
    expect(submitProblem({ ...ok, ...over })).toBe(problem)
  })

  it('builds the plan in its field order, amounts to cents', () => {
    // Discount only, with an empty stage count. The debt's own amounts and the pending total of
    // 222 are supplied so that using them by mistake would show up in the result.
    const body = buildPlan({
      ...ok,
      restructuringType: '0',
      totalStages: '',
      rows: [{ period: 1, repayDate: '2027-01-01', amount: 100.005 }],
      petitionNo: 'SF1',
      badAssetNo: 'BA1',
      info: { totalLoanPrincipal: 200, totalLoanInterests: 20, totalInterestPenalty: 2 },
      afterDiscount: { principal: '90.005', interest: '10', fee: '' },
      amounts: { totalAfterDiscount: new Big('100.005'), totalPendingAmount: new Big(222) },
      initiatorComment: 'x'.repeat(250),
    })
    // Comparing the key list fixes both the order and the absence of extra fields, neither of
    // which `toMatchObject` checks.
    expect(Object.keys(body)).toEqual([
      'sourceNo', 'badAssetNo', 'badAssetFileList', 'restructuringReason', 'restructuringTotalLoanPrincipal', 'restructuringTotalLoanInterests',
      'restructuringTotalInterestPenalty', 'restructuringTotalAmount', 'repaymentList', 'sourceType', 'remarks', 'restructuringType',
      'totalStages', 'estimatedRepaymentDate',
    ])
    // The amounts come from the discounted values: 90.005 becomes 90.01, the empty fee becomes 0,
    // and the total 100.005 becomes 100.01. The empty stage count is sent as 1 because this type
    // has no instalments.
    expect(body).toMatchObject({
      restructuringTotalLoanPrincipal: 90.01,
      restructuringTotalLoanInterests: 10,
      restructuringTotalInterestPenalty: 0,
      restructuringTotalAmount: 100.01,
      repaymentList: [{ periodsNumber: 1, estimatedRepaymentDate: '2027-01-01', repaymentAmount: 100.01 }],
      sourceType: 'WG',
      totalStages: 1,
    })
    expect(body.remarks).toHaveLength(200)
  })

  it('sends the pending amounts for instalments only', () => {
    const body = buildPlan({
      ...ok,
      restructuringType: '1',
      petitionNo: 'SF1',
      badAssetNo: 'BA1',
      info: { totalLoanPrincipal: '200.5', totalLoanInterests: 20, totalInterestPenalty: 2 },
      afterDiscount: { principal: '1', interest: '1', fee: '1' },
      amounts: { totalAfterDiscount: new Big(3), totalPendingAmount: new Big('222.5') },
      initiatorComment: '',
    })
    // With type '1' the discounted figures 1 and 3 are ignored in favour of the debt's 200.5 and
    // the pending 222.5. The stage count '2' goes out as a number.
    expect(body).toMatchObject({ restructuringTotalLoanPrincipal: 200.5, restructuringTotalAmount: 222.5, totalStages: 2 })
  })
})

describe('small rules', () => {
  it.each([
    ['pdf', true],
    ['PDF', true],
    ['Pdf', false],
    ['docx', true],
    ['JPEG', true],
    ['gif', false],
    ['', false],
  ])('the attachment type %j is taken: %s', (ext, taken) => {
    expect(isAttachmentType(ext)).toBe(taken)
  })

  // The code may arrive as a number or a text. An unknown code such as '9' yields to the backend's
  // own wording, and the default applies when that is missing too.
  it.each([
    [{ settledStatus: '0' }, '待还款'],
    [{ settledStatus: 1 }, '还款中'],
    [{ settledStatus: '2' }, '已结清'],
    [{ settledStatus: '9', repaymentStatus: '部分还款' }, '部分还款'],
    [{}, '待还款'],
  ])('the repayment state of %j is %s', (info, text) => {
    expect(repaymentStatusText(info)).toBe(text)
  })
})
