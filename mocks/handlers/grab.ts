/*
 * Serves the grab flow by laying two in-memory maps over the fixed cases from `devCases`: `states`
 * holds who locked or took a case, and `follows` holds each user's list. The cases themselves are
 * not modified; `withGrabState` returns adjusted copies for lists and details. An order needs a
 * live lock by the same user and turns it into a lasting taken mark. Both maps last until
 * `resetGrabState` or the end of the process.
 */
import { fail, get, ok, post, table } from '../api'
import { withUser } from '../session'
import { recordPlacedOrder } from '../state/orders'
import { devCases, metresBetween, type DevCase } from './home'

// The grab flow's backend: case detail, follow toggle, followed cases, similar
// cases, agreement texts, case announcements, and lock / unlock / order with a
// little state: a case locked by one user cannot be locked by another until it
// is released (by an unlock, an order or the next day).

const LOCK_MS = 24 * 60 * 60 * 1000

interface CaseState {
  /** Phone of the user holding the lock. */
  lockedBy?: string
  /**
   * Set and removed together with `lockedBy`; `stateOf` needs both to tell whether the lock has
   * run out.
   */
  lockedAt?: number
  /** Phone of the user who took the case. */
  takenBy?: string
}

/**
 * Keyed by case number. A case without an entry has not been touched and shows its fixture status.
 */
const states = new Map<string, CaseState>()
/** Per user, the followed case numbers, newest first. */
const follows = new Map<string, string[]>()

/** Forgets locks, orders' effect on cases, and follows (tests). */
export function resetGrabState(): void {
  states.clear()
  follows.clear()
}

/**
 * Locks expire on reading, with no timer: one set at 10:00 is dropped by the first read at or
 * after 10:00 the next day. For an unknown case the returned object is new and not in the map, so
 * a caller that changes it must store it. Read the state through here, not from the map, or stale
 * locks will seem alive.
 */
function stateOf(no: string): CaseState {
  const s = states.get(no) ?? {}
  if (s.lockedBy && s.lockedAt !== undefined && Date.now() - s.lockedAt >= LOCK_MS) {
    delete s.lockedBy
    delete s.lockedAt
  }
  return s
}

/** A case as the lists should show it once locks and orders are applied. */
export function withGrabState<T extends Pick<DevCase, 'badAssetNo' | 'badAssetStatus' | 'allotStatus'>>(c: T): T {
  const s = stateOf(c.badAssetNo)
  // Taken is tested before locked, so an order outranks any lock.
  if (s.takenBy) return { ...c, badAssetStatus: 2, allotStatus: 1 }
  if (s.lockedBy) return { ...c, badAssetStatus: 1 }
  return c
}

const CREDITORS = ['浙商银行杭州分行', '招联消费金融有限公司', '平安普惠融资担保', '杭州银行股份有限公司', '中银消费金融有限公司']

/**
 * Turns the last five digits into a zero-based position: BA202530008 gives 30008 - 30001 = 7.
 * Numbers below 30001 give 0.
 */
function indexOf(no: string): number {
  return Math.max(0, Number(no.slice(-5)) - 30001)
}

/** The detail adds what only the detail reads. */
function detailOf(c: DevCase, phone: string) {
  // The position drives the made-up values, so a case shows the same figures on every call.
  // Position 7 gives 52000 + 7 * 3791.37 = 78539.59 and the age 18 + 49 % 40 = 27, while position
  // 8 has no age field at all.
  const i = indexOf(c.badAssetNo)
  return {
    ...withGrabState(c),
    sourcePlatform: CREDITORS[i % CREDITORS.length],
    badAssetAmount: Number((52000 + i * 3791.37).toFixed(2)),
    // A few debtors' ages are unknown.
    ...(i % 9 === 8 ? {} : { age: 18 + ((i * 7) % 40) }),
    attentionStatus: (follows.get(phone) ?? []).includes(c.badAssetNo) ? '1' : '0',
  }
}

/**
 * Returns the fixture without locks or orders applied; callers combine it with `stateOf` or
 * `withGrabState`.
 */
function findCase(no: string | null | undefined): DevCase | undefined {
  return no ? devCases().find((c) => c.badAssetNo === no) : undefined
}

function paging(q: URLSearchParams, fallbackSize: number) {
  const pageNum = Math.max(1, Math.floor(Number(q.get('pageNum')) || 1))
  // The size stays between 1 and 50: 200 becomes 50, and 0 or text takes the fallback. With page 2
  // and size 7 the start is 7.
  const pageSize = Math.max(1, Math.min(50, Math.floor(Number(q.get('pageSize')) || fallbackSize)))
  return { start: (pageNum - 1) * pageSize, pageSize }
}

const coordinate = (v: string | null): number | null => {
  // `Number('')` is 0, so a blank value must be caught here or it would pass for a real position
  // on the equator or the prime meridian.
  if (v === null || v.trim() === '' || v === 'null') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

// Each agreement: a harmless fragment and one a hostile editor might paste in;
// the app must show the first and neutralise the second.
const HOSTILE =
  '<p>附：<img src="x" onerror="alert(\'agreement\')"><script>document.title="pwned"</script>' +
  '<a href="javascript:alert(1)" onclick="alert(2)">查看原文</a></p>'

const AGREEMENTS: Record<string, { title: string; parties: string }> = {
  '3': { title: '保密协议', parties: '接单方与平台' },
  '4': { title: '律所接单协议', parties: '律师事务所与平台' },
  '5': { title: '律师接单协议', parties: '执业律师与平台' },
  '6': { title: '法律工作者协议', parties: '法律工作者与平台' },
  '8': { title: '网格员保密协议', parties: '网格员与平台' },
  '9': { title: '网格员结算协议', parties: '网格员与平台' },
}

function agreementHtml(code: string): string | null {
  const a = AGREEMENTS[code]
  // There is no entry for type 7, so that code yields null, which the handler reports as a missing
  // agreement.
  if (!a) return null
  return (
    `<h3 style="text-align:center">${a.title}</h3>` +
    `<p>本协议由<strong>${a.parties}</strong>签订，双方本着平等自愿、诚实信用的原则，就案件处置相关事宜达成如下约定：</p>` +
    '<ol><li>接单方应依法依规开展追偿工作，不得脱离平台线下操作。</li>' +
    '<li>接单方对案件信息负有保密义务，不得向第三方披露。</li>' +
    '<li>佣金按平台公布的标准结算，<span style="color:#ee0a24;position:fixed;top:0">以实际回款为准</span>。</li></ol>' +
    '<table><tr><th>项目</th><th>约定</th></tr><tr><td>保密期限</td><td>协议终止后三年</td></tr></table>' +
    HOSTILE
  )
}

const ANNOUNCEMENTS: Record<string, { caseTitle: string; createTime: string; caseDetail: string }> = {
  '1': {
    caseTitle: '关于杭州地区新增一批信用卡逾期案源的公告',
    createTime: '2025-03-18 09:30:00',
    caseDetail:
      '<p>平台本周新增杭州地区信用卡逾期案源<strong>120件</strong>，欢迎具备资质的律师接单。</p>' +
      '<p><img src="/static/logo.png" alt="平台" onerror="alert(1)"></p><script>alert("announcement")</script>',
  },
  '2': {
    caseTitle: '案源锁仓期规则调整说明',
    createTime: '2025-04-02 14:00:00',
    caseDetail: '<p>自即日起，案源锁定后次日零点自动解锁。</p><ul><li>锁定期间其他用户不可抢单</li><li>放弃抢单将立即解锁</li></ul>',
  },
}

export const grab = [
  get(
    '/asset/getBadAssetDetail',
    withUser(({ request }, user) => {
      const c = findCase(new URL(request.url).searchParams.get('badAssetNo'))
      if (!c) return fail(500, '案源不存在')
      return ok(detailOf(c, user.phone))
    }),
  ),

  get(
    '/attention/addAttention',
    withUser(({ request }, user) => {
      const no = new URL(request.url).searchParams.get('badAssetNo')
      if (!findCase(no)) return fail(500, '案源不存在')
      const list = follows.get(user.phone) ?? []
      // The cast holds because `findCase` has already refused a null or empty number.
      const at = list.indexOf(no as string)
      if (at >= 0) list.splice(at, 1)
      else list.unshift(no as string)
      // Needed for a user's first follow, when the list was just created and is not yet in the
      // map.
      follows.set(user.phone, list)
      return ok(at >= 0 ? '0' : '1')
    }),
  ),

  get(
    '/attention/list',
    withUser(({ request }, user) => {
      const { start, pageSize } = paging(new URL(request.url).searchParams, 7)
      const all = devCases()
      // Mapping from the follows, not from the cases, keeps the follow order. The total counts
      // only the numbers that still match a case.
      const rows = (follows.get(user.phone) ?? [])
        .map((no) => all.find((c) => c.badAssetNo === no))
        .filter((c): c is DevCase => !!c)
        .map(withGrabState)
      return table(rows.slice(start, start + pageSize), rows.length)
    }),
  ),

  get(
    '/asset/getRecommendBadAssetList',
    withUser(({ request }) => {
      const q = new URL(request.url).searchParams
      const { start, pageSize } = paging(q, 10)
      const lng = coordinate(q.get('longitude'))
      const lat = coordinate(q.get('latitude'))
      const city = q.get('city') || ''
      // Distances are rounded to 0.1 m before the filter, so a case less than about 5 cm away
      // counts as the viewed one. Cases in the requested city sort first, then nearer ones. If
      // either coordinate is missing, every distance is 0, nothing is filtered out and the stable
      // sort keeps the original order within each group.
      const rows = devCases()
        .map((c) => ({
          ...withGrabState(c),
          distance: lng !== null && lat !== null ? Number(metresBetween(lng, lat, c.longitude, c.latitude).toFixed(1)) : 0,
        }))
        // A case at the very position asked about is the case being viewed.
        .filter((c) => lng === null || lat === null || c.distance > 0)
        .sort((a, b) => Number(b.city === city) - Number(a.city === city) || a.distance - b.distance)
      return table(rows.slice(start, start + pageSize), rows.length)
    }),
  ),

  get(
    '/agreement/getAgreementByType',
    withUser(({ request }) => {
      const html = agreementHtml(new URL(request.url).searchParams.get('agreementType') ?? '')
      // An unknown type is still a successful reply, with null data and a message.
      return html === null ? ok(null, { msg: '协议不存在' }) : ok({ agreementContent: html })
    }),
  ),

  get(
    '/case/getCaseId',
    withUser(({ request }) => ok(ANNOUNCEMENTS[new URL(request.url).searchParams.get('caseId') ?? ''] ?? null)),
  ),

  get(
    '/asset/lock',
    withUser(({ request }, user) => {
      const c = findCase(new URL(request.url).searchParams.get('badAssetNo'))
      if (!c) return fail(500, '案源不存在')
      const s = stateOf(c.badAssetNo)
      if (s.takenBy) return fail(500, '该案源已被抢单')
      if (s.lockedBy && s.lockedBy !== user.phone) return fail(500, '资包已被其他用户锁定')
      // The fixture status matters only when nobody holds a live lock, so a holder may lock again
      // without meeting these checks. The codes are compared as strings, so numbers and text both
      // match.
      if (!s.lockedBy) {
        if (String(c.badAssetStatus) === '-1') return fail(500, '案源处于锁仓期')
        if (String(c.badAssetStatus) === '1') return fail(500, '资包已被其他用户锁定')
        if (String(c.badAssetStatus) !== '0' || String(c.allotStatus) !== '0') return fail(500, '该案源已分配')
      }
      // Locking again restarts the 24 hours, since the time is overwritten.
      states.set(c.badAssetNo, { ...s, lockedBy: user.phone, lockedAt: Date.now() })
      // The estimated commission.
      return ok(c.badAssetBrokerage.toFixed(2))
    }),
  ),

  get(
    '/asset/unLock',
    withUser(({ request }, user) => {
      const no = new URL(request.url).searchParams.get('badAssetNo') ?? ''
      const s = stateOf(no)
      // Also covers unknown and already ordered cases, as neither has a lock holder.
      if (s.lockedBy !== user.phone) return fail(500, '您未锁定该案源')
      delete s.lockedBy
      delete s.lockedAt
      states.set(no, s)
      return ok()
    }),
  ),

  post(
    '/order/generalOrder',
    withUser(async ({ request }, user) => {
      let body: { badAssetNo?: unknown; signature?: unknown }
      try {
        body = (await request.json()) as typeof body
      } catch {
        return fail(500, '请求参数格式错误')
      }
      // A body of JSON `null` parses without error, hence the optional chaining. It then finds no
      // case and returns below, so `body.signature` is not reached with a null body.
      const c = findCase(typeof body?.badAssetNo === 'string' ? body.badAssetNo : '')
      if (!c) return fail(500, '案源不存在')
      const signature = typeof body.signature === 'string' ? body.signature : ''
      if (!/^https?:\/\/\S+$/i.test(signature)) return fail(500, '请先完成签名')
      // From here to the store below nothing awaits, so two simultaneous orders cannot both pass
      // the checks.
      const s = stateOf(c.badAssetNo)
      if (s.takenBy) return fail(500, '该案源已被抢单')
      if (s.lockedBy !== user.phone) return fail(500, '锁定用户与抢单用户不是同一人！')
      // Replaces the whole state, which removes the lock as well; the taken mark carries no time
      // and so does not expire.
      states.set(c.badAssetNo, { takenBy: user.phone })
      const detail = detailOf(c, user.phone)
      // The order keeps its own copy of the case data. The debtor is the first three characters of
      // the title, and line breaks are stripped from the address.
      const order = recordPlacedOrder(user.phone, {
        badAssetNo: c.badAssetNo,
        signature,
        debtor: c.badAssetTitle.slice(0, 3),
        address: c.addressDetail.replace(/[\r\n]/g, ''),
        announceTime: c.createTime,
        badAssetAmount: detail.badAssetAmount,
        orderTotalAmount: detail.badAssetAmount,
        prepositionAmount: c.prepositionAmount,
      })
      return ok(order.orderNo)
    }),
  ),
]
