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

describe('the milestone road', () => {
  it('sends anonymous feedback logged out', async () => {
    await p.open('/pages/Feedback/index')
    const form = active(FEEDBACK)
    await form.locator('[data-test="submit"]').waitFor()
    await p.shot('feedback-empty')

    await form.locator('[data-test="choice-1"]').click()
    await expect.poll(() => form.locator('[data-test="field-userName"]').count()).toBe(0)
    await form.locator('[data-test="field-feedbackContent"] textarea').fill('页面打开有点慢')
    await form.locator('[data-test="field-feedbackSuggest"] textarea').fill('希望优化加载速度')
    await p.shot('feedback-filled')
    await form.locator('[data-test="submit"]').click()
    await p.page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await expect.poll(() => form.locator('[data-test="field-feedbackContent"] textarea').inputValue()).toBe('')
    await expect.poll(() => form.locator('[data-test="field-userName"]').count()).toBe(1)
    await p.shot('feedback-sent')
  })
})
