import { fail, get, ok } from '../api'
import { withUser } from '../session'

// The debt inquiry: the debts matched to a person by name and ID number, each
// debt's detail and its diagnosis. 林晓 has a precise and a fuzzy match, 陈静 one
// match of a type the app does not know, 赵雅琴 the diagnoses at the edges of the
// credit bands; any other person has none.

type Amount = number | string

interface DevMatch {
  queryType: string
  debtor: string
  idCard: string
  sourcePlatform: string
  badAssetAmount: Amount
  badAssetNo?: string
  dimListId?: string
}

interface DevDetail {
  debtor: string
  phone: string
  idCard: string
  addressDetail?: string
  sourcePlatform: string
  badAssetAmount: Amount
  loanPrincipal: Amount
  loanInterests: Amount
  interestPenalty: Amount
  noRepaymentAmount?: Amount
}

export type DevDiagnosis = Record<string, string | number>

interface DevDebt {
  match: DevMatch
  detail: DevDetail
  diagnosis: DevDiagnosis
}

const LIN = { debtor: '林晓', idCard: '330106199003076512' }
const CHEN = { debtor: '陈静', idCard: '330102198506124029' }
const ZHAO = { debtor: '赵雅琴', idCard: '310104198805143026' }

const costs = (principal: number, interests: number, penalty: number): DevDiagnosis => {
  const total = principal + interests + penalty
  const share = (n: number) => Math.round((n / total) * 10000) / 10000
  return {
    loanPrincipal: principal,
    loanInterests: interests,
    interestPenalty: penalty,
    loanPrincipalRate: share(principal),
    loanInterestsRate: share(interests),
    interestPenaltyRate: share(penalty),
  }
}

const precise = (credit: DevDiagnosis): DevDiagnosis => ({
  debtStructure: 0.68,
  repayingCapability: '中等',
  repayingCapabilityRate: 0.55,
  creditStatus: '一般',
  riskWarningOne: '逾期已超过180天，银行可能将债务移交委外催收或提起诉讼。',
  riskWarningTwo: '罚息按日累计，继续拖延将使应还总额持续上升。',
  riskWarningThree: '主动与银行协商分期，可避免征信记录进一步恶化。',
  ...credit,
})

export const devDebts: readonly DevDebt[] = Object.freeze([
  {
    match: { queryType: '1', ...LIN, sourcePlatform: '招商银行信用卡中心', badAssetAmount: 86420.5, badAssetNo: 'BA2024110086' },
    detail: {
      ...LIN,
      phone: '13912345678',
      addressDetail: '浙江省杭州市西湖区文三路478号华星时代广场A座1203室',
      sourcePlatform: '招商银行信用卡中心',
      badAssetAmount: 86420.5,
      loanPrincipal: 72000,
      // Long figures, as some lenders send them.
      loanInterests: '12345678901.23456789',
      interestPenalty: 0,
      noRepaymentAmount: 54321.5,
    },
    diagnosis: precise({
      totalScore: 0.62,
      creditStatusRate: 0.5,
      ...costs(72000, 10520.5, 3900),
    }),
  },
  {
    match: { queryType: '0', ...LIN, sourcePlatform: '平安普惠融资担保有限公司', badAssetAmount: 23800, dimListId: '30721' },
    detail: {
      ...LIN,
      phone: '13912345678',
      sourcePlatform: '平安普惠融资担保有限公司',
      badAssetAmount: 23800,
      loanPrincipal: 18000,
      loanInterests: 3650.75,
      interestPenalty: 2149.25,
      noRepaymentAmount: 0,
    },
    diagnosis: {
      // The fuzzy report's score is a percentage.
      totalScore: 92,
      totalScoreDescription: '极高风险',
      totalScoreExplain: '逾期时间长、费用占比高，债务已进入司法催收的常见阶段，建议尽快与债权方协商还款方案。',
      overdueDays: 426,
      keyDiagnosisBankStage: '委外催收',
      feeRatio: 0.2437,
      keyDiagnosisFeeRatio: '利息与罚息已占债务的近四分之一，可申请减免部分费用。',
      keyDiagnosisSuggest: '优先协商减免罚息，并以本金为基础制定分期还款计划。',
      ...costs(18000, 3650.75, 2149.25),
    },
  },
  {
    match: { queryType: '2', ...CHEN, sourcePlatform: '杭州银行股份有限公司', badAssetAmount: '126430.8', badAssetNo: 'BA2023080412' },
    detail: {
      ...CHEN,
      phone: '13757112233',
      addressDetail: '浙江省杭州市上城区解放路138号',
      sourcePlatform: '杭州银行股份有限公司',
      badAssetAmount: '126430.8',
      loanPrincipal: 108000,
      loanInterests: 14230.8,
      interestPenalty: 4200,
    },
    diagnosis: {},
  },
  {
    match: { queryType: '1', ...ZHAO, sourcePlatform: '中信银行信用卡中心', badAssetAmount: 15600, badAssetNo: 'BA2024050231' },
    detail: {
      ...ZHAO,
      phone: '13661238890',
      addressDetail: '上海市徐汇区漕溪北路88号',
      sourcePlatform: '中信银行信用卡中心',
      badAssetAmount: 15600,
      loanPrincipal: 13000,
      loanInterests: 1900,
      interestPenalty: 700,
      noRepaymentAmount: 9800,
    },
    diagnosis: precise({ totalScore: 0.31, creditStatusRate: 0.25, ...costs(13000, 1900, 700) }),
  },
  {
    match: { queryType: '1', ...ZHAO, sourcePlatform: '浦发银行信用卡中心', badAssetAmount: 42150.6, badAssetNo: 'BA2024050232' },
    detail: {
      ...ZHAO,
      phone: '13661238890',
      sourcePlatform: '浦发银行信用卡中心',
      badAssetAmount: 42150.6,
      loanPrincipal: 36000,
      loanInterests: 4350.6,
      interestPenalty: 1800,
    },
    diagnosis: precise({ totalScore: 0.47, creditStatusRate: 0.255, ...costs(36000, 4350.6, 1800) }),
  },
  {
    match: { queryType: '1', ...ZHAO, sourcePlatform: '交通银行太平洋信用卡中心', badAssetAmount: 8830, badAssetNo: 'BA2024050233' },
    detail: {
      ...ZHAO,
      phone: '13661238890',
      sourcePlatform: '交通银行太平洋信用卡中心',
      badAssetAmount: 8830,
      loanPrincipal: 8000,
      loanInterests: 830,
      interestPenalty: 0,
    },
    // Scored before the credit data came in: no total score and no credit rate.
    diagnosis: precise(costs(8000, 830, 0)),
  },
  {
    match: { queryType: '0', ...ZHAO, sourcePlatform: '马上消费金融股份有限公司', badAssetAmount: 5260, dimListId: '30958' },
    detail: {
      ...ZHAO,
      phone: '13661238890',
      sourcePlatform: '马上消费金融股份有限公司',
      badAssetAmount: 5260,
      loanPrincipal: 4500,
      loanInterests: 520,
      interestPenalty: 240,
      noRepaymentAmount: 5260,
    },
    diagnosis: {
      totalScore: 48,
      totalScoreDescription: '中风险',
      totalScoreExplain: '逾期时间不长，费用占比适中，及时协商可避免进入诉讼阶段。',
      overdueDays: 95,
      keyDiagnosisBankStage: '内部催收',
      feeRatio: 0.1445,
      keyDiagnosisFeeRatio: '费用占比处于常见水平。',
      keyDiagnosisSuggest: '在银行内部催收阶段主动联系，申请停息挂账或分期。',
      ...costs(4500, 520, 240),
    },
  },
])

/** The debt a query names: by `badAssetNo` for type "1", by `dimListId` for type "0". */
function debtOf(query: URLSearchParams): DevDebt | undefined {
  const type = query.get('queryType') ?? ''
  if (type === '1') return devDebts.find((d) => d.match.queryType === '1' && d.match.badAssetNo === query.get('badAssetNo'))
  if (type === '0') return devDebts.find((d) => d.match.queryType === '0' && d.match.dimListId === query.get('dimListId'))
  return undefined
}

export const assetQuery = [
  get(
    '/asset/query/getBadAssetQueryList',
    withUser(({ request }) => {
      const q = new URL(request.url).searchParams
      const name = (q.get('name') ?? '').trim()
      const idCard = (q.get('idCard') ?? '').trim().toUpperCase()
      return ok(devDebts.filter((d) => d.match.debtor === name && d.match.idCard === idCard).map((d) => d.match))
    }),
  ),
  get(
    '/asset/query/getBadAssetQueryDetail',
    withUser(({ request }) => {
      const debt = debtOf(new URL(request.url).searchParams)
      return debt ? ok(debt.detail) : fail(500, '未找到该债务信息')
    }),
  ),
  get(
    '/asset/query/badAssetQueryDiagnose',
    withUser(({ request }) => {
      const q = new URL(request.url).searchParams
      const debt = debtOf(q)
      if (debt) return ok(debt.diagnosis)
      // A type without a key of its own gets an empty diagnosis.
      const type = q.get('queryType') ?? ''
      return type && type !== '0' && type !== '1' ? ok({}) : fail(500, '未找到该债务信息')
    }),
  ),
]
