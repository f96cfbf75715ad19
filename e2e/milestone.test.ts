/*
 * Checks two separate journeys: feedback sent without a login, and a calendar event followed from
 * its creation to the history page. In the second, each stage relies on the one before it: the
 * chosen day must start empty, so that the single row seen later is the new event, and the event's
 * own text is used to find it again in the history. Most results are polled, since the page
 * updates some time after a tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
})

afterEach(async () => {
  await p?.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const FEEDBACK = 'pages/Feedback/index'
const MILESTONE = 'pages/mine/milestone/index'

/**
 * Builds the key of a day in the current month, in local time, in the form the calendar cells
 * carry in data-day. In March, 8 gives a key ending in -03-08: getMonth counts from 0, hence the +
 * 1, and both parts are padded to two digits. The number is not checked, so use a day that every
 * month has.
 */
const dayOfMonth = (n: number) => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(n).padStart(2, '0')}`
}

describe('the milestone road', () => {
  it('sends anonymous feedback logged out', async () => {
    await p.open('/pages/Feedback/index')
    const form = active(FEEDBACK)
    await form.locator('[data-test="submit"]').waitFor()
    await p.shot('feedback-empty')

    await form.locator('[data-test="choice-1"]').click()
    // The anonymous choice must take the name field out of the page, not just hide it, so the
    // count drops to 0.
    await expect.poll(() => form.locator('[data-test="field-userName"]').count()).toBe(0)
    await form.locator('[data-test="field-feedbackContent"] textarea').fill('页面打开有点慢')
    await form.locator('[data-test="field-feedbackSuggest"] textarea').fill('希望优化加载速度')
    await p.shot('feedback-filled')
    await p.axe('feedback-filled')
    await form.locator('[data-test="submit"]').click()
    await p.page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await expect.poll(() => form.locator('[data-test="field-feedbackContent"] textarea').inputValue()).toBe('')
    // The name field is back, which shows that the form returned to its first choice and did not
    // merely clear its texts.
    await expect.poll(() => form.locator('[data-test="field-userName"]').count()).toBe(1)
    await p.shot('feedback-sent')
  })

  it('adds an event on a day, sees it marked, and completes it', async () => {
    await p.signIn()
    await p.open('/pages/mine/index')
    await active('pages/mine/index').locator('[data-test="mine-menu-item"]', { hasText: '里程碑' }).click()
    const ms = active(MILESTONE)
    await ms.locator('[data-test="calendar"]').waitFor()
    await ms.locator('[data-test="table-row"]').first().waitFor()
    await p.shot('milestone-month')

    await ms.locator('[data-test="cal-fold"]').click()
    const key = dayOfMonth(8)
    await ms.locator(`[data-day="${key}"]`).click()
    // Proves that the day holds no events yet; the count of 1 after adding depends on this.
    await expect.poll(() => ms.locator('[data-test="empty"]').count()).toBe(1)
    await ms.locator('[data-test="add"]').click()
    const popup = ms.locator('[data-test="add-popup"]')
    await popup.locator('[data-test="type"]', { hasText: '商谈' }).click()
    await popup.locator('[data-test="time"]').click()
    // Confirms the time the picker opens with, as the test does not depend on a particular hour.
    await p.page.locator('.van-picker__confirm').click()
    await popup.locator('[data-test="field-eventLocation"] input').fill('客户办公室')
    await popup.locator('[data-test="field-eventPersonnel"] input').fill('王经理')
    // nth counts from 0, so this is the fourth item of the rating.
    await popup.locator('[data-test="level"] .van-rate__item').nth(3).click()
    await popup.locator('[data-test="field-eventContent"] textarea').fill('商谈还款方案')
    await p.shot('milestone-add')
    await p.axe('milestone-add')
    await popup.locator('[data-test="add-submit"]').click()
    await p.page.locator('.van-toast', { hasText: '添加成功' }).waitFor()
    // The day cell must now carry the type of the event as its label.
    await expect.poll(() => ms.locator(`[data-day="${key}"] [data-test="cal-label"]`).innerText()).toBe('商谈')
    await expect.poll(() => ms.locator('[data-test="table-row"]').count()).toBe(1)
    await expect.poll(() => ms.locator('[data-test="table-row"]').innerText()).toContain('客户办公室')
    await p.shot('milestone-added')

    await ms.locator('[data-test="modes"]').click()
    await ms.locator('[data-test="mode-form"]').click()
    await ms.locator('[data-test="card"]').first().click()
    await ms.locator('[data-test="done-event"]').click()
    await p.page.locator('.van-toast', { hasText: '事件已完成' }).waitFor()
    await ms.locator('[data-test="card"]').first().waitFor()
    await p.shot('milestone-cards')
    await p.axe('milestone-cards')

    await ms.locator('[data-test="history"]').click()
    const history = active('pages/mine/milestone/history')
    // Finds the card by the content typed earlier, so the finished state is checked on this event
    // and not on another one in the list.
    const card = history.locator('[data-test="history-card"]', { hasText: '商谈还款方案' })
    await card.waitFor()
    await expect.poll(() => card.locator('[data-test="history-state"]').innerText()).toBe('已完成')
    await p.shot('milestone-history')
    await p.axe('milestone-history')
  })
})
