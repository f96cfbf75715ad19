/*
 * Holds one map of sample debts per phone number and computes instalment schedules. A user's map
 * is seeded at the first request for it and then kept, so changes made to it last until the reset.
 * The seeded debts cover different stages, from no plan at all to plans with periods and vouchers.
 * The schedule function stands apart from this state: it takes a total and a date and returns rows
 * without storing them.
 */
import Big from 'big.js'

// The restructuring plans and repayment periods of the grid worker's debts on
// the development backend, kept per user for the run. The debts are those of
// the visit files (state/petitions.ts), keyed by their asset number.

export type DevPlan = Record<string, unknown>

/** A reported voucher as the plan lists it; `filePath` is empty when its picture is gone. */
export interface DevVoucher {
  amount: number
  transactionTime: string
  filePath: string
}

/**
 * In the seeded rows the realityRepaymentAmount and the audit fields follow from repaymentResult;
 * see period for the mapping. Code that changes one of them has to keep the others in step.
 */
export interface DevPeriod {
  repaymentId: number
  orderNo: string
  restructuringNo: string
  periodsNumber: number
  repaymentAmount: number
  estimatedRepaymentDate: string
  realityRepaymentAmount: number | null
  repaymentResult: string
  auditStatus: number | null
  auditTime: string | null
  transferVoList: DevVoucher[]
}

/**
 * The settledStatus belongs to the debt and is separate from the plan's own auditStatus. A null
 * plan means that none is stored.
 */
export interface DevArrangement {
  settledStatus: string
  plan: DevPlan | null
  periods: DevPeriod[]
}

/**
 * The amounts add up to 10200.5, which equals the plan's principal of 8700.5 plus interest of
 * 1500. Every seeded map refers to this same array, so treat the rows as read-only: a change in
 * place would show for all users and survive a reset.
 */
const APPROVED_ROWS = [
  { period: 1, repayDate: '2027-02-01', amount: 5000 },
  { period: 2, repayDate: '2027-03-01', amount: 3000.5 },
  { period: 3, repayDate: '2027-04-01', amount: 2200 },
]

/**
 * Builds new maps, plans and periods on each call, which keeps one user's edits out of another's
 * data. Plans are loosely typed and vary in form, with auditStatus as a number or as text, so
 * readers must accept both.
 */
function seed(): Map<string, DevArrangement> {
  const voucher = (amount: number, filePath: string): DevVoucher => ({ amount, transactionTime: '2027-02-01 10:20:00', filePath })
  return new Map<string, DevArrangement>([
    ['BA202405110001', { settledStatus: '0', plan: null, periods: [] }],
    [
      'BA202405110002',
      {
        settledStatus: '0',
        plan: { auditStatus: 0, restructuringType: '1', totalStages: 2, estimatedRepaymentDate: '2027-03-01' },
        periods: [],
      },
    ],
    [
      'BA202405110003',
      {
        settledStatus: '0',
        // Rejected, the reason stored only under its older name.
        plan: { auditStatus: 2, remark: '附件不清晰，请重新上传', restructuringType: '0', restructuringTotalLoanPrincipal: 1000 },
        periods: [],
      },
    ],
    [
      'BA202405110004',
      {
        settledStatus: '1',
        // Approved and stored under the older names, with rows edited by hand.
        plan: {
          auditStatus: '1',
          restructuringType: '2',
          restructuringReason: '1',
          expectedRepaymentDate: '2027-02-01',
          totalStages: 3,
          remarks: '债务人经营困难，申请分期',
          restructuringTotalLoanPrincipal: 8700.5,
          restructuringTotalLoanInterests: 1500,
          restructuringTotalInterestPenalty: 0,
          fileList: [{ url: '/dev-files/petition/业决会批复.pdf', suffix: 'pdf', id: 'f1', name: '业决会批复.pdf' }],
          lawOrderRepaymentListVO: APPROVED_ROWS,
        },
        periods: [
          period(1, 5000, '2027-02-01', '2', [voucher(3000, ''), voucher(2000, '/dev-files/petition/凭证2.png')]),
          period(2, 3000.5, '2027-03-01', '1', [voucher(3000.5, '/dev-files/petition/凭证3.jpg')]),
          period(3, 2200, '2027-04-01', '0', []),
          period(4, 0, '2027-05-01', '3', []),
        ],
      },
    ],
    [
      'BA202405110005',
      {
        settledStatus: '2',
        plan: { auditStatus: 1, restructuringType: '0', totalStages: 1, estimatedRepaymentDate: '2026-12-01' },
        periods: [period(1, 6000, '2026-12-01', '2', [])],
      },
    ],
    [
      'BA202405120001',
      {
        settledStatus: '0',
        plan: { auditStatus: 2, auditRecommendation: '折让比例过高', restructuringType: '0' },
        periods: [],
      },
    ],
  ])
}

/**
 * Result 2 fills in the paid amount, audit status 1 and an audit time; result 1 gives audit status
 * 0 without a time; other results leave all three null. Ids depend only on the period number, so
 * period 1 of any seeded debt is 9001 and an id is unique only within its debt.
 */
function period(n: number, amount: number, date: string, result: string, vouchers: DevVoucher[]): DevPeriod {
  return {
    repaymentId: 9000 + n,
    orderNo: '',
    restructuringNo: 'CZ20270101001',
    periodsNumber: n,
    repaymentAmount: amount,
    estimatedRepaymentDate: date,
    realityRepaymentAmount: result === '2' ? amount : null,
    repaymentResult: result,
    auditStatus: result === '2' ? 1 : result === '1' ? 0 : null,
    auditTime: result === '2' ? '2027-02-02 09:00:00' : null,
    transferVoList: vouchers,
  }
}

const states = new Map<string, Map<string, DevArrangement>>()

/**
 * Returns the stored map itself, not a copy, so a caller's changes are seen by the next request
 * from the same phone.
 */
export function arrangementsOf(phone: string): Map<string, DevArrangement> {
  let s = states.get(phone)
  if (!s) {
    s = seed()
    states.set(phone, s)
  }
  return s
}

/**
 * The next arrangementsOf call seeds afresh. A map fetched before the reset is no longer connected
 * to the state, so fetch it again.
 */
export function resetArrangementState(): void {
  states.clear()
}

/** The total split into `stages` periods in cents, the last taking the remainder. */
export function splitPlan(total: number, stages: number, firstDate: string) {
  // Decimal arithmetic keeps the cents exact where binary floating point could drift.
  const t = new Big(total)
  // Rounding down keeps the equal shares from exceeding the total, so the last period is never the
  // smaller one for a positive total: 100 over 3 gives 33.33, 33.33 and 33.34. The number of
  // stages must be at least 1, as dividing by zero throws.
  const share = t.div(stages).round(2, Big.roundDown)
  const [y, m, d] = firstDate.split('-').map(Number)
  return Array.from({ length: stages }, (_, i) => {
    // A month index past December rolls into the next year: from 2026-12-01 the second period
    // falls on 2027-01-01.
    const due = new Date(Date.UTC(y, m - 1 + i, d))
    return {
      periodsNumber: i + 1,
      estimatedRepaymentDate: due.toISOString().slice(0, 10),
      repaymentAmount: Number(i === stages - 1 ? t.minus(share.times(stages - 1)) : share),
    }
  })
}
