import dayjs, { type Dayjs } from 'dayjs'
import type { SalaryInfo } from '@/api/hrSlip'

// The pay slip as the page shows it: the twelve months on offer, the header
// lines and the table, row by row.

export interface MonthOption {
  /** "2024-03" */
  value: string
  /** "2024年3月" */
  label: string
}

export const MONTH_COUNT = 12

/** The current month first, back to the month eleven months earlier. */
export function monthOptions(now: Dayjs = dayjs()): MonthOption[] {
  const first = now.startOf('month')
  return Array.from({ length: MONTH_COUNT }, (_, n) => {
    const d = first.subtract(n, 'month')
    return { value: d.format('YYYY-MM'), label: `${d.year()}年${d.month() + 1}月` }
  })
}

/** The month selected on every show: the previous one. */
export const DEFAULT_MONTH_INDEX = 1

export const NO_VALUE = '--'

/** A figure as it arrives; nothing for an absent one. */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

const orDash = (v: unknown) => shown(v) || NO_VALUE

export interface SlipHeader {
  jobNumber: string
  createBy: string
  employeeName: string
  deptName: string
  entryDate: string
}

export function slipHeader(slip: SalaryInfo | null): SlipHeader {
  return {
    jobNumber: orDash(slip?.jobNumber),
    createBy: orDash(slip?.createBy),
    employeeName: orDash(slip?.employeeName),
    deptName: orDash(slip?.deptName),
    entryDate: orDash(slip?.entryDate),
  }
}

const is = (v: unknown, code: string) => v !== null && v !== undefined && String(v) === code

export interface SlipCell {
  label: string
  value: string
}

/** A heading across the row, a figure across the row, two label–value pairs, or one label over three columns with its value. */
export type SlipRow =
  | { kind: 'heading'; text: string }
  | { kind: 'figure'; text: string }
  | { kind: 'pair'; cells: [SlipCell, SlipCell] }
  | { kind: 'wide'; cell: SlipCell }

const pair = (a: SlipCell, b: SlipCell): SlipRow => ({ kind: 'pair', cells: [a, b] })
const cell = (label: string, value: unknown): SlipCell => ({ label, value: shown(value) })

export function slipRows(s: SalaryInfo): SlipRow[] {
  return [
    { kind: 'heading', text: '实发工资' },
    { kind: 'figure', text: `￥${shown(s.actualSalary)}` },
    pair(cell('工龄', `${shown(s.workYears)}年`), cell('是否转正', is(s.isFormal, '1') ? '是' : '否')),
    pair(cell('应出勤天数', s.shouldAttendDays), cell('实出勤天数', s.actualAttendDays)),
    pair(cell('薪资标准', s.salaryStandard), cell('基本工资', s.baseSalary)),
    pair(cell('岗位工资', s.postSalary), cell('绩效工资', s.performanceSalary)),
    pair(cell('福利部份工资', s.welfareSalary), cell('奖金', s.bonus)),
    { kind: 'wide', cell: cell('绩效工资发放标准（如60%合格）', s.performanceRule) },
    pair(cell('员工推荐入职奖励', s.recommendBonus), cell('工龄工资', s.senioritySalary)),
    pair(cell('病假工资', s.sickLeaveSalary), cell('加班工资', s.overtimeSalary)),
    pair(cell('其他津贴', s.otherAllowance), cell('是否缴纳社保', is(s.socialFlag, '0') ? '否' : '是')),
    { kind: 'heading', text: '代扣代缴' },
    pair(cell('社保', s.socialInsurance), cell('公积金', s.housingFund)),
    { kind: 'heading', text: '应扣金额' },
    pair(cell('工会', s.unionFee), cell('迟到', s.lateTimes)),
    pair(cell('未打卡', s.missingCardTimes), cell('请事假', s.personalLeaveDays)),
    pair(cell('请病假', s.sickLeaveDays), cell('其他假', s.otherLeaveDays)),
    pair(cell('应发出勤工资', s.shouldSalary), cell('个人所得税(代扣)', s.incomeTax)),
  ]
}

const REMARKS: Readonly<Record<string, string>> = {
  '0': '社保补贴说明：根据您与公司签定的自愿自缴社保协议，本次向您发放社保补贴；该补贴为您自行缴纳社保保险的费用补贴，已并入本月工资总额。',
  '1': '社保补贴说明：根据您与公司签定的自愿按最低标准缴社保要求，本次向您发放社保补贴;该补贴为社保险差额补足补贴费用，已并入本月工资总额。',
}

/** The remark by the social-insurance flag; none for any other flag or none. */
export function slipRemark(s: SalaryInfo): string | null {
  return s.socialFlag === null || s.socialFlag === undefined ? null : (REMARKS[String(s.socialFlag)] ?? null)
}

/** A slip record worth showing: an object, not empty. */
export function isSlip(data: unknown): data is SalaryInfo {
  return !!data && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0
}
