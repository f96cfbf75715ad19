// The wallet's development state per user: bound cards and withdrawal
// applications, so a card bound or a withdrawal applied for shows on return.

export interface DevCard {
  bankId: number
  bankType: string
  bankCode: string
  bankCodeName: string
  userName: string
  bankNo: string
  bankBranchAddress: string
  bankIcon: string
  bankBackground: string
  /**
   * Lets a card carry further fields, which devCard passes through.
   */
  [field: string]: unknown
}

export interface DevWithdrawal {
  withdrawalNo: string
  /**
   * Seeded as both numbers and strings, as realyMoney is (1200 and '356.80'), so convert before
   * comparing or adding.
   */
  auditStatus: number | string
  remarks: string
  createTime: string
  realyMoney: number | string
}

export const DEV_BANKS: Readonly<Record<string, { name: string; colour: string }>> = Object.freeze({
  ICBC: { name: '中国工商银行', colour: '#d43030' },
  CCB: { name: '中国建设银行', colour: '#336699' },
  ABC: { name: '中国农业银行', colour: '#1b8a6b' },
  CMB: { name: '招商银行', colour: '#c8161d' },
})

/**
 * Order matters: the defaults come first so that fields can override them, as the '0' bankType
 * does on card 802, and bankId comes last so that the argument wins. An unlisted bank code serves
 * as its own name, on grey.
 */
export function devCard(bankId: number, fields: Partial<DevCard> & { bankCode: string; bankNo: string; userName: string }): DevCard {
  const bank = DEV_BANKS[fields.bankCode] ?? { name: fields.bankCode, colour: '#d5d5d5' }
  return {
    bankType: '1',
    bankBranchAddress: '杭州市西湖区文三路支行',
    bankCodeName: bank.name,
    bankIcon: '/static/images/bank.svg',
    bankBackground: bank.colour,
    ...fields,
    bankId,
  }
}

/**
 * Twelve rows, newest first, going through the six states twice: TX20260120 on the 28th down to
 * TX20260109 on the 6th.
 */
function firstWithdrawals(): DevWithdrawal[] {
  const states: { auditStatus: number | string; remarks: string }[] = [
    { auditStatus: 0, remarks: '' },
    { auditStatus: 1, remarks: '' },
    { auditStatus: 2, remarks: '发票抬头有误' },
    { auditStatus: '2', remarks: '' },
    { auditStatus: '1', remarks: '' },
    { auditStatus: 5, remarks: '' },
  ]
  return Array.from({ length: 12 }, (_, i) => ({
    withdrawalNo: `TX2026${String(120 - i).padStart(4, '0')}`,
    ...states[i % states.length],
    createTime: `2026-12-${String(28 - i * 2).padStart(2, '0')} 10:${String(10 + i).padStart(2, '0')}:00`,
    realyMoney: i % 2 ? 1200 : '356.80',
  }))
}

const cards = new Map<string, DevCard[]>()
const withdrawals = new Map<string, DevWithdrawal[]>()
/**
 * Starts above the seeded card ids 801 and 802.
 */
let nextCardId = 900

/** The user's cards; a lawyer starts with two, other users with none. */
export function cardsOf(phone: string, userType: number): DevCard[] {
  // The stored array itself is returned, so a card pushed onto it is there next time. userType
  // counts on the first call for a phone; later calls ignore it.
  let list = cards.get(phone)
  if (!list) {
    list =
      userType === 1
        ? [
            devCard(801, { bankCode: 'ICBC', bankNo: '6222021202001234567', userName: '林晓' }),
            devCard(802, { bankCode: 'CCB', bankNo: '6217001230004321', userName: '林晓', bankType: '0' }),
          ]
        : []
    cards.set(phone, list)
  }
  return list
}

export function newCardId(): number {
  return nextCardId++
}

/**
 * Seeds the same twelve rows for any phone on first use, then returns that live array.
 */
export function withdrawalsOf(phone: string): DevWithdrawal[] {
  let list = withdrawals.get(phone)
  if (!list) {
    list = firstWithdrawals()
    withdrawals.set(phone, list)
  }
  return list
}

/** Forgets what a run changed (tests). */
export function resetWalletState(): void {
  cards.clear()
  withdrawals.clear()
  nextCardId = 900
}
