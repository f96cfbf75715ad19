/*
 * Holds the state of a restructuring form and keeps its instalment rows in step with the inputs.
 * Watchers on type, stage count, date and after-discount total either clear the rows or queue a
 * plan request, and a reply is used only while its ticket is current. A hand-edited row is spread
 * against the total, and a refused edit queues a new plan. restore writes the fields behind
 * isEchoing, which keeps the watchers from blanking them or asking the backend again.
 */
import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import { getRepaymentPlan, type RestructuringInfo } from '@/api/petition'
import { $modal } from '@/plugins/modal'
import { isOk } from '@/utils/http/envelope'
import { useLatest } from '@/utils/composables/useLatest'
import {
  DISCOUNT_FIELDS,
  afterDiscountText,
  amountsOf,
  clampToastText,
  createToastGate,
  planTotal,
  rowsFromPlan,
  spreadRows,
  stageCountRule,
  type DiscountKey,
  type InstallmentRow,
  type RestructuringType,
} from './restructuring'

/** A keystroke's value: the text itself or the input event carrying it. */
type InputValue = unknown

/**
 * Looks in detail.value, then value, then target.value, so { detail: { value: '900' } } gives
 * '900'. An object with none of them comes back unchanged.
 */
function valueOf(v: InputValue): unknown {
  if (v !== null && typeof v === 'object') {
    const e = v as { detail?: { value?: unknown }; value?: unknown; target?: { value?: unknown } }
    if (e.detail && 'value' in e.detail) return e.detail.value
    if ('value' in e) return e.value
    if (e.target && 'value' in e.target) return e.target.value
  }
  return v
}

/** The stored plan a restore writes into the calculator. */
export interface StoredPlanFields {
  restructuringType: RestructuringType
  afterDiscount: Record<DiscountKey, string>
  totalStages: string
  expectedRepaymentDate: string
  rows: InstallmentRow[]
}

export function useRestructuring(info: Ref<RestructuringInfo>, petitionNo: () => string) {
  const restructuringType = ref<RestructuringType>('0')
  const discountData = reactive<Record<DiscountKey, { afterDiscount: string }>>({
    principal: { afterDiscount: '' },
    interest: { afterDiscount: '' },
    fee: { afterDiscount: '' },
  })
  const totalStages = ref('1')
  const expectedRepaymentDate = ref('')
  const installmentList = ref<InstallmentRow[]>([])
  // True while restore writes its fields and until their watchers have run.
  const isEchoing = ref(false)

  const clampGate = createToastGate()
  // Tells the newest plan request from older ones; dropping makes replies still under way stale.
  const planGate = useLatest()

  const afterTexts = computed(() => ({
    principal: discountData.principal.afterDiscount,
    interest: discountData.interest.afterDiscount,
    fee: discountData.fee.afterDiscount,
  }))
  const amounts = computed(() => amountsOf(info.value, afterTexts.value))
  const total = computed(() => planTotal(restructuringType.value, amounts.value))

  // The ticket is dropped along with the rows, otherwise a late reply would fill the list again.
  function clearRows(): void {
    planGate.drop()
    installmentList.value = []
  }

  // The field shows the corrected text, not the typed one: with a limit of 100, '900' becomes
  // '100.00'. The gate is asked per field, so repeated clamps of one amount need not repeat the
  // toast.
  function setAfterDiscount(key: DiscountKey, value: InputValue, blur = false): void {
    const field = DISCOUNT_FIELDS.find((f) => f.key === key)
    if (!field) return
    const limit = field.limitOf(info.value)
    const r = afterDiscountText(valueOf(value), limit, blur)
    discountData[key].afterDiscount = r.text
    if (r.clamped && clampGate(key)) $modal.msg(clampToastText(field.label, limit))
  }

  async function calculateInstallmentPlan(): Promise<void> {
    const n = Number(totalStages.value)
    // Number('') is 0, and text that is no number gives NaN; both end here with the rows cleared
    // and no request sent.
    if (totalStages.value === '' || !Number.isFinite(n) || n === 0 || !expectedRepaymentDate.value) {
      clearRows()
      return
    }
    const t = total.value
    if (t.lte(0)) {
      clearRows()
      return
    }
    // Taken after the input checks, whose clearRows calls already make older requests stale.
    const ticket = planGate.next()
    try {
      const reply = await getRepaymentPlan({
        petitionNo: petitionNo(),
        totalStages: n,
        restructuringTotalAmount: t.toNumber(),
        estimatedRepaymentDate: expectedRepaymentDate.value,
      })
      // Inputs may have changed during the await. A stale reply leaves without touching rows or
      // showing a toast.
      if (!planGate.isCurrent(ticket)) return
      if (isOk(reply) && Array.isArray(reply.data)) {
        installmentList.value = rowsFromPlan(reply.data)
      } else {
        installmentList.value = []
        $modal.msg(reply?.msg || '返回数据格式异常')
      }
    } catch {
      // The same test for failures, or an old request that fails late would wipe the rows of a
      // newer one.
      if (!planGate.isCurrent(ticket)) return
      installmentList.value = []
      $modal.msg('计算分期金额失败')
    }
  }

  // Several inputs changing in one update ask for one plan.
  let planQueued = false
  // The request waits for a microtask, so a stage count and a date set together share it. The flag
  // falls before the calculation starts, so a change made during the await can queue the next
  // plan.
  function schedulePlan(): void {
    if (planQueued) return
    planQueued = true
    void Promise.resolve().then(() => {
      planQueued = false
      void calculateInstallmentPlan()
    })
  }

  function stagesSet(): boolean {
    return totalStages.value !== '' && Number(totalStages.value) > 0
  }

  function handleTotalStagesInput(value: InputValue): void {
    // Null and undefined become empty text; String alone would give 'null' or 'undefined'.
    totalStages.value = String(valueOf(value) ?? '')
  }

  watch(totalStages, (raw) => {
    const r = stageCountRule(restructuringType.value, raw)
    // Type "0" has exactly one stage. The correction is written after the current flush, and the
    // watcher then runs again with '1', which is the run that may queue a plan.
    if (restructuringType.value === '0' && raw !== '1') {
      void nextTick(() => {
        totalStages.value = '1'
      })
      return
    }
    // Writing a corrected value triggers this watcher again. For '61' the first run writes '60'
    // and shows the toast; the second, where value and raw text agree, queues the plan.
    if (r.value !== raw) totalStages.value = r.value
    if (r.toast) $modal.msg(r.toast)
    if (r.clear) clearRows()
    else if (!isEchoing.value && expectedRepaymentDate.value && r.value === raw) schedulePlan()
  })

  watch(expectedRepaymentDate, (date) => {
    if (!date) clearRows()
    else if (!isEchoing.value && stagesSet()) schedulePlan()
  })

  // Compared as text, so a new amounts object holding the same total does not fire it.
  watch(
    () => amounts.value.totalAfterDiscount.toString(),
    () => {
      // Type "1" sends nothing on a discount change; its requests come from the stage count, the
      // date or a refused row.
      if (isEchoing.value || restructuringType.value === '1') return
      if (stagesSet() && expectedRepaymentDate.value) schedulePlan()
    },
  )

  watch(restructuringType, (type) => {
    // During a restore the date and stage count were just written, and the lines below would erase
    // them.
    if (isEchoing.value) return
    expectedRepaymentDate.value = ''
    clearRows()
    totalStages.value = type === '0' ? '1' : ''
  })

  function handleAmountChange(index: number, value: InputValue): void {
    // With a total of 160 and rows 100, 30, 30, setting index 1 to 40 gives 100, 40, 20.
    const r = spreadRows(installmentList.value, index, valueOf(value), total.value)
    if (!r) return
    if (r.refused) {
      $modal.msg(r.toast)
      // The refused edit leaves the list as it was, and the queued plan then replaces it.
      void nextTick(schedulePlan)
      return
    }
    installmentList.value = r.rows
  }

  /** Writes a stored plan in without asking for a fresh one. */
  async function restore(plan: StoredPlanFields): Promise<void> {
    isEchoing.value = true
    // A reply still under way belongs to the old inputs and must not overwrite the stored rows.
    planGate.drop()
    restructuringType.value = plan.restructuringType
    for (const f of DISCOUNT_FIELDS) discountData[f.key].afterDiscount = plan.afterDiscount[f.key]
    totalStages.value = plan.totalStages
    expectedRepaymentDate.value = plan.expectedRepaymentDate
    // The list takes over the caller's array rather than a copy, so the two share their rows.
    installmentList.value = plan.rows
    // The watchers run in the flush after these writes, so the flag has to stay up until it is
    // over.
    await nextTick()
    isEchoing.value = false
  }

  /** Back to a blank form of type "0". */
  async function reset(): Promise<void> {
    // Going through restore clears the fields without the type watcher stepping in; totalStages is
    // '1' because type "0" requires it.
    await restore({
      restructuringType: '0',
      afterDiscount: { principal: '', interest: '', fee: '' },
      totalStages: '1',
      expectedRepaymentDate: '',
      rows: [],
    })
  }

  return {
    restructuringType,
    discountData,
    totalStages,
    expectedRepaymentDate,
    installmentList,
    isEchoing,
    amounts,
    total,
    setAfterDiscount,
    handleTotalStagesInput,
    calculateInstallmentPlan,
    handleAmountChange,
    restore,
    reset,
  }
}
