/*
 * Answers the wallet requests from two kinds of data. Movements, invoices, investor entries and
 * dividend sources are constants here, the same for every user, while withdrawals and bank cards
 * come from the wallet state by the user's phone. The handlers that add, edit or delete work
 * directly on the arrays that state hands out. Paged lists go through one helper, and a refused
 * request is answered with fail and a message instead of an exception.
 */
import { fail, get, jsonBody, ok, post, table } from '../api'
import { profileOf, withUser } from '../session'
import { DEV_BANKS, cardsOf, devCard, newCardId, withdrawalsOf } from '../state/wallet'

// The wallet's backend: withdrawal applications and their details, the account
// movements, bank cards and the bank dictionary.

const page = (url: URL) => ({
  pageNum: Math.max(1, Number(url.searchParams.get('pageNum') ?? 1) || 1),
  pageSize: Math.max(1, Number(url.searchParams.get('pageSize') ?? 10) || 10),
})

/**
 * Takes rows that are already filtered, because the total is their full length. With 36 rows, page
 * 4 at size 10 returns the last 6 and a total of 36.
 */
function slice<T>(rows: T[], url: URL) {
  const { pageNum, pageSize } = page(url)
  return table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
}

/**
 * The order matters: RECORDS picks by i % 4 and sets symbol to 0 exactly when that is 3, so the
 * last text belongs to the rows with symbol 0.
 */
const DESCS = ['案件前置费用', '资产佣金结算', '投资人分红', '提现扣款']

/** 36 movements, two days apart back from 2026-12-30. */
const RECORDS = Array.from({ length: 36 }, (_, i) => {
  // Date.UTC rolls a day of zero or less back into earlier months: i = 15 gives day 0 of December,
  // which is 2026-11-30. Building and printing both in UTC keeps the date free of the local time
  // zone.
  const day = new Date(Date.UTC(2026, 11, 30 - i * 2))
  const date = day.toISOString().slice(0, 10)
  // Amounts come in both forms on purpose of variety in the data: i = 1 gives the text 37.50, i =
  // 3 the number 123.
  return {
    accountId: 5000 + i,
    accountDesc: DESCS[i % DESCS.length],
    accountAmount: i % 3 ? (i * 37.5).toFixed(2) : 120 + i,
    symbol: i % 4 === 3 ? 0 : 1,
    delFlag: i % 8 === 7 ? 2 : 0,
    accountSourceType: [0, 13, 6, 0][i % 4],
    createTime: `${date} 09:30:00`,
  }
})

/**
 * The pdf entry's fileType has a leading dot and the others have none, so a page showing these
 * meets both forms.
 */
const INVOICES = [
  { fileName: '增值税发票.jpg', filePath: '/static/download/img1.png', fileType: 'jpg', createTime: '2026-12-20 10:00:00' },
  { fileName: '服务费发票.pdf', filePath: '/static/demo/invoice.pdf', fileType: '.pdf', createTime: '2026-12-20 10:01:00' },
  { fileName: '结算清单.xls', filePath: '/static/demo/list.xls', fileType: 'xls', createTime: '2026-12-20 10:02:00' },
  { fileName: '委托合同.docx', filePath: '/static/demo/contract.docx', fileType: 'docx', createTime: '2026-12-20 10:03:00' },
]

/**
 * Every withdrawal number gets the same three rows, and only the source ids are built from it. The
 * rows differ in form: one amount is text, one a number and one absent, and the source type is a
 * number or text.
 */
function detailOf(withdrawalNo: string) {
  return {
    list: [
      { accountSourceId: `${withdrawalNo}-01`, accountSourceType: 0, debtor: '张三', idCard: '330106199003076512', accountAmount: '100', createTime: '2026-12-01 09:00:00' },
      { accountSourceId: `${withdrawalNo}-02`, accountSourceType: '13', debtor: '李四', idCard: '33010619900307651X', accountAmount: 20.5, createTime: '2026-12-02 09:00:00' },
      { accountSourceId: `${withdrawalNo}-03`, accountSourceType: 9, debtor: '王五', idCard: '12345', createTime: '2026-12-03 09:00:00' },
    ],
    lawBadAssetFileList: INVOICES,
  }
}

const INVESTOR_ENTRIES = [
  { accountId: 7001, accountDesc: '2026年11月投资人分红', createTime: '2026-12-05 10:00:00', accountAmount: '6820.50', symbol: 1, accountSourceType: 6 },
  { accountId: 7002, accountDesc: '提现', createTime: '2026-11-20 15:30:00', accountAmount: 3000, symbol: 0, accountSourceType: 13 },
  { accountId: 7003, accountDesc: '2026年10月投资人分红', createTime: '2026-11-05 10:00:00', accountAmount: 5860, symbol: '1', accountSourceType: '6' },
]

/**
 * Keys are text because accountId is read from the query. Entry 7002 has no source here, so its
 * lookup yields an empty object. The figures agree with the entries above: 35% of 19487.14 is
 * 6820.50 after rounding.
 */
const DIVIDEND_SOURCES: Record<string, Record<string, unknown>> = {
  '7001': { bonus_date: '2026年11月', package_name: '杭州银行个贷2026-03包', inverstor_rate: '35%', total_refund_amount: 19487.14, total_bonus_amount: 6820.5 },
  '7003': { bonus_date: '2026年10月', package_name: '杭州银行个贷2026-03包', inverstor_rate: '35%', total_refund_amount: 16742.86, total_bonus_amount: 5860 },
}

/**
 * Anything but a string counts as empty, so a card number sent as a JSON number is treated as
 * missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

export const wallet = [
  get('/user/account/userAccount', withUser(() => ok({ currentAmount: 12680, todayWithdrawal: '2345.6', withdrawalAmount: 9000.125 }))),
  get('/user/account/getAccountList', withUser(() => ok(INVESTOR_ENTRIES))),
  get(
    '/user/account/getDividendsSource',
    withUser(({ request }) => ok(DIVIDEND_SOURCES[new URL(request.url).searchParams.get('accountId') ?? ''] ?? {})),
  ),
  get(
    '/user/withdrawal/getWithdrawalList',
    withUser(({ request }, user) => slice(withdrawalsOf(user.phone), new URL(request.url))),
  ),
  get(
    '/user/withdrawal/getWithdrawalDetailList',
    withUser(({ request }) => ok(detailOf(new URL(request.url).searchParams.get('withdrawalNo') ?? ''))),
  ),
  post(
    '/user/withdrawal/add',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      if (!b || !text(b.bankNo)) return fail(500, '请选择提现银行卡')
      const list = withdrawalsOf(user.phone)
      // The number is worked out before the row goes in: with two rows present the new one is
      // TX20270003. Adding at the front puts the newest application first.
      list.unshift({
        withdrawalNo: `TX2027${String(list.length + 1).padStart(4, '0')}`,
        auditStatus: 0,
        remarks: '',
        createTime: '2027-01-01 10:00:00',
        realyMoney: '3280.50',
      })
      return ok()
    }),
  ),
  get(
    '/lawyer/account/detail/getAccountDetailList',
    withUser(({ request }) => {
      const url = new URL(request.url)
      const start = url.searchParams.get('startDate') ?? ''
      const end = url.searchParams.get('endDate') ?? ''
      // Dates in year-month-day form sort correctly as plain text. Both ends are inclusive and an
      // empty bound is open, so 2026-12-28 as start and end finds one movement.
      const rows = RECORDS.filter((r) => {
        const d = r.createTime.slice(0, 10)
        return (!start || d >= start) && (!end || d <= end)
      })
      return slice(rows, url)
    }),
  ),
  get(
    '/user/bank/getBankCardList',
    withUser((_, user) => ok(cardsOf(user.phone, Number(profileOf(user).user.userType)))),
  ),
  get('/common/getBaseDataByKey', ({ request }) => {
    // This handler is not wrapped in withUser, so the dictionary can be read without a token.
    const type = new URL(request.url).searchParams.get('dictType')
    if (type !== 'bank_code') return ok([])
    // The bank table's key goes out as dictValue; editBankCard looks banks up by the same key.
    return ok(Object.entries(DEV_BANKS).map(([dictValue, b]) => ({ dictLabel: b.name, dictValue })))
  }),
  post(
    '/user/bank/addBank',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      const bankNo = text(b?.bankNo)
      // The length is tested after trimming, so outer spaces are harmless but spaces between digit
      // groups are refused.
      if (!b || !/^\d{16,19}$/.test(bankNo) || !text(b.bankCode)) return fail(500, '银行卡信息有误')
      cardsOf(user.phone, Number(profileOf(user).user.userType)).push(
        devCard(newCardId(), {
          bankCode: text(b.bankCode),
          bankNo,
          userName: text(b.userName),
          bankBranchAddress: text(b.bankBranchAddress),
          bankType: text(b.bankType) || '0',
        }),
      )
      return ok()
    }),
  ),
  post(
    '/user/bank/editBankCard',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      const list = cardsOf(user.phone, Number(profileOf(user).user.userType))
      // Ids are compared as text, so a page may send bankId as a number or a string.
      const i = list.findIndex((c) => String(c.bankId) === String(b?.bankId))
      if (!b || i < 0) return fail(500, '银行卡不存在')
      const bankCode = text(b.bankCode) || list[i].bankCode
      // The order of the spreads matters: the body overrides the stored fields, then bankId is put
      // back so that an edit cannot change a card's identity. The bank's name follows the code,
      // and an unknown code keeps the old name.
      list[i] = { ...list[i], ...b, bankId: list[i].bankId, bankCodeName: DEV_BANKS[bankCode]?.name ?? list[i].bankCodeName }
      return ok()
    }),
  ),
  post(
    '/user/bank/deleteBankCard',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      const list = cardsOf(user.phone, Number(profileOf(user).user.userType))
      const i = list.findIndex((c) => String(c.bankId) === String(b?.bankId))
      // This must come before the splice, since splice(-1, 1) would remove the last card. An
      // unreadable body also ends here, because its id becomes the text undefined.
      if (i < 0) return fail(500, '银行卡不存在')
      list.splice(i, 1)
      return ok()
    }),
  ),
]
