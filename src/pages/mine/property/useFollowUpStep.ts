import { computed, provide, reactive, ref, type Ref } from 'vue'
import { usePageTimers } from '@/kit'
import { $modal } from '@/plugins'
import {
  updateOrderFollow,
  updateOrderRepayment,
  type CaseOrder,
  type FollowUpFile,
  type FollowUpStatus,
  type OrderFollowBody,
  type OrderRepaymentBody,
  type RepaymentPeriod,
  type RepaymentVoucher,
} from '@/api/order'
import type { Amount } from '@/api/types'
import type { ApiResponse } from '@/utils/http/apiRequest'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { log } from '@/utils/log'
import { finiteOrNull } from '@/utils/format/numbers'
import { FILE_EVENT_CODES } from './components/forms'
import { FOLLOW_UP_FILE_SINK, type Conciliation, type StatusFormExpose, type StepFields } from './components/statusForms'
import { checkRepaymentSum, hasPendingUploads } from './followUp'
import { validateForm } from './validateForm'

// The pending follow-up step of a taken case: the code whose form is shown, the
// step's fields and files, and the two submits (a step, or a repayment at code
// 100). The backend answers each with the next code; its form comes 1500 ms
// later. The withdraw and the turn to mediation move the code too.

/** The wait between a step's reply and the next code's form. */
export const REPLY_DELAY = 1500

/** The step as it is sent: the files from the forms' events, the rest read off the form at submit. */
export interface PendingStep {
  followFileList: FollowUpFile[]
  courtDate: string
  estimatedRepaymentDate: string
  periodsNumber: number | string
  followUpStatus: number | ''
  conciliation: Conciliation | undefined
  resultDesc: string | null
  repaymentAmount: Amount | null
  payType: 0 | 1 | null | '' | undefined
  refundType: 0 | 1 | '' | undefined
  repaymentList: RepaymentPeriod[] | undefined
  amount: Amount | undefined
  repaymentDesc: string | undefined
  transferList: RepaymentVoucher[] | '' | undefined
  statusCode: string | number | undefined
}

function freshStep(): PendingStep {
  return {
    followFileList: [],
    courtDate: '',
    estimatedRepaymentDate: '',
    periodsNumber: 1,
    followUpStatus: '',
    conciliation: '',
    resultDesc: '',
    repaymentAmount: '',
    payType: '',
    refundType: '',
    repaymentList: [],
    amount: '',
    repaymentDesc: '',
    transferList: '',
    statusCode: '',
  }
}

const emptyToNull = <T>(v: T | undefined | null | ''): T | null => (v === undefined || v === null || v === '' ? null : v)

type FileEvent = { fileType: string; uuid: string; fileName: string }
type NextCode = ApiResponse<FollowUpStatus | number>

export interface FollowUpCase {
  orderNo: Ref<string>
  order: Ref<CaseOrder | null>
  /** The mounted form of the current code. */
  form: Ref<StatusFormExpose | undefined>
  /** Asks the backend where the case stands (the order's detail). */
  reloadDetail(): void
}

export function useFollowUpStep(host: FollowUpCase) {
  const timers = usePageTimers()

  /** The current follow-up code; null until the detail arrives. */
  const currentCode = ref<FollowUpStatus | null>(null)
  const code = computed(() => finiteOrNull(currentCode.value))
  /** Bumped to rebuild the code-1 form empty. */
  const formGen = ref(0)
  const busy = ref(false)
  const tempObj = reactive<PendingStep>(freshStep())

  function resetStep(): void {
    Object.assign(tempObj, freshStep())
  }

  function copyFromForm(form: StepFields): void {
    tempObj.followUpStatus = form.followUpStatus
    tempObj.conciliation = form.conciliation
    tempObj.resultDesc = emptyToNull(form.resultDesc)
    tempObj.repaymentAmount = emptyToNull(form.orderTotalAmount)
    tempObj.payType = form.payType
    tempObj.refundType = form.refundType
    tempObj.repaymentList = String(form.refundType) === '1' ? form.artificialList : form.numberResponseDate
    tempObj.amount = form.amount
    tempObj.repaymentDesc = form.repaymentDesc
    tempObj.transferList = form.transferList
    tempObj.statusCode = form.statusCode
  }

  /** Only uploaded files travel: an entry still uploading is no attachment. */
  const uploadedFiles = () => tempObj.followFileList.filter((f) => !!f.filePath).map((f) => ({ ...f }))

  function followUpStep(): OrderFollowBody {
    const body: OrderFollowBody = {
      conciliation: tempObj.conciliation,
      courtDate: tempObj.courtDate,
      followFileList: uploadedFiles(),
      followUpStatus: Number(tempObj.followUpStatus),
      orderNo: host.orderNo.value,
      repaymentAmount: tempObj.repaymentAmount,
      payType: tempObj.payType,
      refundType: tempObj.refundType,
      periodsNumber: tempObj.periodsNumber,
      repaymentList: Array.isArray(tempObj.repaymentList) ? tempObj.repaymentList : undefined,
      resultDesc: tempObj.resultDesc,
      estimatedRepaymentDate: tempObj.estimatedRepaymentDate,
      statusCode: tempObj.statusCode,
    }
    // The mediation remark would be lost otherwise.
    if (typeof tempObj.repaymentDesc === 'string' && tempObj.repaymentDesc !== '') body.repaymentDesc = tempObj.repaymentDesc
    return body
  }

  // ---- the step's files, from the forms' events ----
  function onBeforeUpdate(e: FileEvent): void {
    tempObj.followFileList.push({ filePath: null, fileType: e.fileType, uuid: e.uuid, fileName: e.fileName })
  }

  function onUpdateFileList(e: { filePath: string; uuid: string }): void {
    const entry = tempObj.followFileList.find((f) => f.uuid === e.uuid)
    if (entry) entry.filePath = e.filePath
  }

  function dropFile(uuid: string): void {
    const i = tempObj.followFileList.findIndex((f) => f.uuid === uuid)
    if (i >= 0) tempObj.followFileList.splice(i, 1)
  }

  // Uploads that end after their form has gone still reach the step.
  provide(FOLLOW_UP_FILE_SINK, { updateFileList: onUpdateFileList, updateCatch: dropFile })

  /** The listeners of the current code's form. */
  const formListeners = computed<Record<string, (arg: never) => void>>(() => {
    const n = code.value
    const on: Record<string, (arg: never) => void> = {}
    if (n !== null && FILE_EVENT_CODES.has(n)) {
      on.beforeUpdate = onBeforeUpdate
      on.updateFileList = onUpdateFileList
      on.updateCatch = dropFile
      on.removeFileList = dropFile
    }
    if (n === 20) on.courtDateChangetime = (t: string) => (tempObj.courtDate = t)
    if (n === 99) {
      on.changetime = (t: string) => (tempObj.estimatedRepaymentDate = t)
      on.updatePeriods = (p: number | string) => (tempObj.periodsNumber = p)
    }
    return on
  })

  // ---- the next code ----
  /** Applies the next code of a successful step, withdraw or repayment. */
  function applyNext(data: unknown, rebuildCode1: boolean): void {
    const next = data === null || data === undefined || String(data).trim() === '' ? null : String(data)
    if (next === null) {
      // No code in the reply: ask the backend where the case stands.
      host.reloadDetail()
    } else {
      currentCode.value = next
      if (rebuildCode1 && finiteOrNull(next) === 1) formGen.value++
      if (finiteOrNull(next) === 100) host.reloadDetail()
    }
    resetStep()
  }

  // ---- submitting a step ----
  async function submit(): Promise<void> {
    if (busy.value) return
    const form = host.form.value
    if (!form) return
    copyFromForm(form)
    if (hasPendingUploads(tempObj.followFileList)) {
      $modal.toast({ title: '文件上传中，请稍候', icon: 'none', duration: 2000 })
      return
    }
    if (!validateForm(form.followUpStatus, tempObj)) return
    // A form may hold checks of its own (the instalment plan's amounts).
    if (!form.check()) return
    busy.value = true
    if (finiteOrNull(form.followUpStatus) === 100) {
      await submitRepayment()
      return
    }
    await send(() => updateOrderFollow(followUpStep()), true)
  }

  /**
   * Posts a step or a repayment. Only a reply with code 200 moves the case on;
   * anything else (also a failed request) leaves the form, its
   * inputs and the step's files as they were. The spinner ends 1500 ms after
   * the reply, whatever it was.
   */
  async function send(post: () => Promise<NextCode>, rebuildCode1: boolean): Promise<void> {
    let res: NextCode
    try {
      res = await post()
    } catch (e) {
      toldUser(e)
      timers.setTimeout(() => (busy.value = false), REPLY_DELAY)
      return
    }
    if (!isOk(res)) {
      $modal.toast({ title: '提交失败', icon: 'none' })
      timers.setTimeout(() => (busy.value = false), REPLY_DELAY)
      return
    }
    timers.setTimeout(() => {
      busy.value = false
      applyNext(res.data, rebuildCode1)
    }, REPLY_DELAY)
  }

  async function submitRepayment(): Promise<void> {
    const rows = Array.isArray(tempObj.transferList) ? tempObj.transferList : []
    const due = host.order.value?.repaymentAmount
    const check = checkRepaymentSum(
      rows.map((r) => r.amount),
      due,
    )
    if (check.kind === 'unknownDue' || due === undefined) {
      $modal.toast({ title: '应还金额未知，请刷新后重试', icon: 'none', duration: 3000 })
      busy.value = false
      return
    }
    if (check.kind === 'short') {
      $modal.toast({ title: `还款金额不能小于当期应还金额,(还需还款¥${check.shortfall})`, icon: 'none', duration: 3000 })
      busy.value = false
      return
    }
    const fileOf = (row: RepaymentVoucher): FollowUpFile | null => {
      const id = row.file?.uuid
      const hit = id === undefined || id === null ? undefined : tempObj.followFileList.find((f) => f.uuid === id && !!f.filePath)
      return hit ? { ...hit } : null
    }
    const body: OrderRepaymentBody = {
      realityRepaymentAmount: due,
      orderNo: host.orderNo.value,
      repaymentDesc: typeof tempObj.repaymentDesc === 'string' ? tempObj.repaymentDesc : '',
      transferList: rows.map((row) => ({ ...row, repaymentFile: fileOf(row) })),
    }
    await send(() => updateOrderRepayment(body), false)
  }

  // ---- the code moved by the action bar ----
  function toMediation(): void {
    currentCode.value = '28'
  }

  let withdrawing = false
  async function withdraw(): Promise<void> {
    if (withdrawing) return
    let answer: { confirm: boolean }
    try {
      answer = await $modal.dialog({ title: '提示', content: '是否确定撤诉?', showCancel: true, cancelText: '取消', confirmText: '确定' })
    } catch (e) {
      // No dialog, no withdraw.
      log('warn', 'withdraw dialog not shown', e)
      return
    }
    if (!answer.confirm) return
    withdrawing = true
    try {
      const res = await updateOrderFollow({
        followUpStatus: '97',
        orderNo: host.orderNo.value,
        repaymentAmount: host.order.value?.badAssetAmount,
        payType: '0',
        periodsNumber: 1,
      })
      if (!isOk(res)) {
        $modal.toast({ title: '提交失败', icon: 'none' })
        return
      }
      timers.setTimeout(() => applyNext(res.data, false), REPLY_DELAY)
    } catch (e) {
      // Nothing changes.
      toldUser(e)
    } finally {
      withdrawing = false
    }
  }

  return { currentCode, code, formGen, busy, tempObj, formListeners, submit, toMediation, withdraw }
}
