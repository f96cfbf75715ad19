import Big from 'big.js'
import { fail, get, jsonBody, ok, post } from '../api'
import { withUser } from '../session'
import { visitStateOf } from '../state/petitions'
import { arrangementsOf, splitPlan, type DevArrangement, type DevPeriod } from '../state/arrangements'

// The restructuring plan of a visited debt and its repayment periods: the
// plan read back with its review state, the backend's even split of a plan
// total, a new plan (then under review) and a period's reported repayment.

const absolute = (request: Request, path: string) => (path ? new URL(path, request.url).href : '')

function debtOf(phone: string, badAssetNo: string | null): { p: ReturnType<typeof visitStateOf>['petitions'][number]; a: DevArrangement } | null {
  const p = visitStateOf(phone).petitions.find((x) => x.badAssetNo === badAssetNo)
  if (!p) return null
  const all = arrangementsOf(phone)
  let a = all.get(p.badAssetNo)
  if (!a) {
    a = { settledStatus: '0', plan: null, periods: [] }
    all.set(p.badAssetNo, a)
  }
  return { p, a }
}

function withAbsoluteFiles(request: Request, plan: Record<string, unknown>) {
  const out = { ...plan }
  for (const key of ['badAssetFileList', 'fileList']) {
    const list = out[key]
    if (Array.isArray(list)) {
      out[key] = list.map((f: Record<string, unknown>) => ({
        ...f,
        ...(typeof f.url === 'string' ? { url: absolute(request, f.url) } : {}),
        ...(typeof f.filePath === 'string' ? { filePath: absolute(request, f.filePath) } : {}),
      }))
    }
  }
  return out
}

function periodRow(request: Request, d: DevPeriod) {
  return {
    ...d,
    transferVoList: d.transferVoList.map((v) => ({ ...v, filePath: absolute(request, v.filePath) })),
  }
}

function infoOf(request: Request, debt: NonNullable<ReturnType<typeof debtOf>>) {
  const { p, a } = debt
  return {
    debtor: p.debtor,
    badAssetNo: p.badAssetNo,
    uniqueNo: `ZQ${p.badAssetNo.slice(2)}`,
    deptName: '贵阳市资产处置中心',
    settledStatus: a.settledStatus,
    badAssetAmount: Number(new Big(p.totalLoanPrincipal).plus(p.totalLoanInterests).plus(p.totalInterestPenalty)),
    totalLoanPrincipal: p.totalLoanPrincipal,
    totalLoanInterests: p.totalLoanInterests,
    totalInterestPenalty: p.totalInterestPenalty,
    ...(a.plan ? { lawBadAssetRestructuring: withAbsoluteFiles(request, a.plan) } : {}),
    lawOrderRepaymentList: a.periods.map((d) => periodRow(request, d)),
  }
}

export const arrangements = [
  get(
    '/petition/getAddInfo',
    withUser(({ request }, user) => {
      const debt = debtOf(user.phone, new URL(request.url).searchParams.get('badAssetNo'))
      return debt ? ok(infoOf(request, debt)) : fail(500, '债权信息不存在')
    }),
  ),

  get(
    '/petition/getPaymentList',
    withUser(({ request }, user) => {
      const debt = debtOf(user.phone, new URL(request.url).searchParams.get('badAssetNo'))
      return debt ? ok(infoOf(request, debt)) : fail(500, '债权信息不存在')
    }),
  ),

  get(
    '/petition/computePeriodsNumber',
    withUser(({ request }) => {
      const q = new URL(request.url).searchParams
      const total = Number(q.get('restructuringTotalAmount'))
      const stages = Number(q.get('totalStages'))
      const date = q.get('estimatedRepaymentDate') ?? ''
      if (!Number.isFinite(total) || total <= 0) return fail(500, '重组总金额有误')
      if (!Number.isInteger(stages) || stages < 1 || stages > 60) return fail(500, '还款期数有误')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail(500, '请选择预期还款日')
      return ok(splitPlan(total, stages, date))
    }),
  ),

  post(
    '/petition/addRestructuring',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      if (!b) return fail(500, '请求参数格式错误')
      const debt = debtOf(user.phone, typeof b.badAssetNo === 'string' ? b.badAssetNo : null)
      if (!debt) return fail(500, '债权信息不存在')
      if (debt.a.settledStatus === '2') return fail(500, '该案件已结清')
      if (debt.a.plan && Number(debt.a.plan.auditStatus) === 0) return fail(500, '已有重组方案在审核中')
      if (!Array.isArray(b.badAssetFileList) || !b.badAssetFileList.length) return fail(500, '请上传债务重组附件资料文件')
      debt.a.plan = { ...b, auditStatus: 0 }
      return ok(null, { success: true })
    }),
  ),

  post(
    '/petition/updatePetitionRepayment',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      if (!b) return fail(500, '请求参数格式错误')
      for (const a of arrangementsOf(user.phone).values()) {
        const d = a.periods.find((x) => x.repaymentId === Number(b.repaymentId))
        if (!d) continue
        if (d.repaymentResult !== '0') return fail(500, '该期已提交还款')
        const list = Array.isArray(b.transferList) ? (b.transferList as Record<string, unknown>[]) : []
        if (!list.length) return fail(500, '请上传还款凭证')
        d.transferVoList = list.map((v) => ({
          amount: Number(v.amount) || 0,
          transactionTime: String(v.transactionTime ?? ''),
          filePath: String((v.repaymentFile as { filePath?: unknown } | null)?.filePath ?? ''),
        }))
        d.auditStatus = 0
        d.realityRepaymentAmount = Number(b.realityRepaymentAmount) || 0
        d.repaymentResult = '1'
        return ok(null)
      }
      return fail(500, '还款计划不存在')
    }),
  ),
]
