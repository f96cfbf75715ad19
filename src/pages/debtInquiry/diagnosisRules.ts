import Big from 'big.js'
import type { DebtDiagnosis } from '@/api/assetQuery'
import { numberAmountFixed } from '@/utils/format/money'
import { coercedOrNull } from '@/utils/format/numbers'

// Rules of the diagnosis report: the stage texts, the credit and risk levels
// with their colours, and the figures the two layouts show. Rates and shares
// arrive as fractions from 0 to 1; the fuzzy report's `totalScore` alone is a
// percentage.

export const DIAGNOSIS_STAGES = ['系统正在计算中...', '分析债务结构中...', '评估信用状况中...', '生成诊断报告中...'] as const

/** 100 × the fraction, exactly (0.29 gives 29, not 28.999…); 0 when absent. */
export function hundredfold(rate: unknown): number {
  const n = coercedOrNull(rate)
  return n === null ? 0 : new Big(n).times(100).toNumber()
}

/** A whole percentage of a fraction: 0.684 gives 68; 0 when absent. */
export function percentOf(rate: unknown): number {
  return Math.round(hundredfold(rate))
}

/** A bar's filled width in per cent, kept within the bar. */
export function barWidth(rate: unknown): number {
  return Math.min(100, Math.max(0, hundredfold(rate)))
}

/** The fuzzy risk bar's width: `totalScore` arrives as a percentage; kept within the bar, 0 when absent. */
export function riskBarWidth(totalScore: unknown): number {
  const n = coercedOrNull(totalScore)
  return n === null ? 0 : Math.min(100, Math.max(0, n))
}

// --- the health ring ---

/** The ring's score, a whole per cent within 0–100: 60 until a `totalScore` arrives. */
export function healthScore(data: DebtDiagnosis): number {
  const n = coercedOrNull(data.totalScore)
  if (n === null) return 60
  return Math.min(100, Math.max(0, Math.round(hundredfold(n))))
}

// --- credit level ---

export interface CreditLevel {
  level: string
  descBgColor: string
  descTextColor: string
  scoreBgColor: string
  progressColor: string
}

interface CreditBand {
  /** The band holds scores from `from` up to, not including, the next band's `from`. */
  from: number
  level: string
  light: string
  strong: string
}

const CREDIT_BANDS: readonly CreditBand[] = [
  { from: 76, level: '优秀', light: '#DCFCE7', strong: '#16A34A' },
  { from: 51, level: '良好', light: '#DBEAFE', strong: '#2563EB' },
  { from: 26, level: '一般', light: '#FEF3C7', strong: '#D97706' },
  { from: 0, level: '极差', light: '#FEF2F2', strong: '#DC2626' },
]

/**
 * The level of a credit rate. The score 100 × rate, kept within 0–100, falls in
 * one of the half-open bands [0, 26), [26, 51), [51, 76) and [76, 100]: a
 * score between two whole numbers (25.5) belongs to the band below.
 */
export function creditLevelConfig(creditStatusRate: unknown): CreditLevel {
  const score = Math.min(100, Math.max(0, hundredfold(creditStatusRate)))
  const band = CREDIT_BANDS.find((b) => score >= b.from) ?? CREDIT_BANDS[CREDIT_BANDS.length - 1]
  return { level: band.level, descBgColor: band.light, descTextColor: band.strong, scoreBgColor: band.strong, progressColor: band.strong }
}

/** The credit score from 0 to 999: 999 × rate, rounded; 0 when absent. */
export function creditScore(creditStatusRate: unknown): number {
  const n = coercedOrNull(creditStatusRate)
  return n === null ? 0 : Math.round(new Big(n).times(999).toNumber())
}

// --- risk level ---

export interface RiskLevel {
  /** The description without its first "风险"; '' when absent. */
  key: string
  textColor: string
  borderColor: string
  fillColor: string
}

const RISK_COLOURS: Readonly<Record<string, Omit<RiskLevel, 'key'>>> = {
  低: { textColor: '#16A34A', borderColor: '#A3FBC1', fillColor: '#22C75A' },
  中: { textColor: '#2563EB', borderColor: '#93C5FD', fillColor: '#3B82F6' },
  中高: { textColor: '#D97706', borderColor: '#FCD34D', fillColor: '#F59E0B' },
  高: { textColor: '#DC2626', borderColor: '#FCA5A5', fillColor: '#EF4444' },
  极高: { textColor: '#7C2D12', borderColor: '#FCA5A5', fillColor: '#B91C1C' },
}

const RISK_OTHER = { textColor: '#6B7280', borderColor: '#D1D5DB', fillColor: '#9CA3AF' }

export function riskLevelConfig(totalScoreDescription: unknown): RiskLevel {
  const key = typeof totalScoreDescription === 'string' ? totalScoreDescription.replace('风险', '') : ''
  const colours = Object.prototype.hasOwnProperty.call(RISK_COLOURS, key) ? RISK_COLOURS[key] : RISK_OTHER
  return { key, ...colours }
}

// --- the cost structure, both layouts ---

export interface CostPart {
  name: string
  /** The share × 100, rounded; 0 when absent. */
  percent: number
  /** The amount as a number; 0 when absent. */
  amount: number
  /** "¥ " and the amount with two decimals. */
  amountText: string
  color: string
}

const COST_PARTS = [
  { name: '本金', share: 'loanPrincipalRate', amount: 'loanPrincipal', color: '#4A90E2' },
  { name: '利息', share: 'loanInterestsRate', amount: 'loanInterests', color: '#7ED321' },
  { name: '服务费', share: 'interestPenaltyRate', amount: 'interestPenalty', color: '#50E3C2' },
] as const

export function costParts(data: DebtDiagnosis): CostPart[] {
  return COST_PARTS.map((p) => ({
    name: p.name,
    percent: percentOf(data[p.share]),
    amount: coercedOrNull(data[p.amount]) ?? 0,
    amountText: `¥ ${numberAmountFixed(data[p.amount])}`,
    color: p.color,
  }))
}

// --- the texts of the two layouts ---

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function riskTips(data: DebtDiagnosis): { title: string; text: string; tint: 'red' | 'yellow' | 'blue' }[] {
  return [
    { title: '高风险提示', text: text(data.riskWarningOne) || '暂无高风险提示', tint: 'red' },
    { title: '中等风险提示', text: text(data.riskWarningTwo) || '暂无中等风险提示', tint: 'yellow' },
    { title: '低风险提示', text: text(data.riskWarningThree) || '暂无低风险提示', tint: 'blue' },
  ]
}

export function scoreCards(data: DebtDiagnosis): { title: string; value: string; width: number }[] {
  return [
    { title: '债务结构', value: `${percentOf(data.debtStructure)}%`, width: barWidth(data.debtStructure) },
    { title: '偿还能力', value: text(data.repayingCapability), width: barWidth(data.repayingCapabilityRate) },
    { title: '信用状况', value: text(data.creditStatus), width: barWidth(data.creditStatusRate) },
  ]
}

export function keyDiagnoses(data: DebtDiagnosis): { title: string; text: string; tint: 'blue' | 'red' | 'green' }[] {
  return [
    {
      title: '逾期时间分析',
      text: `已逾期${text(data.overdueDays)}天，处于银行常见${text(data.keyDiagnosisBankStage)}阶段`,
      tint: 'blue',
    },
    { title: '费用占比分析', text: `费用占比${percentOf(data.feeRatio)}%，${text(data.keyDiagnosisFeeRatio)}`, tint: 'red' },
    { title: '智能建议', text: text(data.keyDiagnosisSuggest), tint: 'green' },
  ]
}

export function riskHint(data: DebtDiagnosis): { title: string; text: string } {
  return { title: `${text(data.totalScoreDescription)}说明`, text: text(data.totalScoreExplain) }
}
