import { setCalendarService, type CalendarEventRow } from '@/kit/calendar'

// A fake phone calendar: its calendars' ids (none: a phone without a calendar
// account), a look-up that can fail, and the rows written.

export interface FakeCalendar {
  calendarIds: (number | string)[]
  failLookup: boolean
  inserted: CalendarEventRow[]
}

export function installFakeCalendar(init: Partial<Omit<FakeCalendar, 'inserted'>> = {}): FakeCalendar {
  const fake: FakeCalendar = { calendarIds: [7, 9], failLookup: false, inserted: [], ...init }
  setCalendarService({
    provider: () => ({
      async queryCalendarIds() {
        if (fake.failLookup) throw new Error('query calendars failed')
        return [...fake.calendarIds]
      },
      async insertEvent(row) {
        fake.inserted.push(row)
        return `content://com.android.calendar/events/${fake.inserted.length}`
      },
    }),
  })
  return fake
}
