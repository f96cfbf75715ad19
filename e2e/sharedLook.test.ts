import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { samplePng } from '../mocks/devImages'
import { phone, type Phone } from './browser'

// Pieces every page shares, seen on the settle-in form: a toast with an icon and
// the delete mark of a picture in the upload grid, on a wide and a narrow phone.

const ROUTE = 'pages/layCheck/index'
let p: Phone

beforeEach(async () => {
  p = await phone()
  await p.signIn('13700000095')
})

afterEach(async () => {
  await p?.close()
})

const active = () => p.page.locator(`.vt-page--active[data-route="${ROUTE}"]`)

describe.each([[390], [320]])('at %i px wide', (width) => {
  it('a toast with an icon keeps a short text on one line; a picture is deleted through a 32 px target', async () => {
    await p.page.setViewportSize({ width, height: 760 })
    await p.open(`/${ROUTE}?organType=4`)
    await active().locator('[data-test="settle-form"]').waitFor()

    await active().getByRole('button', { name: '进行认证' }).click()
    const text = p.page.locator('.van-toast', { hasText: '请上传营业执照' }).locator('.van-toast__text')
    await text.waitFor()
    const lines = await text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)))
    expect(lines).toBe(1)
    await p.shot(`toast-icon-${width}`)
    await p.page.locator('.van-toast:visible').waitFor({ state: 'hidden' })

    const tile = active().locator('[data-test="licence"]')
    const chooser = p.page.waitForEvent('filechooser')
    await tile.locator('[data-test="tile"]').click()
    await p.page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '相册' }).click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: Buffer.from(samplePng([255, 125, 0])) })
    await tile.locator('img[src*="/dev-oss/files/imgFileName/"]').waitFor()
    const look = await tile.locator('[data-test="thumb"]').evaluate((thumb) => {
      const box = (el: Element) => el.getBoundingClientRect()
      const del = thumb.querySelector('[data-test="delete"]')!
      const mark = [...del.querySelectorAll('*'), del].find((el) => getComputedStyle(el).borderRadius === '50%')!
      const rpx = Math.min(window.innerWidth, 480) / 750
      return {
        target: [box(del).width, box(del).height],
        // The hit area lies within the picture, which clips what lies beyond it.
        inside: box(del).top >= box(thumb).top && box(del).right <= box(thumb).right,
        // The mark as it was drawn: 40 rpx across, 6 rpx in from the corner.
        mark: [box(mark).width / rpx, (box(mark).top - box(thumb).top) / rpx, (box(thumb).right - box(mark).right) / rpx].map(Math.round),
      }
    })
    expect(Math.min(...look.target)).toBeGreaterThanOrEqual(32)
    expect(look.inside).toBe(true)
    expect(look.mark).toEqual([40, 6, 6])
    await tile.locator('[data-test="thumb"]').screenshot({ path: `e2e/screenshots/thumb-delete-${width}.png` })

    // A tap near the mark, off the circle, still deletes the picture.
    await p.page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
    const del = (await tile.locator('[data-test="delete"]').boundingBox())!
    await p.page.touchscreen.tap(del.x + 3, del.y + del.height - 3)
    await expect.poll(() => tile.locator('img[src*="/dev-oss/files/imgFileName/"]').count()).toBe(0)
  })
})
