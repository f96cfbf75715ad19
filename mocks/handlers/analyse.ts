import { get, ok } from '../api'
import { withUser } from '../session'
import { seedOf } from './statistics'

// Portfolio analysis on the development backend: the debtors of the pick by
// age, overdue time, sex, average amount, repayment bracket, region and
// education, each band with its amount, worked out from the pick so a new
// pick draws new figures.

const round2 = (n: number) => Math.round(n * 100) / 100

/** `n` bands of counts (`name0`...) and amounts (`name0_m`...) for `amounts` of them. */
export function devBands(name: string, seed: number, n: number, amounts = n): Record<string, number> {
  const out: Record<string, number> = {}
  for (let i = 0; i < n; i++) out[`${name}${i}`] = 8 + ((seed * 7 + i * 13) % 40)
  for (let i = 0; i < amounts; i++) out[`${name}${i}_m`] = round2((out[`${name}${i}`] ?? 3) * (4200 + ((seed + i) % 9) * 650))
  return out
}

const total = (bands: Record<string, number>, suffix: string, n: number, name: string) =>
  round2(Array.from({ length: n }, (_, i) => bands[`${name}${i}${suffix}`] ?? 0).reduce((s, v) => s + v, 0))

export const DEV_REGIONS = ['华东地区', '华北地区', '华南地区', '华中地区', '西南地区', '西北地区', '东北地区'] as const

const A = '/statistics/analyse'
const scoped = (answer: (seed: number) => unknown) => withUser(({ request }) => ok(answer(seedOf(new URL(request.url)))))

export const analyse = [
  get(
    `${A}/getAgeStatistics`,
    scoped((seed) => {
      const b = devBands('age', seed, 6, 5)
      return { ...b, titleCount: total(b, '', 6, 'age'), titleMoney: total(b, '_m', 5, 'age') }
    }),
  ),
  get(
    `${A}/getOverdueStatistics`,
    scoped((seed) => {
      const b = devBands('overdue', seed, 7)
      return { ...b, totalCount: total(b, '', 7, 'overdue'), totalAmount: total(b, '_m', 7, 'overdue') }
    }),
  ),
  get(
    `${A}/getSexStatistics`,
    scoped((seed) => {
      const b = devBands('sex', seed, 2)
      return { ...b, totalAmount: total(b, '_m', 2, 'sex') }
    }),
  ),
  get(
    `${A}/getAvgStatistics`,
    scoped((seed) => {
      const b = devBands('avg', seed, 8)
      return { ...b, totalAmount: total(b, '_m', 8, 'avg') }
    }),
  ),
  get(
    `${A}/getRefundStatistics`,
    scoped((seed) => {
      const b = devBands('refund', seed, 6, 8)
      return { ...b, totalAmount: total(b, '_m', 8, 'refund') }
    }),
  ),
  get(
    `${A}/getCountyStatistics`,
    scoped((seed) =>
      DEV_REGIONS.map((region, i) => {
        const provicneCount = 5 + ((seed * 3 + i * 11) % 60)
        return { region, provicneCount, amount: round2(provicneCount * (5100 + i * 730)) }
      }),
    ),
  ),
  get(
    `${A}/getEducationStatistics`,
    scoped((seed) => devBands('bg', seed, 6)),
  ),
]
