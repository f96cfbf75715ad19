/*
 * Keeps each user's calendar events in memory, filled with sample rows the first time milestonesOf
 * is called for a user id. seed lays the rows out around the current month, devMilestone gives
 * each its id and day text, and the list stays in one Map until resetMilestoneState clears it.
 * Callers get the stored array itself, so a change they make to it shows in later calls.
 */
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

// Without this plugin dayjs ignores the format argument when parsing, and devMilestone relies on
// it.
dayjs.extend(customParseFormat)

// The milestone calendar's events on the development backend, per user for the
// run: a few in the current and the next month (two sharing one date text) and
// older ones, 25 in all, which the history lists too. Tests start afresh with
// resetMilestoneState().

export interface DevMilestone {
  milestoneId: number
  eventType: number
  eventDate: string
  eventLocation: string
  eventPersonnel: string
  eventLevel: number
  eventContent: string
  eventCompletionState: string
  /**
   * Day text of eventDate, not of the current day: '2024-05-12 10:00' gives '5月12日'.
   */
  today: string
}

export const MILESTONE_DATE = 'YYYY-MM-DD HH:mm'

const states = new Map<number, DevMilestone[]>()
/**
 * Shared by all users, so ids stay unique across their lists: two users seeded in turn from a
 * fresh start get 1 to 25 and 26 to 50.
 */
let nextId = 1

export function resetMilestoneState(): void {
  states.clear()
  nextId = 1
}

const PLACES = ['公司会议室', '市中级人民法院', '客户办公室', '高铁站', '福满楼酒店', '调解中心']
const PEOPLE = ['王经理', '李律师', '张总', '陈法官', '刘主任', '赵会计']
const CONTENTS = ['商讨还款方案', '案件材料交接', '调解协议签署', '季度回款汇报', '走访债务人', '合作意向洽谈']

export function dayTextOf(d: Dayjs): string {
  return `${d.month() + 1}月${d.date()}日`
}

export function devMilestone(fields: Omit<DevMilestone, 'milestoneId' | 'today'>): DevMilestone {
  const at = dayjs(fields.eventDate, MILESTONE_DATE)
  return { milestoneId: nextId++, today: dayTextOf(at), ...fields }
}

function seed(now: Dayjs): DevMilestone[] {
  const month = now.startOf('month')
  const next = month.add(1, 'month')
  // Caps the day at the month's length so that it can't spill into the next month: 31 in a 30-day
  // month gives 30.
  const at = (d: Dayjs, day: number, hour: number) => d.date(Math.min(day, d.daysInMonth())).hour(hour).minute(0).format(MILESTONE_DATE)
  const rows: Omit<DevMilestone, 'milestoneId' | 'today'>[] = [
    // Two at one date text.
    { eventType: 0, eventDate: at(month, 12, 10), eventLocation: PLACES[0], eventPersonnel: PEOPLE[0], eventLevel: 3, eventContent: CONTENTS[0], eventCompletionState: '0' },
    { eventType: 2, eventDate: at(month, 12, 10), eventLocation: PLACES[2], eventPersonnel: PEOPLE[2], eventLevel: 4, eventContent: CONTENTS[5], eventCompletionState: '0' },
    { eventType: 1, eventDate: at(month, 20, 9), eventLocation: PLACES[3], eventPersonnel: PEOPLE[1], eventLevel: 2, eventContent: CONTENTS[1], eventCompletionState: '' },
    { eventType: 3, eventDate: at(month, 25, 18), eventLocation: PLACES[4], eventPersonnel: PEOPLE[3], eventLevel: 5, eventContent: CONTENTS[3], eventCompletionState: '0' },
    { eventType: 4, eventDate: at(next, 5, 14), eventLocation: PLACES[5], eventPersonnel: PEOPLE[4], eventLevel: 3, eventContent: CONTENTS[2], eventCompletionState: '0' },
    { eventType: 0, eventDate: at(next, 18, 15), eventLocation: PLACES[0], eventPersonnel: PEOPLE[5], eventLevel: 1, eventContent: CONTENTS[4], eventCompletionState: '0' },
  ]
  // The older ones, done or cancelled in turn, one left open.
  for (let i = 0; i < 19; i++) {
    // Four rows to a month, going back: i = 0 to 3 fall in last month, and i = 18 falls 1 + 4 = 5
    // months back, on day 3 + 2 * 6 = 15.
    const d = month.subtract(1 + Math.floor(i / 4), 'month')
    rows.push({
      eventType: i % 5,
      eventDate: at(d, 3 + (i % 4) * 6, 9 + (i % 8)),
      eventLocation: PLACES[i % PLACES.length],
      eventPersonnel: PEOPLE[i % PEOPLE.length],
      eventLevel: 1 + (i % 5),
      eventContent: CONTENTS[i % CONTENTS.length],
      eventCompletionState: i === 7 ? '0' : i % 3 === 0 ? '2' : '1',
    })
  }
  return rows.map(devMilestone)
}

export function milestonesOf(userId: number): DevMilestone[] {
  let s = states.get(userId)
  if (!s) {
    // Dates are fixed at the user's first call; a list already stored doesn't move when the month
    // changes.
    s = seed(dayjs())
    states.set(userId, s)
  }
  return s
}
