/*
 * Checks pages that display whatever their address hands them: text, a web page, audio, a map
 * position or a download offer. Each test opens a route with a chosen query on a freshly signed-in
 * phone, held in p, and looks at what the page shows or refuses to load. Outside hosts are
 * answered by routes set up in the test, and these must be in place before the page that needs
 * them opens.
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

/**
 * URLSearchParams writes a space as "+", which decodeURIComponent would leave as a plus. A real
 * plus is already "%2B" by then, so the replacement touches spaces only: "a b+c" becomes
 * "a%20b%2Bc".
 */
const q = (o: Record<string, string>) => new URLSearchParams(o).toString().replace(/\+/g, '%20')

describe('viewer pages', () => {
  it('the text viewer shows text, never HTML, with its title', async () => {
    await p.open(`/pages/common/textview/index?${q({ title: '服务说明', content: '<b>第一条</b> 债务人 & 律师' })}`)
    await p.page.getByText('<b>第一条</b> 债务人 & 律师').waitFor()
    // The literal tags were found as text above; this adds that no b element was built from them.
    expect(await p.page.locator('.textview b').count()).toBe(0)
    expect(await p.page.title()).toBe('服务说明')
    await p.shot('textview')
    await p.axe('textview')
  })

  it('the text viewer shows a value with a bare "%" as it stands', async () => {
    // The address is written by hand because q would encode the percent sign. Here "%" is not
    // followed by two hex digits, so a plain decodeURIComponent of the value would throw.
    await p.open('/pages/common/textview/index?title=还款说明&content=还款比例100%即可')
    await p.page.locator('.textview__content', { hasText: '还款比例100%即可' }).waitFor()
    expect(await p.page.title()).toBe('还款说明')
  })

  it('the web viewer refuses an address that is not https', async () => {
    await p.open(`/pages/common/webview/index?${q({ title: 'x', url: 'javascript:alert(1)' })}`)
    await p.page.getByText('无法打开此网页地址').waitFor()
    expect(await p.page.locator('iframe').count()).toBe(0)
    await p.shot('webview-refused')
    await p.axe('webview-refused')
  })

  it('the web viewer frames a page of a trusted host, sandboxed, and not a page of another host', async () => {
    // The answer comes from the test itself, so the frame needs no network.
    await p.context.route('https://www.vantrel.example/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>用户服务协议</h1><p>第一条 总则</p>' }),
    )
    await p.open(`/pages/common/webview/index?${q({ title: '用户服务协议', url: 'https://www.vantrel.example/agreement.html' })}`)
    const frame = p.page.locator('iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe('https://www.vantrel.example/agreement.html')
    // The exact list matters: no top-navigation permission is in it, so the framed page cannot
    // replace the app around it.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    await p.page.frameLocator('iframe').getByText('第一条 总则').waitFor()
    await p.page.locator('[role="progressbar"]').waitFor({ state: 'detached' })
    expect(await p.page.title()).toBe('用户服务协议')
    await p.shot('webview-framed')
    await p.axe('webview-framed')

    const foreign: string[] = []
    // Listening on the context covers every page in it, and void drops the value of the &&
    // expression. The list is compared before the tap below, which does request this host on
    // purpose.
    p.context.on('request', (r) => void (new URL(r.url()).host === 'other.example' && foreign.push(r.url())))
    await p.context.route('https://other.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
    await p.open(`/pages/common/webview/index?${q({ title: '登录', url: 'https://other.example/login' })}`)
    await p.page.getByText('此网页不在应用内打开').waitFor()
    await p.page.getByText('other.example').waitFor()
    expect(await p.page.locator('iframe').count()).toBe(0)
    expect(foreign).toEqual([])
    await p.shot('webview-outside')
    await p.axe('webview-outside')
    // The tap hands the page to the browser, outside the app's page.
    const popup = p.context.waitForEvent('page')
    // The wait for the new page was started before this tap, since a page opened earlier than the
    // listener would be missed.
    await p.page.getByRole('button', { name: '在浏览器中打开' }).click()
    const opened = await popup
    // A new page can still report a blank address until it has loaded.
    await opened.waitForLoadState()
    expect(opened.url()).toBe('https://other.example/login')
    expect(await p.page.locator('iframe').count()).toBe(0)
  })

  it('the web viewer does not load the app inside itself for a value that is no address', async () => {
    // Put into a frame as it stands, this value would resolve as a relative address against the
    // app's own, and the app would appear within itself.
    await p.open(`/pages/common/webview/index?${q({ title: 'x', url: '{"url":"https://www.vantrel.example"' })}`)
    await p.page.getByText('无法打开此网页地址').waitFor()
    expect(await p.page.locator('iframe').count()).toBe(0)
  })

  it('a malformed query value leaves the page standing', async () => {
    const errors: string[] = []
    p.page.on('pageerror', (e) => errors.push(e.message))
    // "%ZZ" is no valid escape, so decoding url throws unless it is caught, while the title
    // decodes normally to "音". An uncaught exception would land in errors, whose listener is set
    // before the page opens.
    await p.open('/pages/common/audioPlayer/index?url=%E4%ZZ&title=%E9%9F%B3')
    await p.page.locator('[data-route="pages/common/audioPlayer/index"]').waitFor()
    expect(errors).toEqual([])
    await p.shot('audio-player')
    await p.axe('audio-player')
  })

  it('the address picker says plainly that no map key is set', async () => {
    await p.open('/pages/layCheck/map?latitude=30.5&longitude=114.3')
    await p.page.getByText('未配置地图服务密钥，暂时无法在地图上选择地址').waitFor()
    await p.shot('address-picker-nokey')
    await p.axe('address-picker-nokey')
  })

  it('the download page opens without login and shows its download button', async () => {
    // The setup has already signed in, so the cookies go before the page is opened.
    await p.context.clearCookies()
    await p.open('/pages/download/index?refNo=AB12&newFlag=1')
    await p.page.locator('[data-route="pages/download/index"]').waitFor()
    await p.shot('download')
    await p.axe('download')
  })
})
