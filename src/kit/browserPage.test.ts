/*
 * Checks which addresses the web browser page accepts for scripts and for leaving the app, and how
 * it calls globals. The hook after each test removes script elements and stubbed globals, since
 * both live on the shared page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isTrustedScriptUrl, isWebAddress, webBrowserPage } from './browserPage'

afterEach(() => {
  document.head.querySelectorAll('script').forEach((s) => s.remove())
  vi.unstubAllGlobals()
})

describe('the browser page', () => {
  // A relative path is resolved against the page's address, so it shares the page's origin and
  // passes without https.
  it.each([
    ['https://cdn.vendor.example/sdk.js', true],
    ['/dev-face/cloudauth-sdk.js', true],
    [`${location.origin}/sdk.js`, true],
    ['http://cdn.vendor.example/sdk.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
  ])('takes a script from %s: %s', (src, trusted) => {
    expect(isTrustedScriptUrl(src)).toBe(trusted)
  })

  it('refuses a script from an untrusted address without adding it', async () => {
    await expect(webBrowserPage.addScript('http://cdn.vendor.example/sdk.js')).rejects.toThrow(/refused/)
    expect(document.head.querySelector('script')).toBeNull()
  })

  // Here there is no base address, so "/pages/x" does not parse and gives false, while plain http
  // passes.
  it.each([
    ['https://vendor.example/verify?id=1', true],
    ['http://vendor.example/verify', true],
    ['javascript:alert(1)', false],
    ['/pages/x', false],
    ['', false],
    [undefined, false],
  ])('lets the window go to %j: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok)
  })

  it('refuses to send the window to an address that is no web address', () => {
    // The check throws before location.assign is reached, so the test page stays put.
    expect(() => webBrowserPage.assignLocation('javascript:alert(1)')).toThrow(/refused/)
  })

  it('calls a defined global and throws for a missing one', () => {
    vi.stubGlobal('getMetaInfo', () => ({ device: 'h5' }))
    expect(webBrowserPage.callGlobal('getMetaInfo')).toEqual({ device: 'h5' })
    expect(() => webBrowserPage.callGlobal('noSuchSdkCall')).toThrow(/not defined/)
  })
})
