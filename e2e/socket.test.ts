/*
 * Follows a live message from the development socket to the screen: it logs in through the form,
 * pushes a frame, and taps the resulting banner to reach the message centre.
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

/**
 * Returns as soon as the token is stored. The socket may not be connected by then, which is why
 * the caller goes on pushing until a client is counted.
 */
async function smsLogin(): Promise<void> {
  await p.open()
  await p.page.getByText('跳过').click()
  await p.page.getByPlaceholder('请输入账号').fill('13800138000')
  await p.page.getByPlaceholder('请输入验证码').fill('123456')
  await p.page.locator('.login__tick').click()
  await p.page.getByRole('button', { name: '登录', exact: true }).click()
  await p.page.waitForFunction(() => !!localStorage.getItem('App-Token'))
}

describe('live messages', () => {
  it('after login a type-999 frame shows the banner, and a tap opens the message centre', async () => {
    await smsLogin()
    // The development socket answers inside the page, so ask it from there.
    const push = () =>
      p.page.evaluate(async () => {
        const r = await fetch('./dev/socket/push', { method: 'POST', body: JSON.stringify({ messageType: 999 }) })
        return ((await r.json()) as { data: { clients: number } }).data.clients
      })
    // Each attempt sends another frame. A count of 0 means nobody was connected to receive it, so
    // the polling stops at the first push that reached a client.
    await expect.poll(push).toBeGreaterThan(0)

    const banner = p.page.locator('.global-notify-banner')
    await banner.waitFor()
    await expect.poll(() => banner.innerText()).toContain('您有一条新的消息，请注意查收！')
    await p.shot('message-banner')
    await p.axe('message-banner')
    await banner.click()

    await p.page.locator('[data-route="pages/message/index"]').waitFor()
    await p.page.locator('[data-route="pages/message/index"] .message-item:visible').first().waitFor()
    await p.shot('message-centre')
    await p.axe('message-centre')
  })
})
