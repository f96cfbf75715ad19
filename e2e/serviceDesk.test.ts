/*
 * Walks through work orders and complaints from both sides: sending one, answering one received,
 * and reading the result. The first test is a single chain in which the list, the form and the
 * person picker hand over to one another, and later steps look for what earlier ones created. The
 * development backend's push log is read as well, to see who was notified. The second test opens
 * the complaint records directly and depends on none of this.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PNG, phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
  await p.signIn()
})

afterEach(async () => {
  await p?.close()
})

const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const LIST = 'pages/mine/ticketFeedback/index'
const SUBMIT = 'pages/mine/ticketFeedback/workOrderSub/index'
const PICKER = 'pages/mine/ticketFeedback/workOrderSub/delivery'
const DETAIL = 'pages/mine/ticketFeedback/workOrderSub/detail'
const COMPLAINT = 'pages/mine/complaint/index'
const RECORDS = 'pages/mine/complaint/detail'

/**
 * Picks all the files in one chooser and returns when each has an item and no progress mark is
 * left, so the form can be submitted at once. The grid must be empty beforehand, because the item
 * count is compared with the number of names.
 */
async function pickPictures(scope: ReturnType<typeof active>, names: string[]): Promise<void> {
  // The wait starts before the clicks that open the chooser, so its event cannot be missed.
  const chooser = p.page.waitForEvent('filechooser')
  await scope.locator('[data-test="add"]').click()
  await p.page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
  await expect.poll(() => scope.locator('[data-test="item"]').count()).toBe(names.length)
  await expect.poll(() => scope.locator('[data-test="progress"]').count()).toBe(0)
  // The closing sheet would otherwise still cover the form and catch the next click.
  await p.page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
}

async function toastGone(text: string): Promise<void> {
  // Waiting for "hidden" also succeeds when the toast has already been removed from the page.
  await p.page.locator('.van-toast', { hasText: text }).waitFor({ state: 'hidden', timeout: 5000 })
}

describe('the service desk', () => {
  it('sends a work order to two people, reviews one sent to me, and files a complaint', async () => {
    await p.open('/pages/mine/index')
    const mine = active('pages/mine/index')
    await mine.locator('[data-test="mine-menu-item"]', { hasText: '我的工单' }).click()

    const list = active(LIST)
    await list.locator('[data-test="card"]').first().waitFor()
    await list.locator('[data-test="badge"]').waitFor()
    await p.shot('service-desk-list')
    await p.axe('service-desk-list')

    await list.locator('[data-test="add"]').click()
    const form = active(SUBMIT)
    await form.locator('[data-test="submit"]').waitFor()
    await p.shot('service-desk-submit-empty')

    await form.locator('[data-test="receiver"]').click()
    const picker = active(PICKER)
    await picker.locator('[data-test="person"]').first().waitFor()
    // The toggle is looked up inside the row with the person's name, so the order of the list does
    // not matter.
    await picker.locator('[data-test="person"]', { hasText: '张伟' }).locator('[data-test="person-toggle"]').click()
    await picker.locator('[data-test="search"] input').fill('李')
    // Waits until the search has narrowed the list to one name, so the next toggle does not act on
    // a list that is still changing.
    await expect.poll(() => picker.locator('[data-test="person-name"]').allInnerTexts()).toEqual(['李娜'])
    await picker.locator('[data-test="person"]', { hasText: '李娜' }).locator('[data-test="person-toggle"]').click()
    // The first person is filtered out of view by now but must still count, which makes two.
    await expect.poll(() => picker.locator('[data-test="confirm"]').innerText()).toBe('确定(2)')
    await p.shot('service-desk-picker')
    await p.axe('service-desk-picker')
    await picker.locator('[data-test="confirm"]').click()

    await form.waitFor()
    await p.waitOutReveal()
    // The form must keep both people in the order they were chosen. It joins them with a plain
    // comma, while the card in the list uses a full-width one.
    expect(await form.locator('[data-test="receiver"] input').inputValue()).toBe('张伟,李娜')
    await form.locator('[data-test="field-title"] input').fill('回款凭证补充')
    await form.locator('[data-test="field-content"] textarea').fill('请补充六月份的回款凭证，谢谢。')
    await pickPictures(form.locator('[data-test="grid"]'), ['voucher.png'])
    await p.shot('service-desk-submit-filled')
    await p.axe('service-desk-submit-filled')
    await form.locator('[data-test="submit"]').click()
    await p.page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    // The development backend's push service took one notice per receiver.
    const pushed = () => p.page.evaluate(() => fetch('/dev-push/sent').then((r) => r.json() as Promise<{ push_clientid: string; title: string }[]>))
    // The whole log is compared, so it must hold nothing else at this point: one notice for each
    // receiver, in the order chosen.
    await expect.poll(async () => (await pushed()).map((n) => [n.push_clientid, n.title])).toEqual([
      ['cid-20001', '工单提醒'],
      ['cid-20002', '工单提醒'],
    ])

    // The form leaves by itself after the success message; no back step is made.
    await list.waitFor({ timeout: 5000 })
    // The new order must come first in the list, and the checks below rely on that position.
    await expect.poll(() => list.locator('[data-test="card-title"]').first().innerText()).toBe('回款凭证补充')
    expect(await list.locator('[data-test="card"]').first().locator('[data-test="card-receivers"]').innerText()).toBe('张伟，李娜')
    await list.locator('[data-test="card"]').first().locator('[data-test="card-pics"] img').waitFor()
    await p.waitOutReveal()
    await p.shot('service-desk-list-new')

    // Sent to me and waiting for my answer.
    await list.locator('[data-test="card"]', { hasText: '调解方案确认' }).first().click()
    const detail = active(DETAIL)
    await detail.locator('[data-test="review"]').waitFor()
    await detail.locator('[data-test="thread"]').waitFor()
    await p.shot('service-desk-detail')
    await detail.locator('[data-test="reply"] textarea').fill('收到')
    await detail.locator('[data-test="send"]').click()
    await p.page.locator('.van-toast', { hasText: '发送成功' }).waitFor()
    // The reply has to be the last comment of the thread; polling covers the time until the thread
    // is refreshed.
    await expect.poll(() => detail.locator('[data-test="comment-text"]').last().innerText()).toBe('收到')
    // Filtered by title, because the two notices from sending the order are still in the log.
    await expect.poll(async () => (await pushed()).filter((n) => n.title === '工单回复').length).toBeGreaterThan(0)
    await p.shot('service-desk-detail-commented')
    await p.axe('service-desk-detail-commented')
    await detail.locator('[data-test="pass"]').click()
    await p.page.locator('.van-toast', { hasText: '操作成功' }).waitFor()

    await list.waitFor({ timeout: 5000 })
    await p.waitOutReveal()
    // The order that was just passed is looked for under another tab and must be marked as
    // resolved there.
    await list.locator('[data-test="tab-2"]').click()
    const resolved = list.locator('[data-test="card"]', { hasText: '调解方案确认' }).first()
    await resolved.waitFor()
    expect((await resolved.locator('[data-test="card-status"]').innerText()).trim()).toBe('已解决')
    // The message from the detail page can outlast the return to the list, so it is waited out
    // before the screenshot.
    await toastGone('操作成功')
    await p.shot('service-desk-list-resolved')

    await p.back()
    await mine.waitFor()
    await mine.locator('[data-test="mine-complaint"]').click()
    const complaint = active(COMPLAINT)
    await complaint.locator('[data-test="submit"]').waitFor()
    await complaint.locator('[data-test="field-feedbackTitle"] textarea').fill('回款到账太慢')
    await complaint.locator('[data-test="field-feedbackContent"] textarea').fill('六月的回款到现在还没有入账，请核实。')
    await pickPictures(complaint.locator('[data-test="grid"]'), ['proof-1.png', 'proof-2.png'])
    await p.shot('service-desk-complaint-filled')
    await p.axe('service-desk-complaint-filled')
    await complaint.locator('[data-test="submit"]').click()
    await p.page.locator('.van-toast', { hasText: '提交成功，请等待反馈结果' }).waitFor()
    // After sending, the complaint form stays open and drops its pictures; the records are then
    // opened from it.
    await expect.poll(() => complaint.locator('[data-test="item"]').count()).toBe(0)

    await complaint.locator('[data-test="records"]').click()
    const records = active(RECORDS)
    await records.locator('[data-test="record"]').first().waitFor()
    // The newest record must be first, and the click below opens that same one.
    expect(await records.locator('[data-test="record-title"]').first().innerText()).toBe('回款到账太慢')
    await toastGone('提交成功，请等待反馈结果')
    await p.shot('service-desk-records')
    await records.locator('[data-test="record"]').first().click()
    const popup = p.page.locator('[data-test="popup"]')
    await popup.locator('[data-test="popup-title"]').waitFor()
    // Both pictures uploaded with the complaint must come back in its record.
    await expect.poll(() => popup.locator('[data-test="popup-pic"]').count()).toBe(2)
    await p.page.waitForTimeout(400)
    await p.shot('service-desk-record-popup')
    await p.axe('service-desk-record-popup')
  })

  it('shows a handled complaint with its answer', async () => {
    await p.open(`/${RECORDS}`)
    const records = active(RECORDS)
    await records.locator('[data-test="record"]', { hasText: '回款到账延迟' }).click()
    const popup = p.page.locator('[data-test="popup"]')
    await expect.poll(() => popup.locator('[data-test="popup-title"]').innerText()).toBe('回款到账延迟')
    const answer = popup.locator('[data-test="popup-answer"]')
    // White space is removed before comparing, so line breaks between the label "反馈结果" and the
    // answer do not matter, only the characters and their order.
    await expect.poll(async () => (await answer.innerText()).replace(/\s+/g, '')).toBe('反馈结果经核实系审核人员休假导致积压，已于今日完成审核，佣金将在三个工作日内到账。')
    await p.page.waitForTimeout(400)
    await p.shot('service-desk-record-answer')
    await p.axe('service-desk-record-answer')
  })
})
