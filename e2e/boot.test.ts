/*
 * Checks the bare app without a session: it starts, survives an unknown address, and passes on
 * both a good and a failed reply. The requests go through `__vtDev`, which the app puts on
 * `window`, so the tests wait for it after `open`.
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

describe('the web build', () => {
  it('boots on the development backend and sends a request through apiRequest', async () => {
    const errors: string[] = []
    // Attached before `open`, so that errors thrown during startup are caught too.
    p.page.on('pageerror', (e) => errors.push(e.message))
    await p.open()
    await p.page.waitForFunction(() => '__vtDev' in window)
    const reply = await p.page.evaluate(async () => {
      const dev = (window as unknown as { __vtDev: { apiRequest: (o: object) => Promise<unknown> } }).__vtDev
      return dev.apiRequest({ url: '/dev/ping' })
    })
    expect(reply).toMatchObject({ code: 200, data: { pong: true, type: 'APP' } })
    expect(errors).toEqual([])
    await p.shot('boot')
    await p.axe('boot')
  })

  it('an unknown hash path leaves the app standing', async () => {
    const errors: string[] = []
    p.page.on('pageerror', (e) => errors.push(e.message))
    await p.open('/pages/midButtonPage/index')
    await p.page.waitForFunction(() => '__vtDev' in window)
    expect(await p.page.locator('.vt-host').count()).toBe(1)
    expect(errors).toEqual([])
  })

  it('an unhandled endpoint is answered as an error, never a made-up success', async () => {
    await p.open()
    await p.page.waitForFunction(() => '__vtDev' in window)
    const r = await p.page.evaluate(async () => {
      const dev = (window as unknown as { __vtDev: { apiRequest: (o: object) => Promise<unknown> } }).__vtDev
      // Both outcomes become strings, because a rejection would otherwise escape `evaluate` and
      // end the test before the comparison.
      return dev.apiRequest({ url: '/no/such/endpoint' }).then(
        () => 'resolved',
        (e: unknown) => `rejected ${String(e)}`,
      )
    })
    expect(r).toBe('rejected 404')
  })
})
