import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/kit'
import { $modal } from '@/plugins'
import { getSalaryInfo, signature, type SalaryInfo } from '@/api/hrSlip'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { useLatest } from '@/utils/composables/useLatest'
import { DEFAULT_MONTH_INDEX, isSlip, monthOptions, slipHeader, slipRemark, slipRows, type MonthOption } from './slip'

// The pay slip's state: the months on offer, the selected one and its slip,
// the month picker and the signature pad, which stands in for the page.

export function usePaySlip() {
  const options = ref<MonthOption[]>(monthOptions())
  const selected = ref(DEFAULT_MONTH_INDEX)
  const slip = shallowRef<SalaryInfo | null>(null)
  const pickerOpen = ref(false)
  const padOpen = ref(false)
  // Only the newest load may fill the page.
  const loads = useLatest()
  let signing = false

  const month = computed(() => options.value[selected.value])
  const header = computed(() => slipHeader(slip.value))
  const rows = computed(() => (slip.value ? slipRows(slip.value) : []))
  const remark = computed(() => (slip.value ? slipRemark(slip.value) : null))

  async function load(): Promise<void> {
    const mine = loads.next()
    const value = month.value?.value
    if (!value) return
    try {
      const res = await getSalaryInfo({ salaryMonth: value })
      if (!loads.isCurrent(mine)) return
      if (!isSlip(res.data)) slip.value = null
      else if (isOk(res)) slip.value = res.data
    } catch (e) {
      if (!loads.isCurrent(mine)) return
      slip.value = null
      toldUser(e)
    }
  }

  /** Every show starts again from the previous month. */
  function refresh(): void {
    options.value = monthOptions()
    selected.value = DEFAULT_MONTH_INDEX
    void load()
  }

  function choose(index: number): void {
    selected.value = index
    pickerOpen.value = false
    void load()
  }

  function openPad(): void {
    if (slip.value) padOpen.value = true
  }

  async function send(url: string, id: NonNullable<SalaryInfo['id']>): Promise<void> {
    try {
      const res = await signature({ signature: url, id })
      const text = typeof res.data === 'string' && res.data ? res.data : (res.msg ?? '')
      if (text) $modal.toast({ title: text, icon: 'success', duration: 2000 })
      await load()
    } catch (e) {
      // The slip keeps its old signature cell.
      toldUser(e)
    }
  }

  /** A signature drawn while one is on its way; only the newest is sent, once that one has ended. */
  let waiting: { url: string; id: NonNullable<SalaryInfo['id']> } | null = null

  async function signed(url: string): Promise<void> {
    padOpen.value = false
    const id = slip.value?.id
    if (id === undefined || id === null) return
    if (signing) {
      waiting = { url, id }
      return
    }
    signing = true
    try {
      let next: typeof waiting = { url, id }
      while (next) {
        waiting = null
        await send(next.url, next.id)
        next = waiting
      }
    } finally {
      signing = false
    }
  }

  // Also when the app comes back from the background: the top page shows again.
  onShow(refresh)

  return { options, selected, month, slip, header, rows, remark, pickerOpen, padOpen, choose, openPad, signed, cancelPad: () => (padOpen.value = false) }
}
