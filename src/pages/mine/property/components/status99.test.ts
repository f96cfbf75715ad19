/*
 * Mounts the instalment form against a mocked plan endpoint and drives it through the page as a
 * user would: radios, pickers, and text boxes that are filled and then left. The handler logs each
 * query and answers with an even split, so a test can compare what was asked, what the form
 * exposes and which events it emitted. Queries and delays start empty for each test, and the
 * delays are matched to requests by their order. The helpers have an order of their own: the count
 * list opens only after 分期 and a date have been chosen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import Big from 'big.js'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { until } from '~test/support'
import type { RepaymentPeriod } from '@/api/order'
import Status99 from './status99.vue'

interface Handle {
  followUpStatus: number
  orderTotalAmount: string | number
  estimatedRepaymentDate: string
  payType: 0 | 1 | null
  refundType: 0 | 1
  /**
   * Holds the periods of the plan, not a date; artificialList is the same array under a second
   * name.
   */
  numberResponseDate: RepaymentPeriod[]
  artificialList: RepaymentPeriod[]
  check(): boolean
}

type Form = VueWrapper & { vm: Handle }

/**
 * Its length also numbers the requests, which is how a reply finds its delay.
 */
let queries: URLSearchParams[] = []
/** Replies in milliseconds, one per call in order; missing ones answer at once. */
let delays: number[] = []

/**
 * Shares are rounded down and the last period takes the remainder, so the plan adds up to its
 * total: 100 over 3 gives 33.33, 33.33 and 33.34.
 */
function plan(total: number, n: number): { periodsNumber: number; repaymentAmount: number; repaymentResult: string }[] {
  const cents = new Big(total).times(100)
  const share = cents.div(n).round(0, Big.roundDown)
  return Array.from({ length: n }, (_, i) => ({
    periodsNumber: i + 1,
    repaymentAmount: Number((i === n - 1 ? cents.minus(share.times(n - 1)) : share).div(100).toFixed(2)),
    repaymentResult: '0',
  }))
}

beforeEach(() => {
  queries = []
  delays = []
  server.use(
    http.get(api('/order/computePeriodsNumber'), async ({ request }) => {
      const q = new URL(request.url).searchParams
      // Read before the push below, so the first request takes delays[0].
      const wait = delays[queries.length] ?? 0
      // Logged before the wait, so a test can see that a request is out while its reply is still
      // pending.
      queries.push(q)
      if (wait) await delay(wait)
      return HttpResponse.json({ code: 200, data: plan(Number(q.get('repaymentAmount')), Number(q.get('periodsNumber'))) })
    }),
  )
})

// The helpers search the whole document for pickers, and one left from an earlier test would be
// found first.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The second flush lets the form react to whatever arrived during the wait.
 */
const settle = async (ms = 0) => {
  await flushPromises()
  if (ms) await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

function mountForm(total: number | string | null = 300): Form {
  return mount(Status99, { props: { orderNo: 'DD-99', defaultOrderTotalAmount: total }, attachTo: document.body }) as unknown as Form
}

/** Confirms the date picker at its start (the moment the form was made). */
async function pickDate(w: Form): Promise<string> {
  await w.find('[data-test="date"]').trigger('click')
  // The picker has to be rendered before its confirm button can be found.
  await settle()
  ;(document.querySelector('[data-test="datetime-picker"] .van-picker__confirm') as HTMLElement).click()
  await settle()
  // The picked moment depends on the clock, so callers compare with the value the form holds.
  return w.vm.estimatedRepaymentDate
}

async function choose(w: Form, text: string): Promise<void> {
  // The text must match exactly: 不分期 contains 分期 and comes first in the list.
  const radio = w.findAll('.van-radio').find((r) => r.text() === text)
  if (!radio) throw new Error(`no option ${text}`)
  await radio.trigger('click')
  await settle()
}

/**
 * Needs 分期 and a date beforehand; without them there is no picker to search and the helper throws.
 */
async function chooseCount(w: Form, text: string): Promise<void> {
  await w.find('[data-test="count"]').trigger('click')
  await settle()
  const picker = document.querySelector('[data-test="count-picker"]')!
  // An exact match again, since 十二期 also contains 二期.
  const item = [...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === text)
  if (!item) throw new Error(`no count ${text}`)
  item.click()
  await settle()
  ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
  await settle()
}

/**
 * Fills the box and then leaves it, so handlers for typing and for leaving have both run before
 * the caller looks.
 */
async function typeTotal(w: Form, text: string): Promise<void> {
  const input = w.find('[data-test="total"] input')
  await input.setValue(text)
  await input.trigger('blur')
  await settle()
}

const amounts = (w: Form) => w.vm.numberResponseDate.map((p) => p.repaymentAmount)
const handInputs = (w: Form) => w.findAll('[data-test="hand-row"] input')

async function setPeriod(w: Form, i: number, text: string): Promise<void> {
  const input = handInputs(w)[i]
  await input.setValue(text)
  await input.trigger('blur')
  await settle()
}

/** 分期, the date, a count and 人工录入: the hand view over the computed plan. */
async function handPlan(w: Form, count: string): Promise<void> {
  await choose(w, '分期')
  await pickDate(w)
  await chooseCount(w, count)
  // Picking the date already yields a one-period plan, so waiting for a non-empty list could end
  // too early. The count passed in must therefore be at least 二期.
  await until(() => w.vm.numberResponseDate.length > 1, 'the plan')
  await choose(w, '人工录入')
}

describe('the starting form', () => {
  it('holds its code, the starting total as given and nothing chosen', () => {
    const w = mountForm(42380.5)
    expect(w.vm).toMatchObject({ followUpStatus: 99, orderTotalAmount: 42380.5, estimatedRepaymentDate: '', payType: null, refundType: 0 })
    expect(w.vm.numberResponseDate).toEqual([])
    expect((w.find('[data-test="total"] input').element as HTMLInputElement).value).toBe('42380.5')
    expect(w.find('[data-test="count"]').exists()).toBe(false)
    expect(w.findAll('.van-radio').map((r) => r.text())).toEqual(['不分期', '分期'])
  })

  it('takes the starting total once', async () => {
    const w = mountForm(300)
    // A later value from the parent is ignored, so it cannot overwrite the total being edited.
    await w.setProps({ defaultOrderTotalAmount: 999 })
    expect(w.vm.orderTotalAmount).toBe(300)
  })
})

describe('computing the plan', () => {
  it('a picked date computes a one-period plan at once, before any repayment way', async () => {
    const w = mountForm(300)
    const date = await pickDate(w)
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(w.emitted('changetime')).toEqual([[date]])
    await until(() => !!w.emitted('updatePeriods'), 'the plan')
    // The automatic plan reports the number 1, while a count chosen from the list is reported as
    // its string value, such as '3'.
    expect(w.emitted('updatePeriods')).toEqual([[1]])
    expect(Object.fromEntries(queries[0])).toEqual({ orderNo: 'DD-99', periodsNumber: '1', repaymentAmount: '300', estimatedRepaymentDate: date })
    expect(amounts(w)).toEqual([300])
    // Both views are the one list the page reads.
    expect(w.vm.artificialList).toBe(w.vm.numberResponseDate)
  })

  it('the period list is disabled until a date is chosen; a count computes its plan', async () => {
    const w = mountForm(300)
    await choose(w, '分期')
    expect(queries).toHaveLength(0)
    expect(w.find('[data-test="count"]').classes()).toContain('van-field--disabled')
    await w.find('[data-test="count"]').trigger('click')
    await settle()
    expect(document.querySelector('[data-test="count-picker"]')).toBeNull()

    await pickDate(w)
    await until(() => queries.length === 1, 'the one-period plan')
    expect(w.find('[data-test="count"]').classes()).not.toContain('van-field--disabled')
    await chooseCount(w, '三期')
    await until(() => queries.length === 2 && w.vm.numberResponseDate.length === 3, 'three periods')
    expect(queries[1].get('periodsNumber')).toBe('3')
    expect(w.emitted('updatePeriods')!.at(-1)).toEqual(['3'])
    expect(w.findAll('[data-test="plan-row"]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['第1期100', '第2期100', '第3期100'])
  })

  it('with 六期 chosen, a new date computes one period and the list still shows 六期', async () => {
    const w = mountForm(600)
    await choose(w, '分期')
    await pickDate(w)
    await chooseCount(w, '六期')
    await until(() => w.vm.numberResponseDate.length === 6, 'six periods')
    await w.find('[data-test="date-clear"]').trigger('click')
    await settle()
    expect(w.emitted('changetime')!.at(-1)).toEqual([''])
    // One query came from the date and one from 六期; clearing the date adds none.
    expect(queries).toHaveLength(2)
    await pickDate(w)
    await until(() => queries.length === 3 && w.vm.numberResponseDate.length === 1, 'one period')
    expect(queries[2].get('periodsNumber')).toBe('1')
    expect(w.emitted('updatePeriods')!.at(-1)).toEqual([1])
    // The shown count is the user's last choice and can differ from the plan, which now has one
    // period.
    expect((w.find('[data-test="count"] input').element as HTMLInputElement).value).toBe('六期')
  })

  it('"不分期" computes one period while a date is set', async () => {
    const w = mountForm(300)
    await choose(w, '不分期')
    expect(queries).toHaveLength(0)
    await pickDate(w)
    await until(() => queries.length === 1, 'the plan')
    await choose(w, '分期')
    await choose(w, '不分期')
    // The same choice made before there was a date sent nothing; with the date set it asks for one
    // period again.
    await until(() => queries.length === 2, 'the second plan')
    expect(queries[1].get('periodsNumber')).toBe('1')
  })

  it('a changed total computes for the chosen count; one made of letters is refused and computes nothing', async () => {
    const w = mountForm(300)
    await choose(w, '分期')
    await pickDate(w)
    await chooseCount(w, '二期')
    await until(() => w.vm.numberResponseDate.length === 2, 'two periods')
    await typeTotal(w, '500')
    await until(() => queries.length === 3, 'the new plan')
    expect(queries[2].get('repaymentAmount')).toBe('500')
    expect(queries[2].get('periodsNumber')).toBe('2')
    // The query is logged before its reply is applied, so the amounts need a wait of their own.
    await until(() => amounts(w).join() === '250,250', 'the new amounts')

    await typeTotal(w, 'abc')
    expect(kit.toasts.at(-1)).toEqual({ title: '请输入正确金额!', icon: 'none', duration: 2000 })
    expect(queries).toHaveLength(3)
    // The refused text stays in the form, so check() still has to look at the total.
    expect(w.vm.orderTotalAmount).toBe('abc')
  })

  it('a changed total with no count chosen recomputes the one-period plan that would be sent', async () => {
    const w = mountForm(300)
    await typeTotal(w, '350')
    expect(queries).toHaveLength(0)
    await pickDate(w)
    await until(() => queries.length === 1, 'the plan')
    await typeTotal(w, '400')
    await until(() => amounts(w).join() === '400', 'the new plan')
    expect(queries[1].get('periodsNumber')).toBe('1')
  })

  it('drops a reply that a newer computation overtook', async () => {
    const w = mountForm(300)
    await choose(w, '分期')
    await pickDate(w)
    await until(() => queries.length === 1, 'the first plan')
    // The date's request has already used index 0, so 二期 waits 60 ms and 三期 is answered at once,
    // which makes the replies arrive in reverse order.
    delays = [0, 60, 0]
    await chooseCount(w, '二期')
    await chooseCount(w, '三期')
    await until(() => w.vm.numberResponseDate.length === 3, 'three periods')
    // Outlasts the 60 ms delay, so the overtaken reply has had time to arrive before the list is
    // checked again.
    await settle(90)
    expect(w.vm.numberResponseDate).toHaveLength(3)
    // No '2' appears: the dropped reply must not announce its count either.
    expect(w.emitted('updatePeriods')!.map(([c]) => c)).toEqual([1, '3'])
  })

  it('a reply that comes after the form went fills nothing', async () => {
    const w = mountForm(300)
    delays = [60]
    await pickDate(w)
    await until(() => queries.length === 1, 'the plan asked')
    w.unmount()
    // Waits past the delayed reply; checking right after the unmount would prove nothing.
    await settle(90)
    expect(w.vm.numberResponseDate).toEqual([])
  })

  it('a failed computation leaves both views empty and sends no event', async () => {
    // Handlers added later take precedence in msw, so this one replaces the even split for this
    // test.
    server.use(http.get(api('/order/computePeriodsNumber'), () => HttpResponse.json({ code: 500, msg: '计算失败' })))
    const w = mountForm(300)
    await pickDate(w)
    await until(() => kit.lastToast() === '计算失败', 'the failure')
    expect(w.vm.numberResponseDate).toEqual([])
    expect(w.emitted('updatePeriods')).toBeUndefined()
  })

  it('an empty total computes nothing', async () => {
    const w = mountForm(null)
    await pickDate(w)
    // There is no event to wait for when nothing is sent, so a short pause gives a stray request
    // time to show up.
    await settle(10)
    expect(queries).toHaveLength(0)
  })
})

describe('the hand view', () => {
  it('spreads the rest over the later periods; the last one cannot be typed in', async () => {
    const w = mountForm(300)
    await handPlan(w, '三期')
    expect(w.findAll('[data-test="hand-row"]').map((r) => r.find('.plan__head').text())).toEqual(['第1期', '第2期', '第3期'])
    // Each box is named by its period's label.
    expect(handInputs(w).map((i) => w.find(`label[for="${i.element.id}"]`).text())).toEqual(['第1期', '第2期', '第3期'])
    // The last period takes whatever the others leave, so a typed value there would have nowhere
    // to put the difference.
    expect(handInputs(w).map((i) => (i.element as HTMLInputElement).disabled)).toEqual([false, false, true])
    expect((handInputs(w)[0].element as HTMLInputElement).placeholder).toBe('应还款金额')
    await setPeriod(w, 0, '150')
    // 300 - 150 leaves 150, shared as 75 and 75 by the two later periods.
    expect(amounts(w)).toEqual([150, 75, 75])
    expect(handInputs(w).map((i) => (i.element as HTMLInputElement).value)).toEqual(['150', '75', '75'])

    // The computed view shows the amounts as changed by hand.
    await choose(w, '系统计算')
    expect(w.findAll('[data-test="plan-row"]').map((r) => r.text().replace(/\s+/g, ''))).toEqual(['第1期150', '第2期75', '第3期75'])
    expect(w.vm.check()).toBe(true)
  })

  it('100 over four periods with the first set to 0 adds up exactly', async () => {
    const w = mountForm(100)
    await handPlan(w, '四期')
    await setPeriod(w, 0, '0')
    // 10000 cents over three periods give 3333 each, and the last takes 3334.
    expect(amounts(w)).toEqual([0, 33.33, 33.33, 33.34])
    expect(w.vm.check()).toBe(true)
  })

  it('refuses a period over the total, and a malformed one, and then the plan that no longer adds up', async () => {
    const w = mountForm(300)
    await handPlan(w, '三期')
    await setPeriod(w, 0, '400')
    expect(kit.toasts.at(-1)).toEqual({ title: '已超出还款总额了!', icon: 'none', duration: 2000 })
    // The typed 400 stays in its row and the later rows are not respread, so the plan is out of
    // balance until it is corrected.
    expect(amounts(w)).toEqual([400, 100, 100])

    // The format is tested before the sum, so this reports a malformed amount although the first
    // row alone already exceeds the total.
    await setPeriod(w, 1, '12.345')
    expect(kit.toasts.at(-1)).toEqual({ title: '请输入正确金额且!', icon: 'none', duration: 2000 })
    expect(amounts(w)).toEqual([400, '', 100])

    // The emptied row counts as 0, so 400 + 0 + 100 is compared with 300.
    expect(w.vm.check()).toBe(false)
    expect(kit.lastToast()).toBe('分期金额之和须等于还款总额')

    await setPeriod(w, 0, '100')
    // Setting the first row respreads the remaining 200, which also refills the emptied second
    // row.
    expect(amounts(w)).toEqual([100, 100, 100])
    expect(w.vm.check()).toBe(true)
  })

  it('takes the periods the backend computed as they come', async () => {
    server.use(
      http.get(api('/order/computePeriodsNumber'), () =>
        HttpResponse.json({ code: 200, data: [{ periodsNumber: 1, repaymentAmount: 310, interest: 10 }] }),
      ),
    )
    const w = mountForm(300)
    await pickDate(w)
    await until(() => w.vm.numberResponseDate.length === 1, 'the plan')
    expect(w.vm.numberResponseDate[0]).toEqual({ periodsNumber: 1, repaymentAmount: 310, interest: 10 })
    // 310 does not match the total of 300, yet the plan passes: a computed plan left untouched is
    // not held to the sum that a hand-edited one must meet.
    expect(w.vm.check()).toBe(true)
  })

  it('refuses a total that is no amount', async () => {
    const w = mountForm(300)
    // Number('100.') would give 100, so this shows that the total is judged by its written form
    // and not by whether it parses.
    await typeTotal(w, '100.')
    expect(w.vm.check()).toBe(false)
    expect(kit.toasts.at(-1)).toEqual({ title: '请输入正确金额!', icon: 'none', duration: 2000 })
  })
})
