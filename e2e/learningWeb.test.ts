import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { phone, type Phone } from './browser'

let p: Phone

beforeEach(async () => {
  p = await phone()
})

afterEach(async () => {
  await p?.close()
})

const PAGE = 'pages/learCenters/index'
// The web is drawn frame by frame: on a loaded machine a frame can take a while.
const FRAMES = { timeout: 8000 }
const active = () => p.page.locator(`.vt-page--active[data-route="${PAGE}"]`)

/** How much of the canvas holds ink, and how many of 48 directions around (x, y) at 10 px meet a line. */
function ink(x: number, y: number) {
  return p.page.evaluate(
    ([fx, fy]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`.vt-page--active canvas[data-test="spider-web"]`)!
      const rect = canvas.getBoundingClientRect()
      const scale = canvas.width / rect.width
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
      let inked = 0
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) inked++
      let around = 0
      for (let k = 0; k < 48; k++) {
        const a = (k / 48) * Math.PI * 2
        const px = Math.round((fx - rect.left + 10 * Math.cos(a)) * scale)
        const py = Math.round((fy - rect.top + 10 * Math.sin(a)) * scale)
        let hit = false
        for (let dx = -1; dx <= 1 && !hit; dx++)
          for (let dy = -1; dy <= 1 && !hit; dy++) {
            const at = ((py + dy) * canvas.width + px + dx) * 4
            // The line colour: more blue than red.
            if (data[at + 3] > 0 && data[at + 2] > data[at]) hit = true
          }
        if (hit) around++
      }
      return { inked: inked / (data.length / 4), around }
    },
    [x, y],
  )
}

describe('the particle web of the learning centre', () => {
  it('draws its points and lines, and a finger over the content draws lines to itself', async () => {
    await p.signIn()
    await p.open(`/${PAGE}`)
    await active().locator('[data-test="video-entry"]').first().waitFor()
    await expect.poll(async () => (await ink(0, 0)).inked, FRAMES).toBeGreaterThan(0.001)
    await p.shot('learning-web')
    await p.axe('learning-web')

    // A finger on the description, under which the canvas lies.
    const box = (await active().locator('.learn__desc').boundingBox())!
    const x = Math.round(box.x + box.width / 2)
    const y = Math.round(box.y + box.height / 2)
    const before = (await ink(x, y)).around
    const cdp = await p.context.newCDPSession(p.page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 2, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await expect.poll(async () => (await ink(x, y)).around, FRAMES).toBeGreaterThanOrEqual(Math.max(8, before + 4))
    await p.shot('learning-web-finger')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(async () => (await ink(x, y)).around, FRAMES).toBeLessThan(8)

    // Taps still reach the catalogue above the canvas.
    await active().locator('[data-test="video-entry"]').nth(1).tap()
    await expect.poll(() => active().locator('[data-test="video-entry"]').nth(1).getAttribute('class')).toContain('is-chosen')
  })
})
