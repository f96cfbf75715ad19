import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { issueToken } from '../mocks/session'
import { REVEAL_TAP_GUARD_MS } from '../src/kit/tapGuard'
import { checkAxe } from './axe'

/** A small valid PNG for the file chooser. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const SHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  baseURL: string
  /** Stores a development-backend session before the app loads, as after a login. */
  signIn(phoneNumber?: string): Promise<void>
  /** Opens the app at a hash path ('' for the entry page) and waits for the page host. */
  open(hash?: string): Promise<void>
  /** The browser's back button, then the moment in which the uncovered page takes no taps. */
  back(): Promise<void>
  /** Waits out that moment after an in-app back (arrow, "放弃"...), before tapping the page. */
  waitOutReveal(): Promise<void>
  shot(name: string): Promise<void>
  /**
   * The accessibility check at the end of a road's step: axe on the page as it is
   * now. Serious and critical findings outside e2e/axeAllow.ts are recorded in
   * e2e/screenshots/axe-report.json and fail the test unless AXE_STRICT=0.
   */
  axe(step: string): Promise<void>
  /**
   * Presses Tab until `target` has the focus (a test fails if it never does in
   * `max` presses): a keyboard user reaches it that way.
   */
  tabTo(target: Locator, max?: number): Promise<void>
  /** A real finger swipe through the browser's touch input, sideways by `dx` px. */
  swipe(on: Locator, dx: number): Promise<void>
  close(): Promise<void>
}

/** A phone-sized Chromium with a fresh profile. */
export interface PhoneOptions {
  /** A position the browser reports (WGS-84), with the permission granted. */
  geolocation?: { latitude: number; longitude: number }
  /** A fake microphone (a tone), with the permission granted. */
  microphone?: boolean
}

export async function phone(options: PhoneOptions = {}): Promise<Phone> {
  const executablePath = process.env.CHROMIUM_PATH
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run through npm run e2e)')
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.microphone ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'] : []),
    ],
  })
  const permissions = [...(options.geolocation ? ['geolocation'] : []), ...(options.microphone ? ['microphone'] : [])]
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    ...(options.geolocation ? { geolocation: options.geolocation } : {}),
    ...(permissions.length ? { permissions } : {}),
  })
  const page = await context.newPage()
  const baseURL = inject('baseURL')
  mkdirSync(SHOTS, { recursive: true })
  return {
    browser,
    context,
    page,
    baseURL,
    async signIn(phoneNumber = '13800138000') {
      const token = issueToken(phoneNumber)
      await context.addInitScript((t) => {
        if (!localStorage.getItem('App-Token')) {
          localStorage.setItem('App-Token', JSON.stringify(t))
          localStorage.setItem('launchFlag', 'true')
        }
      }, token)
    },
    async open(hash = '') {
      await page.goto(baseURL + (hash ? `#${hash}` : ''))
      await page.waitForSelector('.vt-host', { state: 'attached' })
    },
    async back() {
      await page.goBack()
      await page.waitForTimeout(REVEAL_TAP_GUARD_MS + 50)
    },
    async waitOutReveal() {
      await page.waitForTimeout(REVEAL_TAP_GUARD_MS + 50)
    },
    async shot(name) {
      // Fast-forward fades and transitions, so a shot shows where the page settles, not a frame of its way there.
      await page.screenshot({ path: `${SHOTS}${name}.png`, animations: 'disabled' })
      // A survey of every page the roads show: AXE_SHOTS=1 checks at each shot too.
      if (process.env.AXE_SHOTS === '1') await checkAxe(page, `shot ${name}`)
    },
    async axe(step) {
      await checkAxe(page, step)
    },
    async tabTo(target, max = 40) {
      await target.waitFor({ state: 'attached' })
      for (let i = 0; i < max; i++) {
        await page.keyboard.press('Tab')
        if (await target.evaluate((el) => el === document.activeElement)) return
      }
      throw new Error(`Tab did not reach ${String(target)} in ${max} presses`)
    },
    async swipe(on, dx) {
      const box = (await on.boundingBox())!
      const y = Math.round(box.y + Math.min(box.height / 2, 300))
      const x0 = Math.round(box.x + box.width / 2 - dx / 2)
      const cdp = await context.newCDPSession(page)
      const at = (x: number) => [{ x, y, id: 1 }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) })
      for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x0 + (dx * i) / 6) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
    async close() {
      await context.close()
      await browser.close()
    },
  }
}
