import Big from 'big.js'

// The case-count heads of the team pages and the referral list, and the rate
// text of a referral.

export interface CountHead {
  key: 'orderStatus0' | 'orderStatus2' | 'orderStatus3'
  text: string
}

const heads = (t0: string, t2: string, t3: string): readonly CountHead[] => [
  { key: 'orderStatus0', text: t0 },
  { key: 'orderStatus2', text: t2 },
  { key: 'orderStatus3', text: t3 },
]

export const STAFF_HEADS = heads('待跟进', '跟进中', '还款中')
export const GRID_STAFF_HEADS = heads('待上访', '已上访', '还款中')
export const REFERRAL_HEADS = heads('待跟进(件)', '跟进中(件)', '已还款(件)')

/** The commission rate, a fraction, as a percentage with at most two decimals; "0%" when missing. */
export function rateText(rate: unknown): string {
  if ((typeof rate !== 'number' && typeof rate !== 'string') || String(rate).trim() === '') return '0%'
  try {
    return `${new Big(rate).times(100).round(2).toString()}%`
  } catch {
    return '0%'
  }
}
