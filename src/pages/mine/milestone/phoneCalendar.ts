import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import { calendarProvider, getPlatform, openAppPermissionSettings } from '@/kit'
import { $modal } from '@/plugins'
import AuthorizeUtils from '@/utils/authorizeUtils'
import { requestAndroidPermission } from '@/utils/androidPermission'
import { log } from '@/utils/log'
import { EVENT_DATE_FORMAT } from './milestoneTypes'

dayjs.extend(customParseFormat)

// Copies each added event into the phone's first calendar. Android only: the
// other systems skip every step and the add counts as done without them.

export const READ_CALENDAR = 'android.permission.READ_CALENDAR'
export const WRITE_CALENDAR = 'android.permission.WRITE_CALENDAR'
export const EVENT_TIMEZONE = 'Asia/Shanghai'
export const CALENDAR_BLOCKED = '当前设备可能禁用了日历访问。'

const isAndroid = () => getPlatform() === 'android'

/** The first calendar's id; null for a phone without one. Rejects when the look-up fails. */
export async function getCalendarId(): Promise<number | string | null> {
  const provider = calendarProvider()
  if (!provider) return null
  const ids = await provider.queryCalendarIds()
  return ids[0] ?? null
}

/** Writes one event at `eventDate` (the phone's local time) titled with the event's type. */
export async function addEventToCalendar(eventDate: string, title: string): Promise<void> {
  let calendarId: number | string | null
  try {
    calendarId = await getCalendarId()
  } catch (e) {
    log('warn', 'calendar look-up failed', e)
    await $modal.alert(CALENDAR_BLOCKED, { title: '提示' })
    return
  }
  const provider = calendarProvider()
  if (calendarId === null || !provider) return
  const at = dayjs(eventDate, EVENT_DATE_FORMAT, true)
  if (!at.isValid()) throw new Error(`unreadable event date: ${eventDate}`)
  const where = await provider.insertEvent({
    calendar_id: calendarId,
    title,
    description: '',
    dtstart: at.valueOf(),
    dtend: at.valueOf(),
    eventTimezone: EVENT_TIMEZONE,
  })
  log('info', 'calendar event inserted', where)
}

/** The page's calendar permissions: asked once at the first show, and after every add. */
export function usePhoneCalendar() {
  let permissionChecked = false
  let permissionDeniedPermanently = false

  async function checkCalendarPermission(): Promise<void> {
    if (permissionDeniedPermanently) return
    permissionChecked = true
    if ((await requestAndroidPermission(READ_CALENDAR)) === -1) {
      permissionDeniedPermanently = true
      return
    }
    if ((await requestAndroidPermission(WRITE_CALENDAR)) === -1) permissionDeniedPermanently = true
  }

  /** The show handler's call: only on the first show, only on Android. */
  function onPageShow(): void {
    if (!isAndroid() || permissionChecked || permissionDeniedPermanently) return
    checkCalendarPermission().catch((e) => log('warn', 'calendar permission check failed', e))
  }

  /** After a successful add; rejects when the write fails (the caller only logs it). */
  async function afterAdd(eventDate: string, title: string): Promise<void> {
    if (!isAndroid()) return
    const answer = await requestAndroidPermission(WRITE_CALENDAR)
    if (answer === -1) {
      if (await AuthorizeUtils.showAuthTipModal(WRITE_CALENDAR)) await openAppPermissionSettings()
      return
    }
    if (answer === 1) await addEventToCalendar(eventDate, title)
  }

  return { onPageShow, afterAdd, checkCalendarPermission, flags: () => ({ permissionChecked, permissionDeniedPermanently }) }
}
