/*
 * Drives the date range field as a user would: open the calendar from the face, tap two days,
 * confirm, then read the `change` events. Each test mounts through field(), which keeps the
 * wrapper in the shared `w` that the query helpers read, so field() has to come before any of
 * them. The cases cover both looks, the clear mark, what is selected on opening, and keyboard use.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { press } from '~test/support'
import DateRangeField from './index.vue'

const TESTS = { face: 'face', clear: 'clear', calendar: 'calendar' }
/**
 * A year back keeps the whole previous month, where the days are picked, selectable whatever day
 * the tests run on.
 */
const minDate = dayjs().subtract(1, 'year').startOf('day').toDate()

let w: VueWrapper
// The field is attached to document.body, so one left mounted could be found by the document
// queries of a later test.
afterEach(() => w?.unmount())

function field(props: Record<string, unknown>): VueWrapper {
  // The given props are spread last, so a test can override any of these defaults.
  w = mount(DateRangeField, { props: { text: '', clearable: false, minDate, tests: TESTS, ...props }, attachTo: document.body })
  return w
}

/**
 * The four classes cover the start, the end, the days between and a range of a single day, so the
 * count of matches is the number of selected days.
 */
const chosen = () => w.findAll('.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--middle, .van-calendar__day--start-end')
/**
 * The second to last month drawn is taken as the previous calendar month, which the expected dates
 * are worked out from. Its days are past, so a pick does not depend on today's date.
 */
const lastMonth = () => w.findAll('.van-calendar__month').at(-2)!
/**
 * Matches the whole text, so 3 does not also find 13 or 23.
 */
const day = (n: number) => lastMonth().findAll('.van-calendar__day').find((d) => d.text() === String(n))!
async function open(): Promise<void> {
  await w.get('[data-test="face"]').trigger('click')
  await flushPromises()
}
/**
 * Needs an open calendar. The first tap sets the start and the second the end, so `from` should be
 * the earlier day.
 */
async function pick(from: number, to: number): Promise<void> {
  await day(from).trigger('click')
  await day(to).trigger('click')
  await w.get('.van-calendar__confirm').trigger('click')
  await flushPromises()
}

describe('DateRangeField', () => {
  it.each([
    ['field', '', false, '开始日期 至 结束日期'],
    ['field', '2026-03-01 至 2026-03-08', true, '2026-03-01 至 2026-03-08'],
    ['chip', '-', false, '-'],
    ['chip', '2026-03-01-2026-03-08', true, '2026-03-01-2026-03-08'],
  ])('a %s face showing %j offers a clear: %s', (look, text, clearable, shown) => {
    field({ look, text, clearable, placeholder: '开始日期 至 结束日期' })
    const face = w.get('[data-test="face"]')
    const input = face.find('input')
    // A field face holds its text in an input and falls back to the placeholder when that is
    // empty; a chip has no input, so its own text is read.
    expect(input.exists() ? input.element.value || input.attributes('placeholder') : face.text()).toBe(shown)
    expect(w.find('[data-test="clear"]').exists()).toBe(clearable)
  })

  it.each(['field', 'chip'])('a %s face reports the confirmed days, and a clear as null without opening', async (look) => {
    field({ look, text: 'x', clearable: true })
    await w.get('[data-test="clear"]').trigger('click')
    await flushPromises()
    expect(w.emitted('change')).toEqual([[null]])
    expect(w.find('.van-calendar__month').exists()).toBe(false)

    await open()
    await pick(3, 5)
    const month = dayjs().subtract(1, 'month')
    // Index 1, because the clear above already emitted the first change and emitted() keeps the
    // whole history of the wrapper.
    const [start, end] = (w.emitted('change')![1] as [Date[]])[0]
    expect([dayjs(start).format('YYYY-MM-DD'), dayjs(end).format('YYYY-MM-DD')]).toEqual([month.date(3).format('YYYY-MM-DD'), month.date(5).format('YYYY-MM-DD')])
    expect(w.get('.van-popup').isVisible()).toBe(false)
  })

  it.each([
    // The calendar keeps the last confirmed days unless it goes back on opening.
    ['keeps its selection', {}, 3],
    ['goes back to no choice on opening', { resetOnOpen: true, range: null }, 0],
  ])('a calendar that %s', async (_case, props, after) => {
    field(props)
    await open()
    await pick(1, 3)
    await open()
    // Days 1 to 3 leave three marked days if the selection is kept, and none once it is reset.
    expect(chosen()).toHaveLength(after)
  })

  it.each([
    ['today, left out', undefined, 1],
    ['nothing, for null', null, 0],
  ])('opens on %s', async (_case, range, days) => {
    field({ range })
    await open()
    expect(chosen()).toHaveLength(days)
  })

  it.each([
    // The chip's face is the target; the field's read-only text box is, inside a cell that is no control.
    ['chip', '[data-test="date-range-face"]', 'Enter'],
    ['chip', '[data-test="date-range-face"]', ' '],
    ['field', '[data-test="face"] input', 'Enter'],
  ] as const)('by keyboard: %s opens on %j from its target, and the clear mark is a named control of its own', async (look, target, key) => {
    field({ look, text: 'x', clearable: true })
    const el = w.get(target).element
    if (look === 'chip') expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['button', '0'])
    // Neither face holds a control inside another.
    expect(w.get('[data-test="face"]').attributes('role')).toBeUndefined()
    expect(w.get('[data-test="face"]').find('[role="button"] [role="button"]').exists()).toBe(false)
    const clear = w.get('[data-test="clear"]').element
    expect([clear.getAttribute('role'), clear.getAttribute('aria-label')]).toEqual(['button', '清除'])

    await press(el, key)
    expect(w.find('.van-calendar__month').exists()).toBe(true)
    // The calendar's popup is a dialog named by the calendar's title.
    const popup = document.querySelector('.van-calendar__popup')!
    expect([popup.getAttribute('role'), popup.getAttribute('aria-label')]).toEqual(['dialog', '日期选择'])
    expect(w.get('.van-calendar__header-title').text()).toBe('日期选择')
    await press(clear, 'Enter')
    // This is the only change so far, so opening the calendar by keyboard reported nothing by
    // itself.
    expect(w.emitted('change')).toEqual([[null]])
  })
})
