import { nextTick, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { usePageTimers } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { getMilestoneList, milestoneAdd, type MilestoneListQuery, type NewMilestone } from '@/api/milestone'
import type { FormRow } from '@/components/FormRows/types'
import { isOk } from '@/utils/http/envelope'
import { toldUser } from '@/utils/http/apiFailure'
import { log } from '@/utils/log'
import { navOnce } from '@/utils/navOnce'
import { useLatest } from '@/utils/composables/useLatest'
import type { DayMark, MilestoneCalendarExpose, SelectedDate } from './components/MilestoneCalendar.vue'
import { EVENT_KINDS, eventDateOf, withDisplayFields, type PickedTime, type ShownMilestone } from './milestoneTypes'
import { usePhoneCalendar } from './phoneCalendar'

// The milestone calendar's state: the shown events (only the newest load's
// reply lands), the calendar's marks, the view mode and the add popup.

export type ViewMode = 'table' | 'form'

export const DAY_DEBOUNCE_MS = 300
export const ADD_DEBOUNCE_MS = 500
export const TIME_PLACEHOLDER = '选择具体时间'
export const CONFLICT_TEXT = '您所选的时间段已有其他事件，是否继续添加？'

type TextField = 'eventLocation' | 'eventPersonnel' | 'eventContent'

export const ADD_ROWS: readonly FormRow<Record<TextField, string>>[] = [
  { kind: 'slot', name: 'time' },
  { kind: 'text', field: 'eventLocation', label: '具体位置', placeholder: '请输入具体位置' },
  { kind: 'text', field: 'eventPersonnel', label: '会客人员', placeholder: '请输入会客人员名称' },
  { kind: 'slot', name: 'level' },
  { kind: 'area', field: 'eventContent', label: '事件内容', placeholder: '请输入事件内容', autosize: true },
]

// Checked in this order; a field fails when absent, null or ''.
const CHECKS: readonly [keyof NewMilestone, string][] = [
  ['eventDate', '请选择具体时间'],
  ['eventLocation', '请输入具体位置'],
  ['eventPersonnel', '请输入会客人员'],
  ['eventLevel', '请选择重要星级'],
  ['eventContent', '请输入事件内容'],
]

export function firstMissing(record: Partial<NewMilestone>): string | null {
  for (const [field, text] of CHECKS) {
    const v = record[field]
    if (v === undefined || v === null || v === '') return text
  }
  return null
}

export function useMilestones(calendar: () => MilestoneCalendarExpose | null | undefined) {
  const timers = usePageTimers()
  const phone = usePhoneCalendar()
  const openedAt = dayjs()

  const list = ref<ShownMilestone[]>([])
  const marks = shallowRef<DayMark[]>([])
  const mode = ref<ViewMode>('table')
  const selectedDay = ref('')
  const selDate = ref<SelectedDate>({ year: openedAt.year(), month: openedAt.month() + 1, day: openedAt.date() })

  const loads = useLatest()
  let dayTimer: ReturnType<typeof setTimeout> | null = null

  function addMarks(next: DayMark[]): void {
    const known = new Set(marks.value.map((m) => `${m.date}|${m.title}`))
    const fresh = next.filter((m) => !known.has(`${m.date}|${m.title}`))
    if (fresh.length) marks.value = [...marks.value, ...fresh]
  }

  async function load(query: MilestoneListQuery): Promise<void> {
    const seq = loads.next()
    list.value = []
    let rows: ShownMilestone[]
    try {
      const res = await getMilestoneList(query)
      if (!loads.isCurrent(seq)) return
      rows = (res.rows ?? []).map(withDisplayFields)
    } catch (e) {
      toldUser(e)
      return
    }
    list.value = rows
    // A date that arrives as a number is no day: it marks nothing.
    addMarks(rows.filter((r) => typeof r.eventDate === 'string' && r.eventDate).map((r) => ({ date: r.eventDate!, title: r.type })))
  }

  function readSelDate(): void {
    const d = calendar()?.selectedDate()
    if (d) selDate.value = d
  }

  /** Once laid out: the current month by the phone's clock. */
  function start(): void {
    readSelDate()
    void load({ mon: dayjs().format('YYYY-MM') })
  }

  function loadSelectedDay(): Promise<void> {
    return load({ today: selectedDay.value })
  }

  function dayChange(day: string): void {
    selectedDay.value = day
    timers.clear(dayTimer)
    dayTimer = timers.setTimeout(() => {
      dayTimer = null
      void loadSelectedDay()
    }, DAY_DEBOUNCE_MS)
  }

  async function monthChange(m: { year: number; month: number }): Promise<void> {
    list.value = []
    await nextTick()
    readSelDate()
    await load({ mon: `${m.year}-${String(m.month).padStart(2, '0')}` })
  }

  function select(next: ViewMode): void {
    mode.value = next
    void loadSelectedDay()
  }

  function refreshList(): void {
    void loadSelectedDay()
  }

  const once = navOnce()
  function inquireHistory(): void {
    once(() => $tab.navigateTo('/pages/mine/milestone/history'))
  }

  // The add popup.
  const showAdd = ref(false)
  const showPicker = ref(false)
  const submitting = ref(false)
  const chosenTitle = ref(EVENT_KINDS[0].title)
  const timeLabel = ref(TIME_PLACEHOLDER)
  const form = reactive<Partial<NewMilestone>>({ eventType: 0 })
  const texts = reactive<Record<TextField, string>>({ eventLocation: '', eventPersonnel: '', eventContent: '' })
  let addTimer: ReturnType<typeof setTimeout> | null = null

  function open(): void {
    for (const k of Object.keys(form) as (keyof NewMilestone)[]) delete form[k]
    form.eventType = 0
    texts.eventLocation = texts.eventPersonnel = texts.eventContent = ''
    chosenTitle.value = EVENT_KINDS[0].title
    timeLabel.value = TIME_PLACEHOLDER
    showAdd.value = true
  }

  function chooseType(code: number): void {
    const kind = EVENT_KINDS.find((k) => k.code === code)
    if (!kind) return
    form.eventType = kind.code
    chosenTitle.value = kind.title
  }

  function setText(field: TextField, value: string): void {
    texts[field] = value
    form[field] = value
  }

  function setLevel(stars: number): void {
    form.eventLevel = stars
  }

  /** Where the picker opens: the selected day, else the moment the page opened. */
  function pickerStart(): dayjs.Dayjs {
    return selectedDay.value ? dayjs(selectedDay.value, 'YYYY-MM-DD') : openedAt
  }

  function pickTime(t: PickedTime): void {
    const text = eventDateOf(t)
    form.eventDate = text
    timeLabel.value = text
    showPicker.value = false
  }

  function tapAdd(): void {
    if (submitting.value) return
    timers.clear(addTimer)
    addTimer = timers.setTimeout(() => void submit(), ADD_DEBOUNCE_MS)
  }

  async function confirmConflict(): Promise<boolean> {
    try {
      const res = await $modal.dialog({ title: '温馨提示', content: CONFLICT_TEXT, showCancel: true, confirmText: '继续添加', cancelText: '取消' })
      return res.confirm
    } catch (e) {
      log('warn', 'conflict dialog failed', e)
      return false
    }
  }

  async function submit(): Promise<void> {
    addTimer = null
    submitting.value = true
    try {
      const missing = firstMissing(form)
      if (missing) {
        $modal.msg(missing)
        return
      }
      const record = { ...form } as NewMilestone
      const title = chosenTitle.value
      if (list.value.some((e) => e.eventDate === record.eventDate) && !(await confirmConflict())) return
      const res = await milestoneAdd(record)
      if (!isOk(res)) return
      $modal.msg('添加成功')
      showAdd.value = false
      void loadSelectedDay()
      addMarks([{ date: record.eventDate, title }])
      try {
        await phone.afterAdd(record.eventDate, title)
      } catch (e) {
        log('warn', 'phone calendar step failed', e)
      }
    } catch (e) {
      toldUser(e)
    } finally {
      submitting.value = false
      timers.clear(addTimer)
      addTimer = null
    }
  }

  return {
    list,
    marks,
    mode,
    selectedDay,
    selDate,
    start,
    dayChange,
    monthChange,
    select,
    refreshList,
    inquireHistory,
    onShow: phone.onPageShow,
    add: { showAdd, showPicker, submitting, chosenTitle, timeLabel, form, texts, open, chooseType, setText, setLevel, pickerStart, pickTime, tapAdd },
  }
}
