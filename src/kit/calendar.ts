// The phone's calendar provider: the calendars table and the events table that
// the app kit's native bridge reaches on Android. The web build has no provider
// (the browser cannot write into the phone's calendar), so its steps are
// skipped. Tests swap in a fake through `setCalendarService`.

export const CALENDARS_URI = 'content://com.android.calendar/calendars'
export const EVENTS_URI = 'content://com.android.calendar/events'

/** One row of the events table, with the columns the app writes. */
export interface CalendarEventRow {
  calendar_id: number | string
  title: string
  description: string
  /** ms since the epoch. */
  dtstart: number
  dtend: number
  eventTimezone: string
}

export interface CalendarProvider {
  /** The `_id` column of the calendars table, in the provider's order. */
  queryCalendarIds(): Promise<(number | string)[]>
  /** Inserts one events row; resolves with the new row's address, or null. */
  insertEvent(row: CalendarEventRow): Promise<string | null>
}

export interface CalendarService {
  /** The provider, or null where there is none. */
  provider(): CalendarProvider | null
}

export const webCalendar: CalendarService = {
  provider: () => null,
}

let service: CalendarService = webCalendar

/** Tests (and a native shell) put their own service in; null restores the web one. */
export function setCalendarService(next: CalendarService | null): void {
  service = next ?? webCalendar
}

export function calendarProvider(): CalendarProvider | null {
  return service.provider()
}
