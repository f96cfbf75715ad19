/*
 * Cuts the network before a page is opened for the first time, then restores it and taps again.
 * The first tap must leave the user on the tab page with a message; the second must open the page
 * with its styles applied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
  await p.signIn()
})

afterEach(async () => {
  await p?.close()
})

const active = () => p.page.locator('.vt-page--active').getAttribute('data-route')
/**
 * Reads the computed value, so a page that opened without its stylesheet is noticed even though
 * its elements are there.
 */
const display = (selector: string) => p.page.locator(`.vt-page--active ${selector}`).first().evaluate((el) => getComputedStyle(el).display)

describe('a page whose code failed to load', () => {
  it('says so, and opens at the next tap once the network is back, with its styles', async () => {
    await p.open('/pages/tabbar/index')
    await p.page.locator('[data-test="tab-4"]').click()
    const about = p.page.locator('.pane[data-pane="mime"] [data-test="mine-about"]')
    await about.waitFor()
    // Gives loads that are still running a moment to end before the network is cut.
    await p.page.waitForTimeout(500)

    await p.context.setOffline(true)
    await about.click()
    await p.page.locator('.van-toast', { hasText: '页面加载失败，请检查网络' }).waitFor()
    expect(await active()).toBe('pages/tabbar/index')
    await p.shot('page-code-offline')

    await p.context.setOffline(false)
    // Waits for the old message to go before tapping again.
    await p.page.locator('.van-toast:visible').waitFor({ state: 'hidden' })
    await about.click()
    await expect.poll(active).toBe('pages/mine/about/index')
    await p.page.locator('.vt-page--active [data-test="about-version"]').waitFor()
    // Its own styles and those of the chunk it shares with the settings page.
    expect(await display('.about__brand')).toBe('flex')
    expect(await display('[data-test="about-version"]')).toBe('flex')
    await p.shot('page-code-online')

    await p.back()
    await p.page.locator('.pane[data-pane="mime"] [data-test="mine-setting"]').click()
    await expect.poll(active).toBe('pages/mine/setting/index')
    await p.page.locator('.vt-page--active [data-test="setting-switch"]').first().waitFor()
  })
})
