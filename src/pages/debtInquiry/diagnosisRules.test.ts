/*
 * Checks the report rules as pure functions, mostly through tables of input and expected output.
 * The rows sit on band edges and on values that are absent, out of range or sent as strings, since
 * those are where the rules branch. No page is mounted and no state is shared, so each case stands
 * alone and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  barWidth,
  costParts,
  creditLevelConfig,
  creditScore,
  healthScore,
  keyDiagnoses,
  percentOf,
  riskHint,
  riskBarWidth,
  riskLevelConfig,
  riskTips,
  scoreCards,
} from './diagnosisRules'

describe('the credit level', () => {
  // A rate is turned into 100 × rate and clamped before its band is looked up. 0.505 gives 50.5,
  // which is under 51 and stays "一般", while 1.2 is clamped to 100 and -0.1 to 0. An absent rate
  // counts as 0, hence the lowest band.
  it.each([
    [0.25, '极差', '#FEF2F2', '#DC2626'],
    // Between two bands: the band below, not "优秀".
    [0.255, '极差', '#FEF2F2', '#DC2626'],
    [0.26, '一般', '#FEF3C7', '#D97706'],
    [0.5, '一般', '#FEF3C7', '#D97706'],
    [0.505, '一般', '#FEF3C7', '#D97706'],
    [0.51, '良好', '#DBEAFE', '#2563EB'],
    [0.755, '良好', '#DBEAFE', '#2563EB'],
    [0.76, '优秀', '#DCFCE7', '#16A34A'],
    [1, '优秀', '#DCFCE7', '#16A34A'],
    [1.2, '优秀', '#DCFCE7', '#16A34A'],
    [-0.1, '极差', '#FEF2F2', '#DC2626'],
    [undefined, '极差', '#FEF2F2', '#DC2626'],
  ])('a rate of %s is "%s"', (rate, level, light, strong) => {
    // One strong colour fills three of the fields, so a band needs just two colours in the table.
    expect(creditLevelConfig(rate)).toEqual({
      level,
      descBgColor: light,
      descTextColor: strong,
      scoreBgColor: strong,
      progressColor: strong,
    })
  })

  // The factor is 999, not 1000, which keeps a full rate at three digits. Rounding comes last: 0.5
  // gives 499.5 and so 500, and 0.255 gives 254.745 and so 255.
  it.each([
    [0.5, 500],
    [0.25, 250],
    [0.255, 255],
    [1, 999],
    [0, 0],
    [undefined, 0],
  ])('a rate of %s gives the credit score %s', (rate, score) => {
    expect(creditScore(rate)).toBe(score)
  })
})

describe('the risk level', () => {
  // The "toString" row guards the own-property check in the colour lookup. A plain index would
  // find the method inherited from Object.prototype, and the grey fallback colours would be lost.
  it.each([
    ['极高风险', '极高', '#7C2D12', '#FCA5A5', '#B91C1C'],
    ['中风险', '中', '#2563EB', '#93C5FD', '#3B82F6'],
    ['低风险', '低', '#16A34A', '#A3FBC1', '#22C75A'],
    ['中高风险', '中高', '#D97706', '#FCD34D', '#F59E0B'],
    ['高风险', '高', '#DC2626', '#FCA5A5', '#EF4444'],
    // Only the first "风险" goes.
    ['风险高风险', '高风险', '#6B7280', '#D1D5DB', '#9CA3AF'],
    ['toString', 'toString', '#6B7280', '#D1D5DB', '#9CA3AF'],
    [undefined, '', '#6B7280', '#D1D5DB', '#9CA3AF'],
  ])('"%s" has the key "%s"', (description, key, textColor, borderColor, fillColor) => {
    expect(riskLevelConfig(description)).toEqual({ key, textColor, borderColor, fillColor })
  })

  it('titles the hint with the description, or "说明" alone', () => {
    expect(riskHint({ totalScoreDescription: '中风险', totalScoreExplain: '及时协商' })).toEqual({ title: '中风险说明', text: '及时协商' })
    expect(riskHint({})).toEqual({ title: '说明', text: '' })
  })
})

describe('figures of the report', () => {
  // An absent score and a score of 0 must stay apart: the first shows the placeholder 60, the
  // second a real 0. 0.625 becomes 62.5 and rounds up to 63.
  it.each([
    [{ totalScore: 0.62 }, 62],
    [{ totalScore: 0.625 }, 63],
    [{ totalScore: 0 }, 0],
    [{ totalScore: 1.3 }, 100],
    [{}, 60],
  ])('the health ring of %o shows %s', (data, score) => {
    expect(healthScore(data)).toBe(score)
  })

  // The number read out is rounded but not clamped, while the bar is clamped but not rounded. So
  // 1.2 reads 120 on a full bar, and 0.684 reads 68 on a bar of 68.4.
  it.each([
    [0.29, 29, 29],
    [0.684, 68, 68.4],
    [1.2, 120, 100],
    [-0.1, -10, 0],
    [undefined, 0, 0],
  ])('a rate of %s reads %s%% on a bar %s%% wide', (rate, percent, width) => {
    expect(percentOf(rate)).toBe(percent)
    expect(barWidth(rate)).toBe(width)
  })

  // This score is already a percentage, so it is not multiplied: 0.92 stays 0.92 and does not
  // become 92. Numeric strings are converted, and text that is no number counts as absent.
  it.each([
    [92, 92],
    [48, 48],
    [37.5, 37.5],
    [0.92, 0.92],
    [150, 100],
    [-5, 0],
    ['64', 64],
    [undefined, 0],
    ['高', 0],
  ])('a totalScore of %s, read as a percentage, fills the fuzzy risk bar %s per cent wide', (score, width) => {
    expect(riskBarWidth(score)).toBe(width)
  })

  // The third cost is left out of the input to show that its row stays, filled with zeros. The
  // interest arrives as a string and must leave as a number.
  it('lists the three costs with their shares and amounts, 0 where absent', () => {
    expect(costParts({ loanPrincipal: 72000, loanPrincipalRate: 0.8333, loanInterests: '10520.5', loanInterestsRate: 0.1218 })).toEqual([
      { name: '本金', percent: 83, amount: 72000, amountText: '¥ 72000.00', color: '#4A90E2' },
      { name: '利息', percent: 12, amount: 10520.5, amountText: '¥ 10520.50', color: '#7ED321' },
      { name: '服务费', percent: 0, amount: 0, amountText: '¥ 0.00', color: '#50E3C2' },
    ])
  })

  // Value and bar come from separate fields, so the last card has a bar of 50 with an empty value
  // when just the rate is present.
  it('shows the score cards with their values and bars', () => {
    expect(scoreCards({ debtStructure: 0.684, repayingCapability: '中等', repayingCapabilityRate: 0.55, creditStatusRate: 0.5 })).toEqual([
      { title: '债务结构', value: '68%', width: 68.4 },
      { title: '偿还能力', value: '中等', width: 55 },
      { title: '信用状况', value: '', width: 50 },
    ])
  })

  it('falls back to its own texts for absent risk warnings', () => {
    expect(riskTips({ riskWarningTwo: '罚息累计' }).map((t) => [t.title, t.text])).toEqual([
      ['高风险提示', '暂无高风险提示'],
      ['中等风险提示', '罚息累计'],
      ['低风险提示', '暂无低风险提示'],
    ])
  })

  // Absent parts become empty strings inside fixed sentences, so the wording around them remains.
  // The ratio alone falls back to a figure, 0%.
  it('words the key diagnoses from their parts, without "undefined" for absent ones', () => {
    const data = { overdueDays: 426, keyDiagnosisBankStage: '委外催收', feeRatio: 0.2437, keyDiagnosisFeeRatio: '可申请减免。', keyDiagnosisSuggest: '优先协商' }
    expect(keyDiagnoses(data).map((d) => d.text)).toEqual(['已逾期426天，处于银行常见委外催收阶段', '费用占比24%，可申请减免。', '优先协商'])
    expect(keyDiagnoses({}).map((d) => d.text)).toEqual(['已逾期天，处于银行常见阶段', '费用占比0%，', ''])
  })
})
