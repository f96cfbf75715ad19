import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

// The personal centre's records on the development backend, per user for the
// run: the user's switches, the pay slips of the last few months with their
// signatures, and the user's firm.

// --- switches ---

export interface DevSwitch {
  switchName: string
  enable: '1' | '0'
  userSwitchId: number
  switchId: number
}

const SWITCHES: readonly Omit<DevSwitch, 'userSwitchId'>[] = [
  { switchName: '接收系统消息推送', enable: '1', switchId: 1 },
  { switchName: '新案源短信提醒', enable: '0', switchId: 2 },
  { switchName: '允许推荐人查看我的业绩', enable: '1', switchId: 3 },
]

const switches = new Map<string, DevSwitch[]>()
// Every change gives the user's record of a switch a new id, as the real backend does.
let switchSerial = 500

export function switchesOf(phone: string): DevSwitch[] {
  let list = switches.get(phone)
  if (!list) {
    list = SWITCHES.map((s) => ({ ...s, userSwitchId: ++switchSerial }))
    switches.set(phone, list)
  }
  return list
}

export type SwitchChange = { ok: true; userSwitchId: number } | { ok: false; msg: string }

export function changeSwitchOf(phone: string, switchId: string, userSwitchId: string, enable: string): SwitchChange {
  const row = switchesOf(phone).find((s) => String(s.switchId) === switchId)
  if (!row) return { ok: false, msg: '开关不存在' }
  if (enable !== '1' && enable !== '0') return { ok: false, msg: '开关状态有误' }
  // A change sent with an id from before the last change is stale.
  if (String(row.userSwitchId) !== userSwitchId) return { ok: false, msg: '开关已变更，请刷新后重试' }
  row.enable = enable
  row.userSwitchId = ++switchSerial
  return { ok: true, userSwitchId: row.userSwitchId }
}

// --- pay slips ---

/** Months back from the current one that have a slip, with the slip's social-insurance flag. */
const SLIP_MONTHS: ReadonlyArray<{ back: number; socialFlag?: '0' | '1'; signed: boolean }> = [
  { back: 1, socialFlag: '0', signed: false },
  { back: 2, socialFlag: '1', signed: true },
  { back: 3, signed: true },
]

export const DEV_SIGNATURE_PICTURE = '/dev-files/paySlip/signature.svg'

const signatures = new Map<string, string>()

export function slipId(userId: number, month: string): number {
  return Number(`${userId}${month.replace('-', '')}`)
}

const pick = <T>(list: readonly T[], seed: number) => list[seed % list.length]

/** The user's slip of a "YYYY-MM" month, or null when the month has none. */
export function slipOf(user: { userId: number; phone: string; name: string }, month: string, now = dayjs()): Record<string, unknown> | null {
  const at = dayjs(`${month}-01`, 'YYYY-MM-DD', true)
  if (!at.isValid()) return null
  const back = now.startOf('month').diff(at, 'month')
  const plan = SLIP_MONTHS.find((m) => m.back === back)
  if (!plan) return null
  const id = slipId(user.userId, month)
  const key = `${user.phone}:${id}`
  if (plan.signed && !signatures.has(key)) signatures.set(key, DEV_SIGNATURE_PICTURE)
  const seed = user.userId + back
  const base = pick([6000, 6500, 7200], seed)
  const performance = pick([1200, 1500, 980], seed)
  return {
    id,
    jobNumber: `HR${month.replace('-', '')}${String(user.userId).slice(-3)}`,
    createBy: '王丽',
    employeeName: user.name,
    deptName: '法务部',
    entryDate: '2021-07-05',
    actualSalary: (base + performance + 620 - 612.4 - 85.6).toFixed(2),
    workYears: 3,
    isFormal: '1',
    shouldAttendDays: 22,
    actualAttendDays: pick([22, 21, 20], seed),
    salaryStandard: base + 2000,
    baseSalary: base,
    postSalary: 1500,
    performanceSalary: performance,
    welfareSalary: 300,
    bonus: pick([0, 500, 200], seed),
    performanceRule: '80%',
    recommendBonus: 0,
    senioritySalary: 150,
    sickLeaveSalary: 0,
    overtimeSalary: pick([0, 320, 160], seed),
    otherAllowance: 170,
    ...(plan.socialFlag ? { socialFlag: plan.socialFlag } : {}),
    socialInsurance: 420.4,
    housingFund: 192,
    unionFee: 10,
    lateTimes: pick([0, 1, 2], seed),
    missingCardTimes: 0,
    personalLeaveDays: pick([0, 1, 0.5], seed),
    sickLeaveDays: 0,
    otherLeaveDays: 0,
    shouldSalary: (base + performance).toFixed(2),
    incomeTax: 85.6,
    signature: signatures.get(key) ?? '',
  }
}

export function signSlip(phone: string, id: number, url: string): void {
  signatures.set(`${phone}:${id}`, url)
}

// --- the firm ---

export interface DevDept {
  deptId: number
  deptName: string
  deptIntroduction: string
  leader: string
  phone: string
  addressDetail: string
  license: string
  cover: string
  templateExpirationTime: string
}

const depts = new Map<number, DevDept>()

export function deptOf(deptId: number, firmName: string): DevDept {
  let d = depts.get(deptId)
  if (!d) {
    d = {
      deptId,
      deptName: firmName,
      deptIntroduction: '专注不良资产处置与债务纠纷调解，提供诉讼、执行及非诉化解一站式法律服务。',
      leader: '周明远',
      phone: '0571-86012345',
      addressDetail: '浙江省杭州市西湖区文三路 90 号东部软件园 5 号楼',
      license: '',
      cover: '',
      templateExpirationTime: '2016-09-18 00:00:00',
    }
    depts.set(deptId, d)
  }
  return d
}

/** Forgets what a run changed (tests). */
export function resetPersonalState(): void {
  switches.clear()
  signatures.clear()
  depts.clear()
}
