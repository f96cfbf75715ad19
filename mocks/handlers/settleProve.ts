/*
 * Looks up a fixed table of debts by the ID number in the query and returns the list found there.
 * The handler brings the number into the form of the table's keys first, and only a blank number
 * is a failure. Nothing is changed between requests.
 */
import { fail, get, ok } from '../api'
import { withUser } from '../session'

// The settlement-proof look-up: a person's debts, by ID number, with the
// documents of the settled ones. Other valid numbers hold no debts.

const DOCS = '/static/mine/settleProve/docs'

/**
 * Amounts come as numbers or as texts, and the table below holds both, so a reader must convert
 * before calculating. An empty odvFileList means there are no documents to show.
 */
export interface DevSettledDebt {
  debtor: string
  idCard: string
  sourcePlatform: string
  badAssetAmount: number | string
  totalLoanPrincipal: number | string
  totalLoanInterests: number | string
  totalInterestPenalty: number | string
  odvFileList: { fileName: string; filePath: string; fileType: string }[]
}

/**
 * Keys must be trimmed and in upper case, as the handler looks them up in that form; a key with a
 * small x would never be found. The freeze covers the outer table only, not the lists and debts
 * inside it.
 */
export const devSettledDebts: Readonly<Record<string, DevSettledDebt[]>> = Object.freeze({
  // The development users' own number (their profile's idCard): settled, with documents.
  '330106199003076512': [
    {
      debtor: '林晓',
      idCard: '330106199003076512',
      sourcePlatform: '招联消费金融有限公司',
      badAssetAmount: 58640,
      totalLoanPrincipal: 52000,
      totalLoanInterests: 4860.35,
      totalInterestPenalty: '1779.65',
      odvFileList: [
        { fileName: '结清证明.png', filePath: `${DOCS}/settle-proof.png`, fileType: 'png' },
        { fileName: '还款凭证.jpg', filePath: `${DOCS}/repayment.jpg`, fileType: 'jpg' },
        { fileName: '结清证明书.pdf', filePath: 'https://files.vantrel.example/settle/330106199003076512.pdf', fileType: 'pdf' },
        { fileName: '还款明细.xlsx', filePath: 'https://files.vantrel.example/settle/330106199003076512.xlsx', fileType: 'xlsx' },
      ],
    },
    {
      debtor: '林晓',
      idCard: '330106199003076512',
      sourcePlatform: '浙商银行杭州分行',
      badAssetAmount: 12800.5,
      totalLoanPrincipal: 11000,
      totalLoanInterests: 1400.5,
      totalInterestPenalty: 400,
      odvFileList: [],
    },
  ],
  // Still owing: no documents yet.
  '330102198506124029': [
    {
      debtor: '陈静',
      idCard: '330102198506124029',
      sourcePlatform: '杭州银行股份有限公司',
      badAssetAmount: '126430.8',
      totalLoanPrincipal: 108000,
      totalLoanInterests: 14230.8,
      totalInterestPenalty: 4200,
      odvFileList: [],
    },
  ],
  '44030519921118733X': [
    {
      debtor: '王立新',
      idCard: '44030519921118733X',
      sourcePlatform: '中银消费金融有限公司',
      badAssetAmount: 36500,
      totalLoanPrincipal: 30000,
      totalLoanInterests: 5100,
      totalInterestPenalty: 1400,
      odvFileList: [{ fileName: '结清证明.png', filePath: `${DOCS}/settle-proof.png`, fileType: 'png' }],
    },
  ],
})

export const settleProve = [
  get(
    '/user/asset/getBadAssetSettleList',
    withUser(({ request }) => {
      // Upper case lets a number typed with a final x find its key ending in X.
      const idCard = (new URL(request.url).searchParams.get('idCard') ?? '').trim().toUpperCase()
      if (!idCard) return fail(500, '身份证号码不能为空')
      // An unknown number is a success with an empty list, so callers can tell "no debts" from a
      // blank input.
      return ok(devSettledDebts[idCard] ?? [])
    }),
  ),
]
