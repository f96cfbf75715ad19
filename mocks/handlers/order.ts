/*
 * Answers the order endpoints from cases kept in memory per user. A user's cases are built from
 * the fixtures on first use, placed orders are merged in front, and handlers then change those
 * same objects, so each step shows in later replies. A reported step is checked against the
 * current code, recorded, and moved on by the path table, which also settles the order status.
 * Reporting 99 creates the instalment plan that repayments at 100 work through. The file also
 * serves the sample documents that its replies link to.
 */
import { http, HttpResponse } from 'msw'
import Big from 'big.js'
import dayjs from 'dayjs'
import { fail, get, jsonBody, ok, post, table } from '../api'
import { requireUser, withUser, type DevUser } from '../session'
import { placedOrdersOf, type PlacedOrder } from '../state/orders'

// The user's taken cases on the development backend: the list, the detail, the
// follow-up steps with the next code along a plausible path, the rejection
// reasons, the case materials, the records, the instalment plan, repayments,
// returning an order and the totals. Orders placed through the grab flow join
// the list at code 0.

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

/**
 * `followUpStatus` holds a numeric code as text, while `orderStatus` is a number; convert the code
 * before comparing it by size.
 */
interface DevOrder {
  orderNo: string
  badAssetNo: string
  debtor: string
  sex: number
  phone: string
  idCard: string
  address: string
  announceTime: string
  createTime: string
  badAssetAmount: number
  orderTotalAmount: number
  prepositionAmount: number
  /**
   * This and `stages` describe the period now due and stay null until a plan exists.
   */
  repaymentAmount: number | null
  stages: number | null
  orderStatus: number
  followUpStatus: string
}

/**
 * One reported step. `followUpStatus` is the code the step was reported for, not the code it led
 * to.
 */
interface DevRecord {
  createTime: string
  followUpStatus: string
  conciliation: string | null
  resultDesc: string | null
  courtDate: string | null
  orderFollowFileList: { filePath: string; fileType: string }[]
  orderRepaymentList: DevPeriod[]
}

/**
 * `periodsNumber` counts from 1 and `repaymentResult` goes from '0' to '1' when the period is
 * paid.
 */
interface DevPeriod {
  periodsNumber: number
  repaymentAmount: number
  estimatedRepaymentDate: string
  repaymentResult: string
}

/**
 * Everything kept for one case. `plan` is the live plan that repayments update; the records carry
 * copies of it.
 */
interface DevCase {
  order: DevOrder
  principal: number
  interest: number
  penalty: number
  records: DevRecord[]
  plan: DevPeriod[]
}

// ---- sample documents served by this backend ----

const DOCS_PATH = '/dev-files/'

function docUrl(request: Request, name: string): string {
  return new URL(`${DOCS_PATH}${name}`, request.url).href
}

function escapeXml(text: string): string {
  // Uses numeric character references, so '<' becomes '&#60;' and no table of named entities is
  // needed.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function docSvg(title: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">' +
    '<rect width="600" height="800" fill="#fdfdfb"/><rect x="40" y="40" width="520" height="720" fill="none" stroke="#c9cdd4"/>' +
    `<text x="300" y="140" font-size="40" text-anchor="middle" fill="#1d2129">${escapeXml(title)}</text>` +
    [220, 270, 320, 370, 420, 470, 520].map((y) => `<rect x="90" y="${y}" width="420" height="14" fill="#e5e6eb"/>`).join('') +
    '<circle cx="450" cy="640" r="60" fill="none" stroke="#e34d59" stroke-width="6"/></svg>'
  )
}

/** A one-page PDF for sample documents. */
export function samplePdf(text = 'Statement of claim - sample'): string {
  // Position i holds object i + 1, and the references such as '4 0 R' depend on that order. The
  // null slot is the content stream, filled in once its length is known.
  const objects = [
    '<</Type/Catalog/Pages 2 0 R>>',
    '<</Type/Pages/Kids[3 0 R]/Count 1>>',
    '<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]/Contents 4 0 R/Resources<</Font<</F1 5 0 R>>>>>>',
    null,
    '<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>',
  ]
  // `text` is written into a parenthesised PDF string as it stands, so pass plain ASCII without
  // backslashes or unpaired parentheses. ASCII also keeps character counts equal to byte counts,
  // which `/Length` and the offsets rely on.
  const stream = `BT /F1 28 Tf 72 760 Td (${text}) Tj ET`
  objects[3] = `<</Length ${stream.length}>>\nstream\n${stream}\nendstream`
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, because the cross-reference table must
    // point at its first byte.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  // The count is one more than the objects, since the table begins with the free entry for object
  // 0: five objects give six entries.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, so the offset is padded to ten digits and the space
  // before the line break has to stay.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  // `startxref` gives the position of the table itself, where a PDF reader begins.
  out += `trailer\n<</Size ${objects.length + 1}/Root 1 0 R>>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

/**
 * Also the list of names the document route accepts: a name missing here gets a 404. The PDF is
 * handled separately.
 */
const DOC_TITLES: Record<string, string> = {
  'loan-contract.svg': '借款合同',
  'transfer-record.svg': '转账记录',
  'court-paper.svg': '法院文书',
  'notice.svg': '催收通知',
}

// ---- fixtures ----

interface Seed {
  /**
   * A starting case in short form. `code` should be where the last step of `history` leads, so
   * that the records and the current state tell one story.
   */
  debtor: string
  sex: number
  orderStatus: number
  code: string
  /** The steps recorded before the current code: [code, choice]. */
  history: [number, 0 | 1 | null][]
  amount: number
}

/**
 * The position of a seed determines its order number, dates and phone, so inserting or reordering
 * entries changes the later cases; append new ones at the end.
 */
const SEEDS: Seed[] = [
  { debtor: '张伟', sex: 0, orderStatus: 0, code: '0', history: [], amount: 86500 },
  { debtor: '李娜', sex: 1, orderStatus: 2, code: '1', history: [[0, null]], amount: 42380.5 },
  { debtor: '王强', sex: 0, orderStatus: 2, code: '8', history: [[0, null], [1, 1]], amount: 153000 },
  { debtor: '刘洋', sex: 0, orderStatus: 2, code: '20', history: [[0, null], [1, 1], [8, null]], amount: 67420 },
  { debtor: '陈静', sex: 1, orderStatus: 2, code: '12', history: [[0, null], [1, 1], [8, null], [20, null]], amount: 98000 },
  {
    debtor: '杨帆',
    sex: 0,
    orderStatus: 5,
    code: '99',
    history: [[0, null], [1, 1], [8, null], [20, null], [12, 1], [21, null], [4, 1], [5, 1], [6, null]],
    amount: 31250,
  },
  {
    debtor: '赵磊',
    sex: 0,
    orderStatus: 5,
    code: '100',
    history: [[0, null], [1, 1], [8, null], [20, null], [12, 1], [21, null], [4, 1], [5, 1], [6, null], [99, null]],
    amount: 60000,
  },
  { debtor: '黄敏', sex: 1, orderStatus: 3, code: '102', history: [[0, null], [1, 1], [28, 1], [29, 1]], amount: 25800 },
  { debtor: '周杰', sex: 0, orderStatus: 4, code: '8', history: [[0, null], [1, 1]], amount: 118000 },
  { debtor: '吴刚', sex: 0, orderStatus: 98, code: '98', history: [[0, null], [1, 1], [8, null], [20, null], [12, 0]], amount: 74600 },
  {
    debtor: '孙丽',
    sex: 1,
    orderStatus: 2,
    code: '26',
    history: [[0, null], [1, 1], [8, null], [20, null], [12, 1], [21, null], [4, 0], [27, null]],
    amount: 205000,
  },
  { debtor: '马超', sex: 0, orderStatus: 2, code: '28', history: [[0, null], [1, 1]], amount: 56700 },
]

const ADDRESSES = ['浙江省杭州市西湖区文三路 90 号', '浙江省杭州市拱墅区莫干山路 188 号', '浙江省宁波市鄞州区天童南路 588 号', '江苏省苏州市工业园区星湖街 328 号']

/**
 * Rounds halves up on the decimal digits, so 1.005 becomes 1.01, where multiplying by 100 and
 * using `Math.round` would give 1.
 */
const round2 = (n: number) => Number(new Big(n).round(2).toString())

function orderNoOf(i: number): string {
  // Unique through the last five digits: index 0 gives DD2025031010001 and index 11 gives
  // DD2025031110012. It depends on the index alone, so a number can be traced back to its seed.
  return `DD2025031${i % 10}${String(10001 + i).padStart(5, '0')}`
}

function seedCase(request: Request, s: Seed, i: number): DevCase {
  // Spreads the cases three days and 47 minutes apart: index 2 is taken on 2025-03-08 at 10:34.
  const taken = dayjs('2025-03-02 09:00:00', FORMAT).add(i * 3, 'day').add(i * 47, 'minute')
  const order: DevOrder = {
    orderNo: orderNoOf(i),
    badAssetNo: `BA2025${String(30001 + i * 7).padStart(6, '0')}`,
    debtor: s.debtor,
    sex: s.sex,
    phone: `138${String(57010000 + i * 137).padStart(8, '0')}`,
    idCard: `33010619${80 + (i % 15)}0${(i % 9) + 1}${String(10 + i).padStart(2, '0')}${String(1000 + i * 37).slice(-4)}`,
    address: ADDRESSES[i % ADDRESSES.length],
    announceTime: taken.subtract(5, 'day').format(FORMAT),
    createTime: taken.format(FORMAT),
    badAssetAmount: s.amount,
    orderTotalAmount: round2(s.amount * 0.12),
    prepositionAmount: i % 3 === 0 ? 0 : 800 + i * 50,
    repaymentAmount: null,
    stages: null,
    orderStatus: s.orderStatus,
    followUpStatus: s.code,
  }
  // The three shares add up to the whole amount, apart from rounding: 86500 splits into 69200,
  // 12975 and 4325.
  const c: DevCase = {
    order,
    principal: round2(s.amount * 0.8),
    interest: round2(s.amount * 0.15),
    penalty: round2(s.amount * 0.05),
    records: [],
    plan: [],
  }
  // Steps are dated six days apart, beginning one day after the case was taken, so the third one
  // falls on day 13.
  s.history.forEach(([code, choice], k) => {
    const at = taken.add(k * 6 + 1, 'day').format(FORMAT)
    // Must run before the push below, which copies the plan into the record of this step. An
    // amount of 60000 gives three periods of 20000, the first due a month after the step.
    if (code === 99) c.plan = computePlan(s.amount, 3, dayjs(at, FORMAT).add(1, 'month').format(FORMAT))
    c.records.push({
      createTime: at,
      followUpStatus: String(code),
      conciliation: choice === null ? null : String(choice),
      resultDesc: code === 8 ? `(2025)浙0106民初${1200 + i}号` : code === 12 && choice === 0 ? '证据不足' : null,
      courtDate: code === 20 ? taken.add(k * 6 + 20, 'day').hour(9).format(FORMAT) : null,
      orderFollowFileList:
        choice === null || code === 12 || code === 28
          ? [{ filePath: docUrl(request, 'court-paper.svg'), fileType: 'svg' }]
          : [],
      orderRepaymentList: code === 99 ? c.plan.map((p) => ({ ...p })) : [],
    })
  })
  // A case at 100 waits for its first period, so its history must contain step 99; otherwise there
  // is no plan to take the amount from.
  if (s.code === '100') {
    order.stages = 1
    order.repaymentAmount = c.plan[0]?.repaymentAmount ?? null
  }
  return c
}

/**
 * A placed order starts at code 0 with no records. Missing text becomes empty, which the keyword
 * search needs because it calls `includes` on these fields, and missing or unreadable amounts
 * become 0.
 */
function fromPlaced(p: PlacedOrder, i: number): DevCase {
  const amount = Number(p.badAssetAmount) || 0
  return {
    order: {
      orderNo: p.orderNo,
      badAssetNo: p.badAssetNo,
      debtor: p.debtor ?? '',
      sex: Number(p.sex) || 0,
      phone: p.phone ?? '',
      idCard: p.idCard ?? '',
      address: p.address ?? '',
      announceTime: p.announceTime ?? p.createTime,
      createTime: p.createTime,
      badAssetAmount: amount,
      orderTotalAmount: Number(p.orderTotalAmount) || 0,
      prepositionAmount: Number(p.prepositionAmount) || 0,
      repaymentAmount: null,
      stages: null,
      orderStatus: 0,
      followUpStatus: '0',
    },
    principal: round2(amount * (0.78 + (i % 3) * 0.04)),
    interest: round2(amount * 0.14),
    penalty: round2(amount * 0.04),
    records: [],
    plan: [],
  }
}

/**
 * Keyed by phone number. The cases inside are changed in place and last until the reset, so
 * handlers need no step to save them.
 */
const byUser = new Map<string, DevCase[]>()

/** The user's cases: the fixtures, with the orders placed in this run in front. */
function casesOf(request: Request, user: DevUser): DevCase[] {
  let list = byUser.get(user.phone)
  // The fixtures are built once per user. Rebuilding them on each request would undo the steps
  // already reported.
  if (!list) {
    list = SEEDS.map((s, i) => seedCase(request, s, i))
    byUser.set(user.phone, list)
  }
  const placed = placedOrdersOf(user.phone)
  // Walks backwards because each order is put at the front: for [A, B], B goes in first and then
  // A, which leaves A, B ahead of the fixtures.
  for (let i = placed.length - 1; i >= 0; i--) {
    const p = placed[i]
    // An order already in the list is skipped, so its progress is kept and it is not listed twice.
    if (!list.some((c) => c.order.orderNo === p.orderNo)) list.unshift(fromPlaced(p, i))
  }
  return list
}

/** Forgets every user's cases (tests). */
export function resetOrderState(): void {
  byUser.clear()
}

function findCase(request: Request, user: DevUser, orderNo: unknown): DevCase | undefined {
  // Looks among the caller's own cases only, so another user's placed order counts as not found.
  // An empty or non-text number gives undefined as well.
  return typeof orderNo === 'string' && orderNo ? casesOf(request, user).find((c) => c.order.orderNo === orderNo) : undefined
}

/** The user's order of that number, or undefined (the fee handlers). */
export function findUserOrder(request: Request, user: DevUser, orderNo: unknown): Readonly<DevOrder> | undefined {
  // Hands out the live object, not a copy, so a caller sees later changes and must not write to
  // it.
  return findCase(request, user, orderNo)?.order
}

/** Any user's case of that number: the archive web page asks without a session. */
function findAnyCase(request: Request, orderNo: unknown): DevCase | undefined {
  if (typeof orderNo !== 'string' || !orderNo) return undefined
  // Fixture numbers are the same for every user, so the first user holding the number wins. A
  // placed order is found once its owner's cases have been read.
  for (const list of byUser.values()) {
    const hit = list.find((c) => c.order.orderNo === orderNo)
    if (hit) return hit
  }
  // With no user's list holding the number, a fixture is built anew for this reply and not stored,
  // so it shows its starting state.
  const i = SEEDS.findIndex((_, k) => orderNoOf(k) === orderNo)
  return i >= 0 ? seedCase(request, SEEDS[i], i) : undefined
}

// ---- the follow-up path ----

const choiceOf = (v: unknown): 0 | 1 | null => (v === 0 || v === '0' ? 0 : v === 1 || v === '1' ? 1 : null)

/** The next code after a step, as this backend orders them. */
export function nextFollowUpCode(step: number, choice: 0 | 1 | null): number {
  // With every choice 1, the path from 0 runs 1, 8, 20, 12, 21, 4, 5, 6, 99, 100. A missing choice
  // takes the same branch as 0, except at code 1, where only an explicit 0 repeats the step and
  // null goes on to 8.
  switch (step) {
    case 0:
      return 1
    case 1:
      // A rejected filing is filed again.
      return choice === 0 ? 1 : 8
    case 2:
      return choice === 1 ? 3 : 8
    case 3:
      return choice === 1 ? 10 : 8
    case 4:
      return choice === 1 ? 5 : 27
    case 5:
      return choice === 1 ? 6 : 27
    case 6:
    case 10:
      return 99
    case 8:
      return 20
    case 11:
      return 27
    case 12:
      return choice === 1 ? 21 : 98
    case 20:
      return 12
    case 21:
      return 4
    case 25:
      return choice === 1 ? 99 : 27
    case 26:
      return choice === 1 ? 25 : 98
    case 27:
      return 26
    case 28:
      return choice === 1 ? 29 : 8
    case 29:
      return choice === 1 ? 102 : 27
    case 99:
      return 100
    default:
      // Codes without a step of their own, such as 98, 101 and 102, stay where they are.
      return step
  }
}

function orderStatusFor(code: number, current: number): number {
  // 98 and 102 have to be tested before the range below, or 102 would count as 5 instead of 3.
  if (code === 98) return 98
  if (code === 102) return 3
  if (code >= 99) return 5
  // The first step takes an order from 0 to 2. Other codes below 98 leave the status alone, so 97
  // does not change a status of 2.
  return current === 0 ? 2 : current
}

/** May the user report this step now? The form of the current code, mediation before 28, or a withdraw. */
function stepAllowed(current: number, step: number): boolean {
  // For a case at 8 the steps 8, 28 and 97 pass, while 20 is refused. Past 28, at 29 for example,
  // mediation can no longer be opened.
  if (step === current) return true
  if (step === 97) return current !== 99 && current !== 100 && current < 98
  if (step === 28) return current < 28
  return false
}

function computePlan(total: number, count: number, firstDate: string): DevPeriod[] {
  // Limits the count to 1 to 12 whole periods; zero or an unreadable number becomes 1.
  const n = Math.max(1, Math.min(12, Math.floor(count) || 1))
  // Works in whole cents so that the periods add up to the total exactly. Shares are rounded down
  // and the last period takes the rest: 100000 cents over 3 give 33333, 33333 and 33334.
  const cents = new Big(total).times(100).round(0)
  const share = cents.div(n).round(0, Big.roundDown)
  // A missing or unreadable date falls back to one month from now.
  const start = dayjs(firstDate, FORMAT).isValid() ? dayjs(firstDate, FORMAT) : dayjs().add(1, 'month')
  return Array.from({ length: n }, (_, i) => {
    const part = i === n - 1 ? cents.minus(share.times(n - 1)) : share
    // Months are added to the first date, not to the previous one, so a plan starting on January
    // 31 goes to the end of February and back to March 31.
    return {
      periodsNumber: i + 1,
      repaymentAmount: Number(part.div(100).toFixed(2)),
      estimatedRepaymentDate: start.add(i, 'month').format(FORMAT),
      repaymentResult: '0',
    }
  })
}

function periodsOf(list: unknown, total: number, date: string, count: number): DevPeriod[] {
  // Without a list from the app, the plan is computed here. A list that was sent takes precedence
  // over `total` and `count`, and each period starts unpaid.
  if (!Array.isArray(list) || !list.length) return computePlan(total, count, date)
  return list.map((p: Record<string, unknown>, i) => ({
    periodsNumber: Number(p?.periodsNumber) || i + 1,
    repaymentAmount: Number(p?.repaymentAmount) || 0,
    estimatedRepaymentDate: typeof p?.estimatedRepaymentDate === 'string' ? p.estimatedRepaymentDate : date,
    repaymentResult: '0',
  }))
}

type StepFile = { filePath?: unknown; fileType?: unknown }

/**
 * Two different empty answers: [] means no files were sent, which is allowed, and null means the
 * list is unusable. A single entry without an http(s) address rejects the whole list.
 */
function stepFiles(list: unknown): { filePath: string; fileType: string }[] | null {
  if (list === undefined || list === null) return []
  if (!Array.isArray(list)) return null
  const out: { filePath: string; fileType: string }[] = []
  for (const f of list as StepFile[]) {
    if (typeof f?.filePath !== 'string' || !/^https?:\/\//i.test(f.filePath)) return null
    out.push({ filePath: f.filePath, fileType: typeof f.fileType === 'string' ? f.fileType : '' })
  }
  return out
}

/**
 * An empty string becomes null, so that the `??` fallbacks at the callers also apply to a field
 * left blank.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

// ---- disposal stages ----

function stageOf(code: number): keyof typeof EMPTY_STAGES {
  // The checks go from specific codes to a catch-all: whatever is not named, such as 25 and 99 to
  // 102, falls into 'follow6'.
  if (code <= 1) return 'follow1'
  if ([2, 3, 8, 10, 28].includes(code)) return 'follow2'
  if (code === 20) return 'follow3'
  if ([11, 12, 21].includes(code)) return 'follow4'
  if ([4, 5, 6, 22, 26, 27, 29].includes(code)) return 'follow5'
  if (code === 98 || code === 97) return 'follow7'
  return 'follow6'
}

/**
 * The template for the counts and the source of the stage names for `stageOf`. Copy it before
 * counting.
 */
const EMPTY_STAGES = { follow1: 0, follow2: 0, follow3: 0, follow4: 0, follow5: 0, follow6: 0, follow7: 0 }

const REJECTION_REASONS = [
  { dictLabel: '材料不全', dictValue: '1' },
  { dictLabel: '不属于本院管辖', dictValue: '2' },
  { dictLabel: '超过诉讼时效', dictValue: '3' },
  { dictLabel: '当事人信息有误', dictValue: '4' },
  { dictLabel: '其他原因', dictValue: '9' },
]

/**
 * The handlers run under `withUser`, apart from the case materials and the document route, which
 * also answer without a session.
 */
export const order = [
  get(
    '/order/getOrderList',
    withUser(({ request }, user) => {
      const q = new URL(request.url).searchParams
      // A missing, zero or unreadable page number becomes 1.
      const pageNum = Math.max(1, Math.floor(Number(q.get('pageNum')) || 1))
      // Zero or unreadable sizes become 10, and larger ones are cut to 50.
      const pageSize = Math.max(1, Math.min(50, Math.floor(Number(q.get('pageSize')) || 10)))
      const status = q.get('orderStatus')
      const words = (q.get('searchKeywords') ?? '').trim()
      // Filtering comes before paging, so the total counts all matching orders and not just the
      // page. The status is compared as text because it arrives in the query string.
      const rows = casesOf(request, user)
        .map((c) => c.order)
        .filter((o) => status === null || status === '' || String(o.orderStatus) === status)
        .filter((o) => !words || [o.debtor, o.orderNo, o.badAssetNo, o.address].some((f) => f.includes(words)))
      return table(
        rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((o) => ({ ...o })),
        rows.length,
      )
    }),
  ),

  get(
    '/order/getOrderDetail',
    withUser(({ request }, user) => {
      const c = findCase(request, user, new URL(request.url).searchParams.get('orderNo'))
      return c ? ok({ ...c.order }) : fail(500, '订单不存在')
    }),
  ),

  get(
    '/order/getLawCauseRejection',
    withUser(() => ok(REJECTION_REASONS)),
  ),

  // Also without a session: the case archive web page opens without login.
  get('/order/getOrderBadAsset', ({ request }) => {
    const orderNo = new URL(request.url).searchParams.get('orderNo')
    // A logged-in user gets only their own cases; without a session the number alone selects the
    // case.
    const user = requireUser(request)
    const c = user ? findCase(request, user, orderNo) : findAnyCase(request, orderNo)
    if (!c) return fail(500, '订单不存在')
    // The folder appears in the file names only. The addresses point to the same sample documents
    // for every case.
    const dir = `case/${c.order.badAssetNo}`
    return ok([
      { fileName: `${dir}/起诉状.pdf`, filePath: docUrl(request, 'complaint.pdf'), fileType: 'pdf' },
      { fileName: `${dir}/借款合同.svg`, filePath: docUrl(request, 'loan-contract.svg'), fileType: 'svg' },
      { fileName: `${dir}/证据/转账记录.svg`, filePath: docUrl(request, 'transfer-record.svg'), fileType: 'svg' },
      { fileName: `${dir}/催收通知.svg`, filePath: docUrl(request, 'notice.svg'), fileType: 'svg' },
    ])
  }),

  get(
    '/order/getOrderFollow',
    withUser(({ request }, user) => {
      const c = findCase(request, user, new URL(request.url).searchParams.get('orderNo'))
      return c ? ok(c.records.map((r) => ({ ...r }))) : fail(500, '订单不存在')
    }),
  ),

  post(
    '/order/updateOrderFollow',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      if (!b) return fail(500, '请求参数格式错误')
      const c = findCase(request, user, b.orderNo)
      if (!c) return fail(500, '订单不存在')
      // Needs its own check, since an abandoned order keeps its code and would otherwise pass the
      // test below.
      if (c.order.orderStatus === 4) return fail(500, '订单已放弃，无法跟进')
      const step = Number(b.followUpStatus)
      const current = Number(c.order.followUpStatus)
      // Accepts the step as a number or numeric text. A missing one turns into NaN and is refused
      // here.
      if (!Number.isInteger(step) || !stepAllowed(current, step)) return fail(500, '跟进状态已变化，请刷新后重试')
      const files = stepFiles(b.followFileList)
      // The last refusal. Everything above only reads, so a refused step leaves the case
      // untouched.
      if (!files) return fail(500, '附件未上传完成')
      const choice = choiceOf(b.conciliation)
      const now = dayjs().format(FORMAT)
      let next = step === 97 ? 97 : nextFollowUpCode(step, choice)
      // Without a usable amount the plan covers the whole `badAssetAmount`, and without a date it
      // starts now. Period 1 becomes the one due.
      if (step === 99) {
        const total = Number(b.repaymentAmount) || c.order.badAssetAmount
        const date = text(b.estimatedRepaymentDate) ?? now
        c.plan = periodsOf(b.repaymentList, total, date, Number(b.periodsNumber) || 1)
        c.order.stages = 1
        c.order.repaymentAmount = c.plan[0]?.repaymentAmount ?? null
        next = 100
      }
      // The plan is copied period by period, because repayments later mark periods in `c.plan` as
      // paid and this record must keep the plan as agreed.
      c.records.push({
        createTime: now,
        followUpStatus: String(step),
        conciliation: choice === null ? null : String(choice),
        resultDesc: text(b.resultDesc) ?? text(b.repaymentDesc),
        courtDate: text(b.courtDate),
        orderFollowFileList: files,
        orderRepaymentList: step === 99 ? c.plan.map((p) => ({ ...p })) : [],
      })
      c.order.followUpStatus = String(next)
      // Derived from the code reached, not the step reported: a 12 with choice 0 leads to 98 and
      // gives status 98.
      c.order.orderStatus = orderStatusFor(next, c.order.orderStatus)
      // The answer is the new code as text, which tells the app which form comes next.
      return ok(String(next))
    }),
  ),

  get(
    '/order/computePeriodsNumber',
    withUser(({ request }, user) => {
      const q = new URL(request.url).searchParams
      const c = findCase(request, user, q.get('orderNo'))
      if (!c) return fail(500, '订单不存在')
      const total = Number(q.get('repaymentAmount'))
      // A missing amount reads as 0 and is refused too. This endpoint only previews a plan; the
      // case changes when step 99 is reported.
      if (!Number.isFinite(total) || total <= 0) return fail(500, '还款金额有误')
      return ok(computePlan(total, Number(q.get('periodsNumber')) || 1, q.get('estimatedRepaymentDate') ?? ''))
    }),
  ),

  post(
    '/order/recognitionRepaymentDocument',
    withUser(async ({ request }) => {
      const b = await jsonBody(request)
      if (typeof b?.filePath !== 'string' || !b.filePath) return fail(500, '凭证地址为空')
      // The development backend "reads" a time shortly before now.
      return ok(dayjs().subtract(2, 'hour').second(0).format(FORMAT))
    }),
  ),

  post(
    '/order/updateOrderRepayment',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      if (!b) return fail(500, '请求参数格式错误')
      const c = findCase(request, user, b.orderNo)
      if (!c) return fail(500, '订单不存在')
      if (c.order.followUpStatus !== '100') return fail(500, '当前不在还款阶段')
      const vouchers = Array.isArray(b.transferList) ? (b.transferList as Record<string, unknown>[]) : []
      if (!vouchers.length) return fail(500, '请上传还款凭证')
      // Sums with big.js so that vouchers such as 0.1 and 0.2 meet a due amount of 0.3, which
      // plain numbers would miss.
      const due = new Big(c.order.repaymentAmount ?? 0)
      // An unreadable amount counts as 0. With 20000 due, vouchers of 12000 and 8000 pass and a
      // single one of 19999 does not.
      const paid = vouchers.reduce((s, v) => s.plus(Number.isFinite(Number(v?.amount)) ? Number(v.amount) : 0), new Big(0))
      if (paid.lt(due)) return fail(500, '还款金额不足')
      const stage = c.order.stages ?? 1
      // Found by its number and not by position, since a plan sent by the app may number its
      // periods itself.
      const period = c.plan.find((p) => p.periodsNumber === stage)
      if (period) period.repaymentResult = '1'
      // Vouchers without a file address are left out of the record, though their amounts have been
      // counted. The type is taken from the ending, so 'a.jpg' gives 'jpg'.
      const files = vouchers
        .map((v) => (v?.repaymentFile as StepFile | null)?.filePath)
        .filter((p): p is string => typeof p === 'string')
        .map((filePath) => ({ filePath, fileType: filePath.split('.').pop() ?? '' }))
      // Pushed after the period is marked paid, so the copied plan already shows this payment.
      c.records.push({
        createTime: dayjs().format(FORMAT),
        followUpStatus: '100',
        conciliation: null,
        resultDesc: text(b.repaymentDesc),
        courtDate: null,
        orderFollowFileList: files,
        orderRepaymentList: c.plan.map((p) => ({ ...p })),
      })
      // While a later period exists the code stays at 100 and the next amount falls due. After the
      // last one the code becomes 101 and `stages` keeps its final value.
      const more = c.plan.some((p) => p.periodsNumber > stage)
      if (more) {
        c.order.stages = stage + 1
        c.order.repaymentAmount = c.plan.find((p) => p.periodsNumber === stage + 1)?.repaymentAmount ?? null
      } else {
        c.order.followUpStatus = '101'
      }
      return ok(c.order.followUpStatus)
    }),
  ),

  get(
    '/order/cancelOrder',
    withUser(({ request }, user) => {
      const c = findCase(request, user, new URL(request.url).searchParams.get('orderNo'))
      if (!c) return fail(500, '订单不存在')
      // Both conditions are needed: returning leaves the code at '0', so the status is what stops
      // a second return.
      if (c.order.followUpStatus !== '0' || c.order.orderStatus === 4) return fail(500, '当前状态不可退单')
      c.order.orderStatus = 4
      return HttpResponse.json({ code: 200, msg: '退单成功' })
    }),
  ),

  get(
    '/asset/getCollectStatistics',
    withUser(({ request }, user) => {
      const list = casesOf(request, user)
      // Adds in decimal and converts once at the end, so cents do not drift over many cases.
      // Abandoned cases are included.
      const sum = (f: (c: DevCase) => number) => Number(list.reduce((s, c) => s.plus(f(c)), new Big(0)).toFixed(2))
      return ok({
        totalCount: list.length,
        orderTotalAmount: sum((c) => c.order.badAssetAmount),
        totalLoanPrincipal: sum((c) => c.principal),
        totalLoanInterests: sum((c) => c.interest),
        totalInterestPenalty: sum((c) => c.penalty),
      })
    }),
  ),

  get(
    '/asset/getDisposeStatistics',
    withUser(({ request }, user) => {
      // Counts on a copy; incrementing the shared template would carry totals over into the next
      // request.
      const counts = { ...EMPTY_STAGES }
      for (const c of casesOf(request, user)) {
        if (c.order.orderStatus !== 4) counts[stageOf(Number(c.order.followUpStatus))]++
      }
      return ok(counts)
    }),
  ),

  http.get(`*${DOCS_PATH}:name`, ({ params }) => {
    const name = String(params.name ?? '')
    // Checked first because this name is not among the titles and would otherwise end in the 404
    // below.
    if (name === 'complaint.pdf') {
      return new HttpResponse(samplePdf(), {
        headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
      })
    }
    const title = DOC_TITLES[name]
    if (!title) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(docSvg(title), {
      headers: { 'Content-Type': 'image/svg+xml', 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' },
    })
  }),
]
