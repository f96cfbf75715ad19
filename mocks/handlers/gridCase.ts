/*
 * Builds package details from fixed or generated debtors and keeps deposit locks in memory. A
 * request names case numbers; `packageDetail` turns them into rows and totals, masking ID numbers
 * for readers without a token. Locking creates one `DevLock` that is reachable both by case number
 * and by package id, and the payment order accepts that id only from the user who holds it.
 * `release` keeps the two maps in step, and the locks have no time limit.
 */
import Big from 'big.js'
import { bearer, fail, get, ok, post } from '../api'
import { requireUser, unauthorized, withUser } from '../session'

// Grid-case packages on the development backend: the package detail (also for
// readers of a shared link, who get the ID numbers masked), and the deposit's
// lock, payment order and unlock, with the locks kept per user for the run.

export interface DevGridDebtor {
  badAssetNo: string
  /**
   * The sum of the three loan parts below, filled in by `debtor` and not by the fixtures.
   */
  badAssetAmount: number
  debtor: string
  debtorName: string
  sex: string
  idCard: string
  totalLoanPrincipal: number
  totalLoanInterests: number
  totalInterestPenalty: number
  createTime: string
  province: string
  city: string
  county: string
  addressDetail: string
  address: string
  /** Absent coordinates come as null or "", as the real backend sends them. */
  longitude: number | string | null
  latitude: number | string | null
}

export interface DevGridPackage {
  smallPackageNo: string
  smallPackageTitle: string
  address: string
  securityDeposit: number
  /**
   * The set of cases identifies the package: `packageOf` compares these numbers, ignoring their
   * order.
   */
  badAssetNos: string[]
}

type DebtorInput = Omit<DevGridDebtor, 'province' | 'city' | 'debtorName' | 'badAssetAmount'>

function debtor(d: DebtorInput, province = '贵州省', city = '贵阳市'): DevGridDebtor {
  // Added with Big because plain floating-point sums can leave stray digits; the first fixture
  // gives 86000 + 9320.5 + 1280 = 96600.5.
  const amount = Number(new Big(d.totalLoanPrincipal).plus(d.totalLoanInterests).plus(d.totalInterestPenalty))
  // The defaults come before the spread and the amount after it, so nothing in `d` can replace the
  // computed sum.
  return { province, city, debtorName: d.debtor, ...d, badAssetAmount: amount }
}

/** Debtor cases that the packages below are made of. */
export const devGridDebtors: DevGridDebtor[] = [
  debtor({ badAssetNo: 'BA202405110001', debtor: '张建国', sex: '0', idCard: '520115198203124519', totalLoanPrincipal: 86000, totalLoanInterests: 9320.5, totalInterestPenalty: 1280, createTime: '2024-05-11 09:32:10', county: '520115', addressDetail: '贵州省贵阳市观山湖区金华园街道碧海南路18号', address: '观山湖区碧海南路18号', longitude: 106.64251, latitude: 26.62978 }),
  debtor({ badAssetNo: 'BA202405110002', debtor: '李秀梅', sex: '1', idCard: '520115199007213026', totalLoanPrincipal: 42500, totalLoanInterests: 3815.2, totalInterestPenalty: 600, createTime: '2024-05-11 09:35:44', county: '520115', addressDetail: '贵州省贵阳市观山湖区金华园街道林城东路56号', address: '观山湖区林城东路56号', longitude: 106.66313, latitude: 26.64402 }),
  debtor({ badAssetNo: 'BA202405110003', debtor: '王海波', sex: '0', idCard: '520115197911305537', totalLoanPrincipal: 125300, totalLoanInterests: 16488, totalInterestPenalty: 2140.8, createTime: '2024-05-11 10:02:03', county: '520115', addressDetail: '贵州省贵阳市观山湖区金华园街道长岭北路101号', address: '', longitude: 106.65122, latitude: 26.61833 }),
  debtor({ badAssetNo: 'BA202405110004', debtor: '陈丽', sex: '1', idCard: '520115198806082247', totalLoanPrincipal: 23000, totalLoanInterests: 1730, totalInterestPenalty: 0, createTime: '2024-05-11 10:15:27', county: '520115', addressDetail: '贵州省贵阳市观山湖区金华园街道诚信北路(门牌待核实)', address: '', longitude: null, latitude: null }),
  debtor({ badAssetNo: 'BA202405120001', debtor: '赵志强', sex: '0', idCard: '520102198507154018', totalLoanPrincipal: 58000, totalLoanInterests: 6120, totalInterestPenalty: 850, createTime: '2024-05-12 14:20:16', county: '520102', addressDetail: '贵州省贵阳市南明区花果园街道花果园大街3号', address: '南明区花果园大街3号', longitude: 106.69376, latitude: 26.56511 }),
  debtor({ badAssetNo: 'BA202405130001', debtor: '刘芳', sex: '1', idCard: '520112199203041528', totalLoanPrincipal: 31000, totalLoanInterests: 2480, totalInterestPenalty: 310, createTime: '2024-05-13 11:05:39', county: '520112', addressDetail: '贵州省贵阳市乌当区新天街道新添大道北段', address: '', longitude: null, latitude: null }),
  debtor({ badAssetNo: 'BA202405130002', debtor: '孙伟', sex: '0', idCard: '520112198112236613', totalLoanPrincipal: 47600, totalLoanInterests: 5230, totalInterestPenalty: 720, createTime: '2024-05-13 11:08:52', county: '520112', addressDetail: '贵州省贵阳市乌当区新天街道顺新路', address: '', longitude: '', latitude: '' }),
]

/** The packages of the development backend; the grid-case list may offer them. */
export const devGridPackages: DevGridPackage[] = [
  { smallPackageNo: 'XB20240511001', smallPackageTitle: '观山湖区金华园街道网格资产包', address: '贵阳市观山湖区金华园街道', securityDeposit: 500, badAssetNos: ['BA202405110001', 'BA202405110002', 'BA202405110003', 'BA202405110004'] },
  { smallPackageNo: 'XB20240512001', smallPackageTitle: '南明区花果园街道网格资产包', address: '贵阳市南明区花果园街道', securityDeposit: 200, badAssetNos: ['BA202405120001'] },
  { smallPackageNo: 'XB20240513001', smallPackageTitle: '乌当区新天街道网格资产包', address: '贵阳市乌当区新天街道', securityDeposit: 300, badAssetNos: ['BA202405130001', 'BA202405130002'] },
]

const SURNAMES = ['杨', '吴', '周', '徐', '黄', '胡', '郭', '何']
const GIVEN = ['明', '红', '军', '燕', '涛', '静', '磊', '敏']

function hash(text: string): number {
  let h = 0x811c9dc5
  for (const ch of text) {
    h ^= ch.charCodeAt(0)
    // `Math.imul` keeps the product within 32 bits and `>>> 0` makes it unsigned. A negative
    // result would turn the remainders in `madeUpDebtor` negative and produce missing names and
    // broken dates.
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

const STREETS = ['文三路', '古墩路', '天目山路', '紫荆花路', '丰潭路', '莫干山路']

/**
 * A case number this backend has no fixture for (the grid-case list makes up its
 * own): a plausible debtor in the list's city, made from the number, the same every time.
 */
function madeUpDebtor(no: string): DevGridDebtor {
  const h = hash(no)
  // Steps of 100 from 10000 to 99900.
  const principal = 10000 + (h % 900) * 100
  // Roughly one number in seven gets null coordinates, so the client meets unlocated debtors here
  // too.
  const located = h % 7 !== 0
  // Each field reads the hash at its own shift or remainder, so fields vary without any random
  // source. The pieces of the ID number have fixed widths that add up to 18 characters, and the
  // date parts stay within months 01 to 09 and days 10 to 19. Changing a shift changes the debtors
  // that existing numbers produce.
  return debtor({
    badAssetNo: no,
    debtor: `${SURNAMES[h % SURNAMES.length]}${GIVEN[(h >>> 3) % GIVEN.length]}`,
    sex: String((h >>> 5) % 2),
    idCard: `33010619${70 + ((h >>> 7) % 30)}0${1 + ((h >>> 9) % 9)}1${(h >>> 11) % 10}${String(1000 + ((h >>> 13) % 9000))}`,
    totalLoanPrincipal: principal,
    totalLoanInterests: Number(new Big(principal).times(0.085).round(2)),
    totalInterestPenalty: (h >>> 4) % 2000,
    createTime: `2024-0${1 + ((h >>> 6) % 9)}-1${(h >>> 8) % 10} 10:${String(10 + ((h >>> 10) % 50))}:00`,
    county: '330106',
    addressDetail: `浙江省杭州市西湖区${STREETS[(h >>> 14) % STREETS.length]}${1 + (h % 200)}号`,
    address: '',
    longitude: located ? Number((120.08 + ((h >>> 12) % 1000) / 10000).toFixed(5)) : null,
    latitude: located ? Number((30.24 + ((h >>> 16) % 1000) / 10000).toFixed(5)) : null,
  }, '浙江省', '杭州市')
}

const byNo = new Map(devGridDebtors.map((d) => [d.badAssetNo, d]))

function packageOf(nos: string[]): DevGridPackage | undefined {
  // Sorts copies, so the request order does not matter and the fixtures stay as they are. Only the
  // exact set matches: a part of a package, or a repeated number, finds none.
  const key = [...nos].sort().join(',')
  return devGridPackages.find((p) => [...p.badAssetNos].sort().join(',') === key)
}

/** The ID number as a shared link's reader may see it: first 3 and last 4 kept. */
export function maskIdNumber(id: string): string {
  // An 18-character number keeps 3 + 4 and stars 11. Seven or fewer are starred completely,
  // because the kept ends would otherwise reveal everything.
  return id.length <= 7 ? '*'.repeat(id.length) : `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}`
}

function packageDetail(nos: string[], anonymous: boolean) {
  const rows = nos.map((no) => {
    // A number without a fixture does not fail but gets a generated debtor.
    const row = byNo.get(no) ?? madeUpDebtor(no)
    // Rows are copied, so masking leaves the shared fixture with its full number.
    return anonymous ? { ...row, idCard: maskIdNumber(row.idCard) } : { ...row }
  })
  const pack = packageOf(nos)
  // Summed in decimal and rounded only at the end. A total of 312174.5 gives an estimated
  // commission of 8%, or 24973.96.
  const total = rows.reduce((sum, r) => sum.plus(r.badAssetAmount), new Big(0))
  // With no matching package, the labels come from the request: SP33010600201001 in first place
  // gives XB33010600900, and three cases give a deposit of 600.
  return {
    smallPackageNo: pack?.smallPackageNo ?? `XB${nos[0]?.slice(2, 10) ?? ''}900`,
    smallPackageTitle: pack?.smallPackageTitle ?? '网格资产包',
    address: pack?.address ?? (rows[0] ? `${rows[0].province}${rows[0].city}` : ''),
    householdCount: rows.length,
    householdAmount: Number(total.round(2)),
    estimatedCommission: Number(total.times(0.08).round(2)),
    securityDeposit: pack?.securityDeposit ?? rows.length * 200,
    lawBadAssetVos: rows,
  }
}

// --- locks, per user, for the run ---

interface DevLock {
  phone: string
  smallPackageId: number
  /**
   * Shrinks as cases are released; when it is empty the lock leaves `locks`.
   */
  badAssetNos: string[]
}

/**
 * All cases locked together point to the same object, which `locks` also holds, so a change made
 * through one map shows in the other.
 */
const lockOfCase = new Map<string, DevLock>()
const locks = new Map<number, DevLock>()
let nextPackageId = 3101

/** Forgets every lock (tests start from none). */
export function resetGridCaseLocks(): void {
  lockOfCase.clear()
  locks.clear()
  // Resetting the counter makes the package ids repeat from test to test.
  nextPackageId = 3101
}

/** The user holding the lock on a case, or undefined. */
export function gridCaseLockHolder(badAssetNo: string): string | undefined {
  return lockOfCase.get(badAssetNo)?.phone
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const b: unknown = await request.json()
    // Arrays and plain values count as an empty object, as does unreadable JSON, so callers can
    // read a field without further checks.
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function caseNumbers(v: unknown): string[] | null {
  // The length needs its own test, because `every` is true for an empty array. One bad entry
  // rejects the whole list.
  if (!Array.isArray(v) || !v.length || !v.every((x) => typeof x === 'string' && x !== '')) return null
  return v as string[]
}

function release(phone: string, nos: string[]): void {
  for (const no of nos) {
    const lock = lockOfCase.get(no)
    // Cases that are free or held by someone else are skipped silently, so a user can only release
    // their own.
    if (!lock || lock.phone !== phone) continue
    lockOfCase.delete(no)
    // Both maps must be updated: the case entry is gone already, and this trims the shared lock so
    // that its id disappears with its last case.
    lock.badAssetNos = lock.badAssetNos.filter((n) => n !== no)
    if (!lock.badAssetNos.length) locks.delete(lock.smallPackageId)
  }
}

function randomText(n: number, alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789'): string {
  let out = ''
  for (let i = 0; i < n; i++) out += alphabet[Math.floor(Math.random() * alphabet.length)]
  return out
}

export const gridCase = [
  get('/lawBadAssetPetitionPackage/getInfo', ({ request }) => {
    // Readers of a shared link come without a token; a token must be one of ours.
    const anonymous = bearer(request) === ''
    // Only a missing token means a shared-link reader. A token that matches no user is refused,
    // not treated as anonymous.
    if (!anonymous && !requireUser(request)) return unauthorized()
    // Empty values are dropped but repeated numbers stay, and each repeat counts as another
    // household.
    const nos = new URL(request.url).searchParams.getAll('badAssetNos').filter((n) => n !== '')
    if (!nos.length) return fail(500, '请选择资产包案件')
    return ok(packageDetail(nos, anonymous))
  }),

  post(
    '/lawBadAssetPetitionPackage/lockOrder',
    withUser(async ({ request }, user) => {
      const nos = caseNumbers((await bodyOf(request)).badAssetNos)
      if (!nos) return fail(500, '请选择要锁定的案件')
      // Every case is checked before anything changes, so a refusal leaves the existing locks as
      // they were. Nothing awaits from here to the end, so two requests cannot interleave.
      if (nos.some((no) => lockOfCase.get(no) && lockOfCase.get(no)!.phone !== user.phone)) {
        return fail(500, '部分案件已被其他网格员锁定，请稍后再试')
      }
      // Frees the user's own earlier locks on these cases, so that a case belongs to one lock at a
      // time. If 3101 holds A and B and the user then locks B and C, 3101 keeps A and 3102 gets B
      // and C.
      release(user.phone, nos)
      const lock: DevLock = { phone: user.phone, smallPackageId: nextPackageId++, badAssetNos: [...nos] }
      locks.set(lock.smallPackageId, lock)
      for (const no of nos) lockOfCase.set(no, lock)
      return ok({ smallPackageId: lock.smallPackageId })
    }),
  ),

  get(
    '/lawBadAssetPetitionPackage/wxPay',
    withUser(({ request }, user) => {
      const q = new URL(request.url).searchParams
      // A missing id becomes 0 and text becomes NaN; neither matches, as ids start at 3101.
      const lock = locks.get(Number(q.get('smallPackageId')))
      if (!lock || lock.phone !== user.phone) return fail(500, '资产包未锁定或锁定已失效')
      if (q.get('payType') !== '0') return fail(500, '不支持的支付方式')
      // In whole seconds, and shared by the prepay id, timestamp and order number so that they
      // agree.
      const now = Math.floor(Date.now() / 1000)
      return ok({
        appid: 'wx5f2c9a7e1b3d4c60',
        partnerid: '1650012345',
        prepayid: `wx${now}${randomText(14, '0123456789abcdef')}`,
        package: 'Sign=WXPay',
        noncestr: randomText(32),
        timestamp: String(now),
        sign: randomText(32, '0123456789ABCDEF'),
        // Not part of the app-payment call: the app must drop it.
        orderNo: `BZJ${lock.smallPackageId}${now}`,
      })
    }),
  ),

  post(
    '/lawBadAssetPetitionPackage/unlockOrder',
    withUser(async ({ request }, user) => {
      const nos = caseNumbers((await bodyOf(request)).badAssetNos)
      if (!nos) return fail(500, '请选择要解锁的案件')
      // The reply is a success even if nothing was released, so repeating an unlock does no harm.
      release(user.phone, nos)
      return ok(null, { msg: '解锁成功' })
    }),
  ),
]
