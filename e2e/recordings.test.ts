/*
 * Follows a field visit from recording to upload to a repaired debtor record, as one long test on
 * a phone opened with a microphone. Two recordings are made in the recorder sheet, found as
 * pending in the recordings sheet, uploaded, and looked up again after a reload. The same visit
 * page then leads to the repair form, whose submission must bring the test back to where it began.
 * Each stage needs the result of the one before, so the order cannot be changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone({ microphone: true })
  await p.signIn('13800000012')
})

afterEach(async () => {
  await p?.close()
})

const NO = 'SF20240520004'
const active = (route: string) => p.page.locator(`.vt-page--active[data-route="${route}"]`)
const toast = (text: string) => p.page.locator('.van-toast', { hasText: text })

describe('the recording road', () => {
  it('a grid worker records two recordings, uploads them to the visit file, and repairs the debtor information', async () => {
    await p.open(`/pages/mine/visit/detail?petitionNo=${NO}`)
    const detail = active('pages/mine/visit/detail')
    await detail.locator('[data-test="debtor-name"]', { hasText: '陈丽' }).waitFor()

    const sheet = detail.locator('[data-test="recorder-sheet"]')
    await detail.locator('[data-test="recorder"]').click()
    await sheet.locator('[data-test="mic"]').click()
    // The clock must be caught at exactly one second, so it is polled; five seconds leaves time
    // for the microphone to start.
    await expect.poll(() => sheet.locator('[data-test="clock"]').innerText(), { timeout: 5000 }).toBe('00:01')
    await sheet.locator('[data-test="pause"]').click()
    await sheet.locator('[data-test="mic-text"]', { hasText: '录音已暂停...点击停止' }).waitFor()
    await p.shot('recorder-paused')
    await p.axe('recorder-paused')
    // The same button that paused the recording resumes it, and the clock then has to reach two
    // seconds.
    await sheet.locator('[data-test="pause"]').click()
    await expect.poll(() => sheet.locator('[data-test="clock"]').innerText(), { timeout: 5000 }).toBe('00:02')
    await p.shot('recorder-running')
    await p.axe('recorder-running')
    // "录音保存" shows for a finished or a paused recording.
    await sheet.locator('[data-test="mic"]').click()
    await sheet.locator('[data-test="save-recording"]').click()
    await toast('保存成功').waitFor()

    await sheet.locator('[data-test="mic"]').click()
    await expect.poll(() => sheet.locator('[data-test="clock"]').innerText(), { timeout: 5000 }).toBe('00:01')
    await sheet.locator('[data-test="pause"]').click()
    await sheet.locator('[data-test="save-recording"]').click()
    // The toast of the first save may still be on the page. A locator that matches two elements
    // makes waitFor throw, so the newest is picked.
    await toast('保存成功').last().waitFor()
    // The button disappears once nothing is left to save; only then is the sheet closed.
    await expect.poll(() => sheet.locator('[data-test="save-recording"]').count(), { timeout: 5000 }).toBe(0)
    await sheet.locator('[data-test="recorder-close"]').click()

    const list = detail.locator('[data-test="recordings-sheet"]')
    await detail.locator('[data-test="services"]').click()
    await detail.locator('[data-test="menu-recordings"]').click()
    // allInnerTexts returns at once, even with an empty list, so it is polled until both names are
    // there in order. The statuses can then be read in one go.
    await expect.poll(() => list.locator('[data-test="recording-name"]').allInnerTexts()).toEqual(['录音1', '录音2'])
    expect(await list.locator('[data-test="recording-status"]').allInnerTexts()).toEqual(['待上传', '待上传'])
    await p.shot('recordings-pending')
    await p.axe('recordings-pending')
    await list.locator('[data-test="select-all"]').click()
    await list.locator('[data-test="upload"]').click()
    // Two files have to be sent before this message comes, hence the longer limit.
    await toast('成功上传 2 条').waitFor({ timeout: 15000 })
    await expect.poll(() => list.locator('[data-test="recording-status"]').allInnerTexts()).toEqual(['已上传', '已上传'])
    await p.shot('recordings-uploaded')
    await p.axe('recordings-uploaded')

    // A reload clears whatever the page held in memory, so an "已上传" seen afterwards comes from
    // state kept outside it.
    await p.page.reload()
    // Waits only for the host element to exist, visible or not; the debtor's name then shows that
    // the visit has loaded.
    await p.page.waitForSelector('.vt-host', { state: 'attached' })
    const again = active('pages/mine/visit/detail')
    await again.locator('[data-test="debtor-name"]', { hasText: '陈丽' }).waitFor()
    await again.locator('[data-test="services"]').click()
    await again.locator('[data-test="menu-recordings"]').click()
    const list2 = again.locator('[data-test="recordings-sheet"]')
    await expect.poll(() => list2.locator('[data-test="recording-status"]').allInnerTexts()).toEqual(['已上传', '已上传'])
    await list2.locator('[data-test="recordings-close"]').click()
    await p.waitOutReveal()

    await again.locator('[data-test="repair"]').click()
    const repair = active('pages/mine/visit/restoration')
    // The reason for the rejection marks the form as loaded, so the address can be read once
    // without polling.
    await repair.locator('[data-test="audit-reason"]', { hasText: '家庭成员信息缺失' }).waitFor()
    expect(await repair.locator('[data-test="repair-address"]').innerText()).toContain('贵州省贵阳市观山湖区林城东路58号')
    await p.shot('repair-rejected')
    await p.axe('repair-rejected')
    await repair.locator('[data-test="open-family"]').click()
    const row = repair.locator('[data-test="family-edit-row"]').first()
    await row.locator('[data-test="member-name"]').fill('王五')
    await row.locator('[data-test="member-relation"]').fill('儿子')
    await row.locator('[data-test="member-phone"]').fill('13985066790')
    await row.locator('[data-test="member-job"]').fill('工人')
    await p.page.waitForTimeout(400)
    await p.shot('repair-family')
    await p.axe('repair-family')
    await repair.locator('[data-test="family-save"]').click()
    // The edit row and the listed row are different elements. Waiting for the listed one shows
    // that the new member reached the form before it is submitted.
    await repair.locator('[data-test="family-row"]', { hasText: '王五' }).waitFor()
    await p.waitOutReveal()
    await repair.locator('[data-test="repair-submit"]').click()
    await toast('提交成功').waitFor()
    // No back step is made here: the page must return to the visit by itself after the success
    // message.
    await active('pages/mine/visit/detail').waitFor({ timeout: 5000 })
    await p.shot('repair-back-to-detail')
    await p.axe('repair-back-to-detail')
  })
})
