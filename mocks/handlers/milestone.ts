/*
 * Serves a user's events out of the list that milestonesOf gives for them: two routes read it
 * through sorted copies, and two change it in place. All four work on the same list, so an added
 * event or a changed state shows up in the next read. Dates stay text, so filtering goes by prefix
 * and sorting by string comparison.
 */
import dayjs from 'dayjs'
import { fail, get, jsonBody, ok, post, table } from '../api'
import { withUser } from '../session'
import { devMilestone, milestonesOf, MILESTONE_DATE } from '../state/milestones'

// The milestone calendar on the development backend: a month's or a day's
// events, the add that keeps the event, the state change and the history.

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export const milestone = [
  get(
    '/milestone/list',
    withUser(({ request }, user) => {
      const q = new URL(request.url).searchParams
      const mon = q.get('mon')
      const today = q.get('today')
      // A day load before any day was picked names no day: nothing to list.
      const prefix = mon ? `${mon}-` : today ? `${today} ` : null
      // The prefix ends in a separator, so month 2025-1 becomes '2025-1-' and cannot match
      // 2025-10. A month wins when both are sent.
      const rows = prefix ? milestonesOf(user.userId).filter((m) => m.eventDate.startsWith(prefix)) : []
      return table([...rows].sort((a, b) => a.eventDate.localeCompare(b.eventDate)))
    }),
  ),

  post(
    '/milestone/add',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      const eventDate = text(b?.eventDate)
      // Strict parsing demands the exact format; a missing date arrives here as '' and fails as
      // well.
      if (!b || !dayjs(eventDate, MILESTONE_DATE, true).isValid()) return fail(500, '事件时间格式不正确')
      milestonesOf(user.userId).push(
        devMilestone({
          eventType: Number(b.eventType) || 0,
          eventDate,
          eventLocation: text(b.eventLocation),
          eventPersonnel: text(b.eventPersonnel),
          eventLevel: Number(b.eventLevel) || 0,
          eventContent: text(b.eventContent),
          eventCompletionState: '0',
        }),
      )
      return ok()
    }),
  ),

  get(
    '/milestone/eventCompletionStateChange',
    withUser(({ request }, user) => {
      const q = new URL(request.url).searchParams
      const state = q.get('eventCompletionState')
      const row = milestonesOf(user.userId).find((m) => String(m.milestoneId) === q.get('milestoneId'))
      if (!row) return fail(500, '事件不存在')
      // Only done ('1') and cancelled ('2') are accepted, so this route cannot put an event back
      // to '0'.
      if (state !== '1' && state !== '2') return fail(500, '状态不正确')
      row.eventCompletionState = state
      return ok(undefined, { msg: state === '1' ? '事件已完成' : '事件已取消' })
    }),
  ),

  get(
    '/milestone/historyList',
    withUser(({ request }, user) => {
      const q = new URL(request.url).searchParams
      const pageNum = Math.max(1, Number(q.get('pageNum')) || 1)
      const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
      // The copy matters: sort works in place and would reorder the user's stored list.
      const rows = [...milestonesOf(user.userId)].sort((a, b) => b.eventDate.localeCompare(a.eventDate))
      // Page 2 of size 10 is slice(10, 20); the total counts all rows, not the page.
      return table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
    }),
  ),
]
