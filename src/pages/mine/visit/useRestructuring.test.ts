/*
 * Runs the restructuring calculator against a backend that the tests answer by hand. The mocked
 * getRepaymentPlan parks its requests in pending, so a test can read a query and then resolve or
 * reject it in the order it needs. setUp builds a calculator inside an effect scope, and flush
 * lets watchers, the queued plan request and reply handling run before the checks. Toasts are read
 * from a spy on $modal.msg.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { InstallmentItem, RepaymentPlanQuery } from '@/api/petition'
import { $modal } from '@/plugins/modal'
import { useRestructuring } from './useRestructuring'

type PlanReply = { code: number; msg?: string; data?: InstallmentItem[] | null }

/**
 * Open requests in the order they were made, shared between the mock and the tests.
 */
const pending: { query: RepaymentPlanQuery; resolve: (r: PlanReply) => void; reject: (e: unknown) => void }[] = []

// Vitest hoists this call above the imports. The factory may still name pending, because it is
// touched when getRepaymentPlan is called, not when the module is mocked.
vi.mock('@/api/petition', () => ({
  getRepaymentPlan: (query: RepaymentPlanQuery) =>
    new Promise<PlanReply>((resolve, reject) => pending.push({ query, resolve, reject })),
}))

/**
 * Builds a successful reply with periods counted from 1 and one month per amount: plan(5, 5) is
 * due 2027-01-01 and 2027-02-01. The fixed leading zero of the month holds for up to nine amounts.
 */
const plan = (...amounts: number[]): PlanReply => ({
  code: 200,
  data: amounts.map((a, i) => ({ periodsNumber: i + 1, estimatedRepaymentDate: `2027-0${i + 1}-01`, repaymentAmount: a })),
})

/**
 * One tick is not enough: a watcher can change another watched value, the plan request leaves from
 * a microtask queued by a watcher, and the reply is handled after a further await.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick()
}

let msg: MockInstance<(text: string) => void>
let scope: ReturnType<typeof effectScope>

/**
 * The three amounts sum to 160, the figure the expected totals below are worked from.
 */
function setUp() {
  const info = ref({ totalLoanPrincipal: 100, totalLoanInterests: 50, totalInterestPenalty: 10 })
  // The scope owns the watchers made inside run, which lets afterEach stop them without mounting a
  // component.
  scope = effectScope()
  return scope.run(() => useRestructuring(info, () => 'SF1'))!
}

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  pending.length = 0
  msg = vi.spyOn($modal, 'msg').mockImplementation(() => {})
})
afterEach(() => {
  scope.stop()
  msg.mockRestore()
})

describe('useRestructuring', () => {
  it('asks for the plan when stages and date are set, with the total of the type', async () => {
    const c = setUp()
    // The type is changed and flushed first because its watcher blanks the date and stage count;
    // values set in the same update would be wiped.
    c.restructuringType.value = '1'
    await flush()
    expect(c.totalStages.value).toBe('')
    c.totalStages.value = '3'
    c.expectedRepaymentDate.value = '2027-01-01'
    await flush()
    // Stages and date changed in one update, so a single query is expected. Its total is 100 + 50
    // + 10 = 160.
    expect(pending.map((p) => p.query)).toEqual([
      { petitionNo: 'SF1', totalStages: 3, restructuringTotalAmount: 160, estimatedRepaymentDate: '2027-01-01' },
    ])
    pending[0].resolve(plan(53.33, 53.33, 53.34))
    await flush()
    expect(c.installmentList.value.map((r) => r.amount)).toEqual([53.33, 53.33, 53.34])
  })

  it('applies only the newest reply', async () => {
    const c = setUp()
    c.restructuringType.value = '2'
    await flush()
    c.totalStages.value = '2'
    c.expectedRepaymentDate.value = '2027-01-01'
    c.setAfterDiscount('principal', '1')
    await flush()
    // Raising the principal from 1 to 10 changes the after-discount total, which sends another
    // request while the first is still open.
    c.setAfterDiscount('principal', '10')
    await flush()
    expect(pending.length).toBeGreaterThanOrEqual(2)
    pending[pending.length - 1].resolve(plan(5, 5))
    // The oldest request is answered last; its ticket is no longer current, so 0.5 must not
    // replace 5.
    pending[0].resolve(plan(0.5, 0.5))
    await flush()
    expect(c.installmentList.value.map((r) => r.amount)).toEqual([5, 5])
  })

  it.each([
    ['a reply of another code', (p: (typeof pending)[0]) => p.resolve({ code: 500, msg: '日期有误' }), '日期有误'],
    ['a reply without a list', (p: (typeof pending)[0]) => p.resolve({ code: 200, data: null }), '返回数据格式异常'],
    ['a failed request', (p: (typeof pending)[0]) => p.reject(new Error('x')), '计算分期金额失败'],
  ])('clears the rows on %s', async (_, answer, toast) => {
    const c = setUp()
    // A row is put in beforehand so that the clearing can be seen. Type "0" already has one stage,
    // so a fee and a date are enough to send the request.
    c.installmentList.value = [{ period: 1, repayDate: '', amount: 1 }]
    c.setAfterDiscount('fee', '10')
    c.expectedRepaymentDate.value = '2027-01-01'
    await flush()
    answer(pending[0])
    await flush()
    expect(c.installmentList.value).toEqual([])
    expect(msg).toHaveBeenCalledWith(toast)
  })

  it('keeps type "0" at one stage and limits the others to 60', async () => {
    const c = setUp()
    c.totalStages.value = '5'
    // The watcher puts "1" back in a later tick, so the check has to wait for it.
    await flush()
    expect(c.totalStages.value).toBe('1')
    c.restructuringType.value = '1'
    await flush()
    c.handleTotalStagesInput('61')
    await flush()
    expect(c.totalStages.value).toBe('60')
    expect(msg).toHaveBeenCalledWith('还款期数最大为60期')
  })

  it('refuses a row above what remains and asks for the plan again', async () => {
    const c = setUp()
    c.restructuringType.value = '1'
    await flush()
    c.totalStages.value = '3'
    c.expectedRepaymentDate.value = '2027-01-01'
    await flush()
    pending[0].resolve(plan(100, 30, 30))
    await flush()
    // The total is 160 and row 0 keeps 100, which leaves 60 for the rest; 60.01 is just over it.
    c.handleAmountChange(1, '60.01')
    await flush()
    expect(msg).toHaveBeenCalledWith('金额不能超过总金额')
    expect(pending).toHaveLength(2)
    // The second request is still unanswered, so the rows are those of the first reply. With 40
    // accepted, the last row takes 160 - 100 - 40 = 20.
    c.handleAmountChange(1, '40')
    expect(c.installmentList.value.map((r) => r.amount)).toEqual([100, 40, 20])
  })

  it('restores a stored plan without asking for a fresh one, and a late reply does not replace it', async () => {
    const c = setUp()
    c.setAfterDiscount('fee', '10')
    c.expectedRepaymentDate.value = '2027-01-01'
    await flush()
    expect(pending).toHaveLength(1)
    const stored = [
      { period: 1, repayDate: '2027-02-01', amount: 70 },
      { period: 2, repayDate: '2027-03-01', amount: 30 },
    ]
    await c.restore({
      restructuringType: '2',
      afterDiscount: { principal: '90.00', interest: '10.00', fee: '0.00' },
      totalStages: '2',
      expectedRepaymentDate: '2027-02-01',
      rows: stored,
    })
    await flush()
    // This request was open before the restore, which dropped its ticket.
    pending[0].resolve(plan(10))
    await flush()
    expect(pending).toHaveLength(1)
    expect(c.installmentList.value).toEqual(stored)
    expect([c.restructuringType.value, c.totalStages.value]).toEqual(['2', '2'])
  })

  it('clamps an after-discount amount with its own toast', async () => {
    const c = setUp()
    c.setAfterDiscount('principal', { detail: { value: '900' } })
    c.setAfterDiscount('principal', '901')
    c.setAfterDiscount('interest', '51')
    expect(c.discountData.principal.afterDiscount).toBe('100.00')
    // Three clamps give two toasts: the second one on the principal stays quiet, while the
    // interest has its own.
    expect(msg.mock.calls.map((x) => x[0])).toEqual([
      '本金折让后待还金额不能超过待还债权金额 100.00 元',
      '利息折让后待还金额不能超过待还债权金额 50.00 元',
    ])
  })
})
