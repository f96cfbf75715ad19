/*
 * Computes mock statistics from the query alone and keeps nothing between requests. Most handlers
 * turn the picked package and import into a seed with seedOf and pass it to a row or amount
 * builder or use it in place. The builders use fixed arithmetic instead of random numbers, so a
 * repeated request gives the same figures and a total agrees with the pages built from the same
 * rows. Some rows carry empty, zero or mixed-type values on purpose of their index, which gives
 * the screens such cases at known places.
 */
import dayjs from 'dayjs'
import { get, ok, table } from '../api'
import { withUser } from '../session'

// Repayment statistics on the development backend: the packages a user may
// pick (another list for the finished ones), and figures, a schedule of 45
// debtors with their instalments and 170 repayment records, all worked out
// from the picked package and import so a new pick shows new figures. The
// lawsuit figures send an import's amounts as texts with "," ("1,234.5"), the
// day's acceptances by the date, and tracking days over the asked range, one
// of them without any field and one without its last count.

interface DevImport {
  importId: number
  importTitle: string
}

/**
 * Both ids feed seedOf, so changing one in the lists below changes the figures shown for that
 * pick. A package may have no imports at all, as 503 does.
 */
interface DevStatPackage {
  packageId: number
  packageName: string
  lawBadAssetImportVos: DevImport[]
}

export const DEV_STAT_PACKAGES: readonly DevStatPackage[] = [
  {
    packageId: 501,
    packageName: '2025年第一批个人信用贷款资产包',
    lawBadAssetImportVos: [
      { importId: 5011, importTitle: '首批导入（3月）' },
      { importId: 5012, importTitle: '补充导入 & 更正' },
    ],
  },
  {
    packageId: 502,
    packageName: '杭州消费金融不良资产包',
    lawBadAssetImportVos: [{ importId: 5021, importTitle: '首批导入' }],
  },
  { packageId: 503, packageName: '小微企业经营贷资产包', lawBadAssetImportVos: [] },
]

export const DEV_HISTORY_PACKAGES: readonly DevStatPackage[] = [
  {
    packageId: 401,
    packageName: '2024年信用卡不良资产包（已结束）',
    lawBadAssetImportVos: [{ importId: 4011, importTitle: '2024年首批' }],
  },
]

/**
 * Shared by the schedule's total and its paged list; both must build the same number of rows or
 * their sums and counts drift apart.
 */
export const DEV_SCHEDULE_ROWS = 45
export const DEV_REPAYMENT_RECORDS = 170

const NAMES = ['张建国', '李秀英', '王海涛', '刘芳', '陈志强', '杨丽', '赵磊', '黄敏', '周伟', '吴静', '徐强', '孙燕']

/** A small number that tells one pick from another. */
export function seedOf(url: URL): number {
  // A missing or unreadable id counts as 0. Package 501 with import 5011 gives 501 % 97 = 16 plus
  // (5011 % 89) * 3 = 81, so 97; import 5012 gives 100. For whole ids from 0 up the seed stays
  // between 0 and 360.
  const pkg = Number(url.searchParams.get('packageId')) || 0
  const imp = Number(url.searchParams.get('importId')) || 0
  return (pkg % 97) + (imp % 89) * 3
}

/**
 * Keeps floating-point tails out of the amounts sent.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/**
 * Seed 97 gives a total of 3,268,000 + 97 * 15,432.5 = 4,764,952.5 and a repaid amount of
 * 857,691.45. overallAmount is worked out from the repaid amount, not from the total.
 */
function amounts(seed: number) {
  const totalAmount = round2(3_268_000 + seed * 15_432.5)
  const realityRepaymentAmount = round2(totalAmount * 0.18)
  return {
    totalAmount,
    totalCount: 120 + seed,
    realityRepaymentAmount,
    stagesRepaymentAmount: round2(totalAmount * 0.07),
    intentionAmount: round2(totalAmount * 0.035),
    overallAmount: round2(realityRepaymentAmount * 1.6),
  }
}

/**
 * Takes its total from amounts(), so both endpoints show the same one for a pick. The shares, cost
 * included, add up to 1, so changing one means adjusting another. settleRate is a fixed 18 and has
 * to follow the 0.18 of repaymentAmount.
 */
function typeRate(seed: number) {
  const totalAmount = amounts(seed).totalAmount
  const part = (f: number) => round2(totalAmount * f)
  return {
    totalAmount,
    unRepaymentAmount: part(0.52),
    repaymentAmount: part(0.18),
    installmentRepaymentAmount: part(0.11),
    stagesUnRepaymentAmount: part(0.07),
    mediateIntentionAmount: part(0.035),
    unInstallmentRepaymentAmount: part(0.07),
    cost: part(0.015),
    settleRate: 18,
  }
}

/**
 * Depends on seed and index only, which lets the total and the list build equal rows separately.
 * Row 0 at seed 97 has a principal of 28,000 + 12,707 = 40,707, negotiated to 24,424.2 over 3
 * stages of 8,141.4. Every fifth row is overdue by 5% of its principal. The other flags alternate
 * between the text '0' and the number 0, so readers must accept both. Days stop at 28 to be valid
 * in any month.
 */
function scheduleRow(seed: number, i: number) {
  const principal = round2(28_000 + ((i * 7919 + seed * 131) % 90_000) + 0.5 * (i % 2))
  return {
    debtor: `${NAMES[(i + seed) % NAMES.length]}${i + 1}`,
    bad_asset_amount: principal,
    negotiated_total_amount: round2(principal * 0.6),
    total_stages: 3 + (i % 4),
    estimated_repayment_date: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
    repayment_amount: round2((principal * 0.6) / (3 + (i % 4))),
    overdue_flag: i % 5 === 0 ? 1 : i % 2 ? '0' : 0,
    overdue_amount: i % 5 === 0 ? round2(principal * 0.05) : 0,
    odv_id: `ODV-${seed}-${i + 1}`,
  }
}

function instalments(odvId: string) {
  // The number after the last "-" sets the count: 'ODV-97-6' gives 3 + 6 % 4 = 5 instalments, with
  // results 2, 2, 2, 1, 0. An empty id or one without a number at its end falls back to 3.
  const n = 3 + (Number(odvId.split('-').at(-1)) % 4 || 0)
  return Array.from({ length: n }, (_, k) => ({
    periodsNumber: k + 1,
    estimatedRepaymentDate: `2025-${String(3 + k).padStart(2, '0')}-15`,
    // Repaid first, one in repayment, the rest to come.
    repaymentResult: k < n - 2 ? 2 : k === n - 2 ? 1 : 0,
    repaymentAmount: 1800 + k * 50,
  }))
}

/**
 * The odd remainders place special cases at known rows: index 7 has no debtor name, index 5 has
 * result 5, index 3 has a zero amount, and each third row has no description. The two four-digit
 * parts keep idCard at 18 characters for the 170 records built here.
 */
function repaymentRecord(seed: number, i: number) {
  return {
    debtor: i % 41 === 7 ? '' : `${NAMES[(i + seed) % NAMES.length]}`,
    idCard: `3301061990${String(1000 + i).slice(-4)}${String(1000 + i * 7).slice(-4)}`,
    periodsNumber: 1 + (i % 6),
    repaymentResult: i % 37 === 5 ? 5 : i % 4,
    repaymentDesc: i % 3 ? `第${1 + (i % 6)}期按时还款` : '',
    repaymentAmount: i % 29 === 3 ? 0 : 1500 + (i % 9) * 120,
    realityRepaymentAmount: i % 4 === 2 ? 1500 + (i % 9) * 120 : 0,
    createTime: `2025-03-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
  }
}

/**
 * The fallback size differs by list, so the caller passes it. Missing, zero or unreadable values
 * take the fallback, and negative ones become 1. A page past the end is an empty slice with the
 * full total.
 */
function page(url: URL, size: number): { pageNum: number; pageSize: number } {
  return {
    pageNum: Math.max(1, Number(url.searchParams.get('pageNum')) || 1),
    pageSize: Math.max(1, Number(url.searchParams.get('pageSize')) || size),
  }
}

const M = '/statistics/mediate'
const R = '/statistics/refund'

/** An amount as the backend sends it for an import: a text grouped by ",". */
const grouped = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 2 })

/**
 * A key's position in this list feeds its count in trackingDays, so reordering the numbers changes
 * the figures.
 */
const TRACKING_KEYS = [0, 1, 8, 12, 13, 20, 26, 27, 28, 31].map((k) => `docStatus_${k}`)

/**
 * An absent or empty endDate means today, and an absent startDate means six days before the end,
 * so the default range is seven days with both ends included. A start after the end gives no
 * entries.
 */
function trackingDays(url: URL, seed: number) {
  const q = url.searchParams
  const end = dayjs(q.get('endDate') || dayjs().format('YYYY-MM-DD'))
  const start = dayjs(q.get('startDate') || end.subtract(6, 'day').format('YYYY-MM-DD'))
  const data: Record<string, unknown>[] = []
  // Stops after 31 entries however long the range is, while the year text still names the full
  // range.
  for (let d = start, i = 0; !d.isAfter(end) && i < 31; d = d.add(1, 'day'), i++) {
    // From 2025-05-01 to 2025-05-07 this is the entry for May 3rd. It keeps its place in the list
    // but has no date, so a reader can't rely on dayTime being there.
    if (i === 2) {
      data.push({})
      continue
    }
    // Counts run from 0 to 13 for the seeds of the listed packages; at seed 97 the first key of
    // the first day is 679 % 14 = 7.
    const counts = Object.fromEntries(TRACKING_KEYS.map((k, j) => [k, (seed * 7 + i * 5 + j * 3) % 14]))
    if (i === 4) delete counts.docStatus_31
    data.push({ dayTime: d.format('MM-DD'), groupTime: d.format('YYYY-MM-DD'), ...counts })
  }
  return { year: `${start.format('YYYY-MM-DD')}~${end.format('YYYY-MM-DD')}`, data }
}

export const statistics = [
  get(
    '/user/getImportList',
    withUser(({ request }) => {
      // Only the exact text '1' selects the finished packages; a missing or different value gives
      // the current ones.
      const history = new URL(request.url).searchParams.get('historyEnable') === '1'
      return ok(history ? DEV_HISTORY_PACKAGES : DEV_STAT_PACKAGES)
    }),
  ),
  get(
    `${M}/getCallCenterStatistics`,
    withUser(({ request }) => {
      // Whether the seed is even decides unCall: package 501 with import 5011 has seed 97 and 237
      // uncalled, with import 5012 seed 100 and none.
      const seed = seedOf(new URL(request.url))
      // The second import has every number called: box 1 shows the redial rate.
      const unCall = seed % 2 === 0 ? 0 : 140 + seed
      return ok({ unCall, count: 3 + seed, totalCount: 8 + seed, callSuccess: 1250 + seed, callError: 2380 })
    }),
  ),
  get(
    `${M}/getCallTypeStatistics`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      const calls = Object.fromEntries(Array.from({ length: 13 }, (_, k) => [`call${k + 1}`, 10 + ((seed + k * 7) % 40)]))
      // Summed before totalCount joins the object, so the total equals call1 to call13 added up.
      const totalCount = Object.values(calls).reduce((a, b) => a + b, 0)
      return ok({ ...calls, totalCount })
    }),
  ),
  get(
    `${M}/getCallTypeGroupDay`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      // The days are fixed to the 31 of May 2025 whatever the query asks; only the counts move
      // with the seed. The range text below must match them.
      const list = Array.from({ length: 31 }, (_, d) => ({
        daythView: `${d + 1}日`,
        dayth: `2025-05-${String(d + 1).padStart(2, '0')}`,
        ...Object.fromEntries(Array.from({ length: 13 }, (_, k) => [`call${k + 1}`, (seed + d * 3 + k * 5) % 17])),
      }))
      return ok({ list, daythYearView: '2025-05-01~2025-05-31' })
    }),
  ),
  get(
    `${M}/getMediateIntentionStatistics`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      return ok({ mediate1: 46 + seed, mediateAmount1: 385620.5 + seed, mediate2: 18, mediateAmount2: 126300, mediate0: 73, mediateAmount0: 512880.25 })
    }),
  ),
  get(
    `${M}/getMediateIntentionGroupStatistics`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      const seed = seedOf(url)
      const byMonth = url.searchParams.get('dayType') === '1'
      // dayType '1' gives six months and any other value seven days. The range text is chosen by
      // the same flag, so the two branches must change together.
      const list = byMonth
        ? Array.from({ length: 6 }, (_, m) => ({ daythView: `${m + 1}月`, mediate1: 5 + ((seed + m) % 9), mediateAmount1: 42000 + m * 3100 }))
        : Array.from({ length: 7 }, (_, d) => ({ daythView: `${d + 1}日`, mediate1: (seed + d) % 6, mediateAmount1: 8000 + d * 650 }))
      return ok({ list, daythYearView: byMonth ? '2025-01~2025-06' : '2025-05-01~2025-05-07' })
    }),
  ),
  get(
    `${M}/getIntentionList`,
    withUser(({ request }) => {
      const q = new URL(request.url).searchParams
      // No seed is used here, so each pick shows the same 170 rows. The default size of 80 splits
      // them into pages of 80, 80 and 10.
      const pageNum = Number(q.get('pageNum')) || 1
      const pageSize = Number(q.get('pageSize')) || 80
      // Mixes codes, words, an empty text and an unknown value, so the reader meets each form
      // within the first six rows.
      const sexes = ['0', '1', '男', '女', '', 'x']
      const rows = Array.from({ length: 170 }, (_, i) => ({
        debtor: i % 23 === 5 ? '' : `债务人${i + 1}`,
        totalAmount: i % 19 === 7 ? 0 : 12000 + i * 37.5,
        remarks: i % 4 === 0 ? '' : '同意分期调解',
        sex: sexes[i % sexes.length],
        age: i % 17 === 3 ? 0 : 25 + (i % 30),
        addressDetail: i % 13 === 2 ? '' : '浙江省杭州市西湖区',
      }))
      return table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
    }),
  ),
  get(
    `${M}/getPetitionStatusStatistics`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      return ok({ petitionStatus0: 30 + seed, petitionStatus1: 18 + (seed % 7), petitionStatus5: 9 + (seed % 5), petitionStatus6: 4 })
    }),
  ),
  get(
    `${M}/getPetitionAmount`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      return ok({ petitionAmount: 26850.5 + seed * 100, totalAmount: 168000 + seed * 1000 })
    }),
  ),
  get(
    '/statistics/case/arbData',
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      // Five of these figures move with the seed; the rest stay the same for any pick.
      return ok({
        arbNum: 64 + seed,
        totalAmount: 835600 + seed * 1000,
        currentAmount: 126480.35 + seed * 10,
        arbApplyNum: 20 + (seed % 6),
        arbRegisterNum: 14,
        arbHoldHearingNum: 9,
        arbRepaymentNum: 8,
        arbCompulsoryExecutionNum: 5,
        arbSettleLawsuitNum: 6,
        arbLoseLawsuitNum: 2,
        arbCZSourceNum: 7,
        arbQZZXSourceNum: 3,
        arbTJSourceNum: 5 + (seed % 4),
      })
    }),
  ),
  get(
    `${R}/getTotalStatistics`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      const seed = seedOf(url)
      const totalAmount = round2(8_650_000 + seed * 23_456.5)
      const repaid = round2(totalAmount * 0.137)
      const totalCount = 640 + seed * 2
      // A picked import switches the two amounts to grouped texts, while the counts stay numbers.
      // Package 501 with import 5011 sends '10,925,280.5'; without an import the amounts are plain
      // numbers.
      const asTexts = !!url.searchParams.get('importId')
      return ok({
        totalAmount: asTexts ? grouped(totalAmount) : totalAmount,
        totalCount,
        repayment_amount: asTexts ? grouped(repaid) : repaid,
        repayment_count: Math.round(totalCount * 0.21),
      })
    }),
  ),
  get(
    `${R}/getDayStatistics`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      const date = dayjs(url.searchParams.get('startDate') ?? '')
      // The date shifts the figures from day to day, and a missing or unreadable one adds 0.
      // month() counts from 0, so 2025-05-01 adds 1 + 12 + 2025 = 2038; with seed 97, k is 2135
      // and caseCount is 4 + 2135 % 17 = 14.
      const k = seedOf(url) + (date.isValid() ? date.date() + date.month() * 3 + date.year() : 0)
      return ok({
        caseCount: 4 + (k % 17),
        courtCount: 2 + (k % 9),
        judgmentCount: 1 + (k % 6),
        mediateCount: 3 + (k % 11),
        nolleCount: k % 4,
        executeCount: k % 7,
      })
    }),
  ),
  get(
    `${R}/getProfitStatistics`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      return ok({ total_amount: 126_800_000 + seed * 1_000_000, repayment_amount: 2_345_600 + seed * 10_000, cost: 3_860 + seed })
    }),
  ),
  get(
    `${R}/getOrderStatusCount`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      const counts = { orderStatus_2: 36 + seed, orderStatus_3: 18, orderStatus_5: 12 + (seed % 5) }
      // The total is added up from the counts, so it follows when one of them changes: at seed 97,
      // 133 + 18 + 14 = 165.
      return ok({ ...counts, totalCount: counts.orderStatus_2 + counts.orderStatus_3 + counts.orderStatus_5 })
    }),
  ),
  get(
    `${R}/getOrderStatusAmount`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      return ok({ orderStatus_2_amount: 156_800_000 + seed * 100_000, orderStatus_5_amount: 865_400.5 + seed * 100, orderStatus_3_amount: 6_520 })
    }),
  ),
  get(
    `${R}/getOrderBroken/v2`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      return ok(trackingDays(url, seedOf(url)))
    }),
  ),
  get(`${M}/getAmountStatistics`, withUser(({ request }) => ok(amounts(seedOf(new URL(request.url)))))),
  get(
    `${M}/getRepaymentRate`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      // The same formula as totalCount in amounts(); change both together or the two endpoints
      // disagree. Seed 97 gives 217 in total, 65 in operation and 54 completed.
      const totalCount = 120 + seed
      return ok({ totalCount, operationCount: Math.round(totalCount * 0.3), completedCount: Math.round(totalCount * 0.25) })
    }),
  ),
  get(`${M}/getRepaymentTypeRate`, withUser(({ request }) => ok(typeRate(seedOf(new URL(request.url)))))),
  get(
    `${M}/getRepaymentTypeGroupMonth`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      return ok(
        Array.from({ length: 6 }, (_, k) => ({
          mounth: `2025-${String(k + 1).padStart(2, '0')}`,
          repaymentAmount: round2(42_000 + ((k * 9173 + seed * 211) % 60_000)),
        })),
      )
    }),
  ),
  get(
    `${M}/getTotalRepaymentSchedule`,
    withUser(({ request }) => {
      const seed = seedOf(new URL(request.url))
      // Builds all the rows, not a page, because the sums cover the whole schedule that
      // getRepaymentSchedule pages through.
      const rows = Array.from({ length: DEV_SCHEDULE_ROWS }, (_, i) => scheduleRow(seed, i))
      // Rounds once after adding, which removes the float error gathered over the rows.
      const sum = (f: (r: ReturnType<typeof scheduleRow>) => number) => round2(rows.reduce((s, r) => s + f(r), 0))
      return ok({
        totalCount: rows.length,
        total_amount: sum((r) => r.bad_asset_amount),
        negotiated_total_amount: sum((r) => r.negotiated_total_amount),
        ov_amount: sum((r) => r.overdue_amount),
      })
    }),
  ),
  get(
    `${M}/getRepaymentSchedule`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      const seed = seedOf(url)
      const { pageNum, pageSize } = page(url, 20)
      // Rebuilt for each request from the same seed, so pages never overlap or shift. With the
      // default size of 20 the 45 rows come as 20, 20 and 5.
      const rows = Array.from({ length: DEV_SCHEDULE_ROWS }, (_, i) => scheduleRow(seed, i))
      return table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
    }),
  ),
  get(
    `${M}/getRepaymentDetail`,
    withUser(({ request }) => ok(instalments(new URL(request.url).searchParams.get('odvId') ?? ''))),
  ),
  get(
    `${M}/getDebtorRepaymentList`,
    withUser(({ request }) => {
      const url = new URL(request.url)
      const seed = seedOf(url)
      const { pageNum, pageSize } = page(url, 80)
      // The row count is fixed, and the seed only shifts which name a record gets; amounts,
      // results and dates depend on the index alone.
      const rows = Array.from({ length: DEV_REPAYMENT_RECORDS }, (_, i) => repaymentRecord(seed, i))
      return table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
    }),
  ),
]
