import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { Milestone } from '@/api/milestone'
import type { Code } from '@/api/types'
import { fieldText } from '@/utils/format/fieldText'

dayjs.extend(customParseFormat)

// The milestone tables: event kinds with their card colours, completion states,
// and the display fields a loaded row gets.

/** How the add form writes `eventDate`, and how the backend lists it. */
export const EVENT_DATE_FORMAT = 'YYYY-MM-DD HH:mm'
// Older rows may carry seconds or unpadded parts.
const READ_FORMATS = [EVENT_DATE_FORMAT, 'YYYY-MM-DD HH:mm:ss', 'YYYY-M-D H:m']

export interface EventKind {
  code: number
  title: string
  border: string
  background: string
}

export const EVENT_KINDS: readonly EventKind[] = [
  { code: 0, title: '会客', border: 'var(--vt-ms-visit)', background: 'var(--vt-ms-visit-bg)' },
  { code: 1, title: '差旅', border: 'var(--vt-ms-trip)', background: 'var(--vt-ms-trip-bg)' },
  { code: 2, title: '商谈', border: 'var(--vt-ms-talk)', background: 'var(--vt-ms-talk-bg)' },
  { code: 3, title: '应酬', border: 'var(--vt-ms-dinner)', background: 'var(--vt-ms-dinner-bg)' },
  { code: 4, title: '其他', border: 'var(--vt-ms-dinner)', background: 'var(--vt-ms-dinner-bg)' },
]

const UNKNOWN_KIND: EventKind = { code: -1, title: '未知', border: 'var(--vt-ms-unknown)', background: 'var(--vt-ms-unknown)' }

export function kindOf(code: Code | null | undefined): EventKind {
  if (code === null || code === undefined || code === '') return UNKNOWN_KIND
  return EVENT_KINDS.find((k) => String(k.code) === String(code)) ?? UNKNOWN_KIND
}

export type CompletionText = '已完成' | '已取消' | '未完成'

export function completionText(state: Code | null | undefined): CompletionText {
  const s = state === null || state === undefined ? '' : String(state)
  if (s === '1') return '已完成'
  if (s === '2') return '已取消'
  return '未完成'
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export function parseEventDate(value: unknown): Dayjs | null {
  const text = fieldText(value).trim()
  if (!text) return null
  const d = dayjs(text, READ_FORMATS, true)
  return d.isValid() ? d : null
}

/** A loaded row with its display fields. */
export type ShownMilestone = Milestone & { week: string; time: string; type: string }

export function withDisplayFields(row: Milestone): ShownMilestone {
  const at = parseEventDate(row.eventDate)
  return {
    ...row,
    week: at ? WEEKDAYS[at.day()] : '',
    time: at ? at.format('HH:mm') : '',
    type: kindOf(row.eventType).title,
  }
}

/** The day of the month of a row's `today` ("…5日" → "5日"), or ''. */
export function dayPart(today: string | null | undefined): string {
  const m = /(\d{1,2})日/.exec(today ?? '')
  return m ? `${m[1]}日` : ''
}

/** Past when its date lies before now; an event without a readable date is not past. */
export function isPast(eventDate: string | null | undefined, now: Dayjs = dayjs()): boolean {
  const at = parseEventDate(eventDate)
  return at !== null && at.isBefore(now)
}

export interface PickedTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

const two = (n: number) => String(n).padStart(2, '0')

// Padded, so the exact-text conflict check meets the backend's "YYYY-MM-DD HH:mm".
export function eventDateOf(t: PickedTime): string {
  return `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}`
}
