/*
 * Derives every figure from a seed that seedOf reads from the request URL, so repeating a request
 * repeats its numbers. caseRow supplies the debtor fields for both asset lists, and statusCounts
 * supplies the counters for the order totals and the daily breakdown. Each route then adds its own
 * status, date or paging fields. The clock matters only when getOrderBroken has to fill in a
 * missing date.
 */
import dayjs from 'dayjs'
import { get, ok, table } from '../api'
import { withUser } from '../session'
import { seedOf } from './statistics'

// Law-firm tracking on the development backend: totals, the figures of a day
// (by its date), the first debtors, the counts by status, the tracking counts
// of each day of a range (one day of it without figures, the days out of
// order) and the refund table of 45 debtors.

export const DEV_DOC_ROWS = 45
const NAMES = ['张建国', '李秀英', '王海涛', '刘芳', '陈志强', '杨丽', '赵磊', '黄敏', '周伟', '吴静']
/**
 * Includes null so that rows without a status occur; the lists step through the codes by index and
 * wrap after the twelfth.
 */
const CODES = [null, '0', '1', '8', '12', '20', '26', '97', '98', '99', '200', '55']

const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Seed 0 with index 1 gives a repayment of 2131.5, an asset amount of 18977 and the number '2',
 * which is text rather than a numeric value.
 */
function caseRow(seed: number, i: number) {
  return {
    debtor: `${NAMES[i % NAMES.length]}${i + 1}`,
    repayment_amount: round2(2_000 + ((seed * 17 + i * 131) % 9_000) + 0.5),
    bad_asset_amount: round2(18_000 + ((seed * 29 + i * 977) % 60_000)),
    number: String(1 + (i % 3)),
  }
}

function statusCounts(seed: number, day = 0): Record<string, number> {
  const out: Record<string, number> = {}
  // Eleven keys, docStatus_0 to docStatus_10. With seed 1, day 0 and k 2 the sum is 11 + 74 = 85,
  // so the count is 90.
  for (let k = 0; k <= 10; k++) out[`docStatus_${k}`] = 5 + ((seed * 11 + k * 37 + day * 13) % 90)
  return out
}

const L = '/statistics/law'

export const lawDocumentary = [
  get(
    `${L}/getTotalStatistics`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      return ok({ totalCount: 860 + seed * 4, totalAmount: round2(12_680_000 + seed * 54_321.5) })
    }),
  ),
  get(
    `${L}/getDayStatistics`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      // Adds the last two characters of the date, so 2025-03-07 shifts the seed by 7 and the same
      // day of another month gives the same figures. A missing date adds 0.
      const seed = seedOf(url) + (Number((url.searchParams.get('startDate') ?? '').slice(-2)) || 0)
      return ok({ mediateCount: 3 + (seed % 20), courtCount: 2 + (seed % 9), judgmentCount: 1 + (seed % 6), executeCount: seed % 5 })
    }),
  ),
  get(
    `${L}/getBadAssetList`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      const rows = Array.from({ length: 3 }, (_, i) => ({ ...caseRow(seed, i), documentary_status: CODES[(seed + i) % CODES.length] }))
      // The total is a fixed 120 although three rows are sent, and no page parameter is read.
      return table(rows, 120)
    }),
  ),
  get(
    `${L}/orderCount`,
    withUser(({ request }) => {
      const counts = statusCounts(seedOf(new URL(request.url)))
      // Summed before docStatus_100 is added, so totalCount covers only the eleven generated
      // counters.
      const total = Object.values(counts).reduce((s, n) => s + n, 0)
      return ok({ totalCount: total, ...counts, docStatus_100: 4 })
    }),
  ),
  get(
    `${L}/getOrderBroken`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      const seed = seedOf(url)
      // An empty date counts as missing. With neither date given the range is the seven days
      // ending yesterday.
      const end = dayjs(url.searchParams.get('endDate') || dayjs().subtract(1, 'day').format('YYYY-MM-DD'))
      const start = dayjs(url.searchParams.get('startDate') || end.subtract(6, 'day').format('YYYY-MM-DD'))
      const days: string[] = []
      // Counts forward from the start and stops at 31 days, so a longer range loses its latest
      // days. A start after the end gives no days.
      for (let d = start; !d.isAfter(end) && days.length < 31; d = d.add(1, 'day')) days.push(d.format('YYYY-MM-DD'))
      // Newest first, as the backend lists them; the third day has no figures.
      const data: Record<string, Record<string, number>> = {}
      // For 1 to 7 March the empty day is the 5th. Date keys keep their insertion order in the
      // object, so the reversal survives into the JSON.
      days.reverse().forEach((d, i) => (data[d] = i === 2 ? {} : { ...statusCounts(seed, i), docStatus_100: 1 }))
      return ok(data)
    }),
  ),
  get(
    '/statistics/refund/getBadAssetList',
    withUser(({ request }) => {
      const url = new URL(request.url)
      const seed = seedOf(url)
      const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
      const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 20)
      const rows = Array.from({ length: DEV_DOC_ROWS }, (_, i) => ({
        ...caseRow(seed, i),
        follow_up_status: CODES[i % CODES.length],
        update_time: i % 11 === 4 ? undefined : `2025-03-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
      }))
      // All 45 rows are built before the cut, so a debtor keeps the same values whatever the page
      // size; the default size gives pages of 20, 20 and 5.
      return table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
    }),
  ),
]
