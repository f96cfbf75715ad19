import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { BadAsset, CaseDynamic } from '@/api/asset'

// The texts of a case's activity line: each event as its age followed by its
// remarks ("3分钟前" + text), or the view count when the case has no events.

dayjs.extend(customParseFormat)

/** How the backend writes times; the first is the usual one. */
const TIME_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD']

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** A backend time text in milliseconds; null when it is no such time. */
export function parseBackendTime(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  const t = dayjs(value.trim(), TIME_FORMATS, true)
  return t.isValid() ? t.valueOf() : null
}

/** The age prefix of a difference in ms (now minus the event). */
export function agePrefix(diff: number): string {
  const d = Math.floor(diff)
  if (d < 10 * SECOND) return '刚刚'
  if (d < MINUTE) return `${Math.floor(d / SECOND)}秒前`
  if (d < HOUR) return `${Math.floor(d / MINUTE)}分钟前`
  if (d < DAY) return `${Math.floor(d / HOUR)}小时前`
  const days = Math.floor(d / DAY)
  if (days >= 365) return `${Math.floor(days / 365)}年前`
  if (days >= 30) return `${Math.floor(days / 30)}个月前`
  return `${days}天前`
}

/** One event's text; '' when its time cannot be read. */
export function formatPast(item: CaseDynamic, now: number = Date.now()): string {
  const at = parseBackendTime(item?.createTime)
  if (at === null) return ''
  return `${agePrefix(now - at)}${item.remarks ?? ''}`
}

export function processDynamicList(list: readonly CaseDynamic[], now: number = Date.now()): string[] {
  return list.map((item) => formatPast(item, now))
}

export function calculateTimeAgo(asset: Pick<BadAsset, 'viewCount'>): string[] {
  return [`近期有${asset.viewCount ?? 0}浏览量`]
}

/** The ticker's texts for a case card: its events when it has a list (an empty one too), else its view count. */
export function dynamicTexts(asset: Pick<BadAsset, 'dynamicList' | 'viewCount'>, now: number = Date.now()): string[] {
  return Array.isArray(asset.dynamicList) ? processDynamicList(asset.dynamicList, now) : calculateTimeAgo(asset)
}

/** The mixin's methods, for screens that take them together. */
export function useDynamic() {
  return { processDynamicList, formatPast, calculateTimeAgo, dynamicTexts }
}
