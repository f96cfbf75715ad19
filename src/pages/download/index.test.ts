/*
 * Checks the download page through its rendered button: what it copies, when it asks for the
 * newest version, and what it hands to the download service. A test sets the user agent, opens the
 * page with a query and taps, then reads the shared recorders, which are renewed before each test.
 * The two tests on an unreachable or silent package host take the recording service out again, so
 * that the package request itself meets the mock server.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { setDownloadService, type DownloadService } from '@/kit'
import { settle, until } from '~test/support'
import { describePage } from '~test/support/page'

const PAGE = '/pages/download/index'
const { mount } = describePage(PAGE, { user: null })
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; V2203A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36 MMWEBID/1234 MicroMessenger/8.0.47.2560(0x28002F35) WeChat/arm64'
const APK = 'https://download.vantrel.example/android/vantrel-1.2.9-129.apk'
const BROWSER_UA = 'Mozilla/5.0 (Linux; Android 13; V2203A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36'

let downloads: { url: string; fileName: string }[]
let versionCalls: number
let clipboard: MockInstance<Clipboard['writeText']>

beforeEach(() => {
  downloads = []
  versionCalls = 0
  const recorder: DownloadService = {
    // The void drops the new length that push returns, so the promise resolves to undefined.
    downloadFile: async (url, fileName) => void downloads.push({ url, fileName }),
    saveFile: () => undefined,
  }
  setDownloadService(recorder)
  clipboard = vi.spyOn(navigator.clipboard, 'writeText')
  // Counts at the start of a request, so a call that is later answered with an error counts as
  // well.
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/sys/version/getLastVersion')) versionCalls++
  })
})

afterEach(() => {
  setDownloadService(null)
})

/**
 * navigator.userAgent is a read-only getter, so the getter is mocked instead of assigning a value.
 * Call this before openPage, so that code run on load sees it too.
 */
function userAgent(ua: string): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

async function openPage(query: Record<string, string | undefined>) {
  const { root } = await mount(query)
  // Finds the button anew on every tap and lets the page settle before the caller checks anything.
  const tap = async () => {
    ;(root.querySelector('[data-test="download"]') as HTMLElement).click()
    await settle()
  }
  return { root, tap }
}

/**
 * The first argument of each clipboard write in call order, so the same text copied twice shows up
 * as two entries.
 */
const copied = () => clipboard.mock.calls.map((c: unknown[]) => c[0])

describe('download page', () => {
  // A copy needs both a non-empty refNo and a newFlag of exactly '1'; '0', 'true' and a missing
  // flag all give an empty list.
  it.each([
    [{ refNo: 'Ab12cD', newFlag: '1' }, ['refNo=Ab12cD']],
    // the code as the link gives it: no check of its form
    [{ refNo: 'x y&z#1', newFlag: '1' }, ['refNo=x y&z#1']],
    [{ refNo: 'Ab12cD' }, []],
    [{ refNo: 'Ab12cD', newFlag: '0' }, []],
    [{ refNo: 'Ab12cD', newFlag: 'true' }, []],
    [{ refNo: '', newFlag: '1' }, []],
    [{ newFlag: '1' }, []],
    [{}, []],
  ])('on load with %j copies %j', async (query, expected) => {
    userAgent(BROWSER_UA)
    await openPage(query)
    expect(copied()).toEqual(expected)
  })

  // Two entries are expected with a code: one written on load, one by the tap. Without the flag
  // neither happens, yet the download still does.
  it.each([
    ['with a code', { refNo: 'Ab12cD', newFlag: '1' }, ['refNo=Ab12cD', 'refNo=Ab12cD']],
    ['with a code but no flag', { refNo: 'Ab12cD' }, []],
  ])('outside WeChat, a tap %s copies again, asks for the newest version and saves it as Vantrel.apk', async (_what, query, expected) => {
    userAgent(BROWSER_UA)
    const { root, tap } = await openPage(query)
    await tap()
    expect(copied()).toEqual(expected)
    expect(versionCalls).toBe(1)
    expect(downloads).toEqual([{ url: APK, fileName: 'Vantrel.apk' }])
    expect(root.querySelector('[data-test="hint"]')).toBeNull()
  })

  it.each([
    ['with a code', { refNo: 'Ab12cD', newFlag: '1' }, ['refNo=Ab12cD', 'refNo=Ab12cD']],
    ['without a code', {}, []],
  ])('inside WeChat, a tap %s copies, shows the hint and asks for nothing', async (_what, query, expected) => {
    userAgent(WECHAT_UA)
    const { tap } = await openPage(query)
    await tap()
    expect(copied()).toEqual(expected)
    // Searched from the document, so the hint is found even if it is rendered outside the page's
    // root.
    const hint = document.querySelector('[data-test="hint"]')
    expect(hint?.textContent).toContain('点击右上角')
    expect(hint?.textContent).toContain('选择“在浏览器打开”')
    expect(versionCalls).toBe(0)
    expect(downloads).toEqual([])
  })

  it('each tap asks again', async () => {
    userAgent(BROWSER_UA)
    const { tap } = await openPage({})
    await tap()
    await tap()
    expect(versionCalls).toBe(2)
    expect(downloads).toHaveLength(2)
  })

  it('a reply without code 200 downloads nothing; a failure leaves the page to be tapped again', async () => {
    userAgent(BROWSER_UA)
    server.use(http.get(api('/sys/version/getLastVersion'), () => HttpResponse.json({ code: 500, msg: '版本信息获取失败' })))
    const { root, tap } = await openPage({})
    await tap()
    expect(downloads).toEqual([])
    expect(kit.lastToast()).toBe('版本信息获取失败')
    expect(root.querySelector('[data-test="download"]')).not.toBeNull()

    // Drops the failing override, so the second tap gets the default reply and downloads.
    server.resetHandlers()
    await tap()
    expect(downloads).toHaveLength(1)
  })

  it('a failed clipboard write does not stop the download', async () => {
    userAgent(BROWSER_UA)
    // Rejects every write, both the one on load and the one on the tap.
    clipboard.mockRejectedValue(new Error('not allowed'))
    const { tap } = await openPage({ refNo: 'Ab12cD', newFlag: '1' })
    await tap()
    expect(downloads).toHaveLength(1)
  })

  it.each([
    ['is not there', () => new HttpResponse('<html>Not Found</html>', { status: 404 })],
    ['is out of reach', () => HttpResponse.error()],
  ])('a package that %s says 下载失败, opens nothing and can be tapped again', async (_what, reply) => {
    userAgent(BROWSER_UA)
    setDownloadService(null)
    const links: string[] = []
    // The spy sits on the anchor prototype and records each link clicked from code, so an empty
    // list shows that no file was opened.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this.href)
    })
    server.use(http.get(APK, reply))
    const { tap } = await openPage({})
    await tap()
    await until(() => kit.lastToast() === '下载失败', 'the failure')
    expect(kit.loading).toBeNull()
    expect(links).toEqual([])
    await tap()
    // Both failures carry the same text, so the last toast alone could not tell the second from
    // the first; the counts can.
    await until(() => versionCalls === 2 && kit.toasts.length === 2, 'the second try')
    expect(kit.toasts.map((t) => t.title)).toEqual(['下载失败', '下载失败'])
  })

  it('a package host that never answers does not hang the page: after 60000 ms it says 下载失败', async () => {
    userAgent(BROWSER_UA)
    setDownloadService(null)
    const links: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this.href)
    })
    server.use(http.get(APK, () => delay('infinite').then(() => new HttpResponse(null))))
    const { root } = await openPage({})
    // Faked only now, so opening the page still runs on real timers. The button is then clicked
    // directly and time is moved by hand.
    vi.useFakeTimers()
    try {
      ;(root.querySelector('[data-test="download"]') as HTMLElement).click()
      // One second short of the limit the loading is still up; the next 1000 ms reach 60000 and
      // end it.
      await vi.advanceTimersByTimeAsync(59000)
      expect(kit.loading).toBe('正在下载')
      expect(kit.toasts).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
      expect(kit.loading).toBeNull()
      expect(kit.lastToast()).toBe('下载失败')
      expect(links).toEqual([])

      // the button works again
      ;(root.querySelector('[data-test="download"]') as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(100)
      expect(versionCalls).toBe(2)
      expect(kit.loading).toBe('正在下载')
    } finally {
      // Restores the clock even when a check above fails; otherwise later tests would wait on
      // timers that do not move.
      vi.useRealTimers()
    }
  })

  it('a malformed code is taken as none', async () => {
    userAgent(BROWSER_UA)
    // The escape is cut short: E4 opens a three-byte UTF-8 character and only two bytes follow, so
    // it cannot be decoded. The flag is '1', so the empty result is due to the code alone.
    await mount('?refNo=%E4%B8&newFlag=1')
    expect(copied()).toEqual([])
  })
})
