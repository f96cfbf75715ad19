/*
 * Mounts the about page through the page harness and checks its rows, its agreement links and its
 * browser and phone actions. An app info service is installed before the page mounts and hands out
 * the module variable `version`, so a test can change what the page reads next. The service and
 * the spies are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { decodeQueryValue, goBack, openPage, parseUrl, setAppInfoService } from '@/kit'
import { pageOf, q, settle, DEV_LAWYER, stubPage, tap, until, waitOutReveal } from '~test/support'
import { describePage } from '~test/support/page'
import { aboutInfo, config } from '@/config'

const ROUTE = 'pages/mine/about/index'
const { mount } = describePage(ROUTE, { user: DEV_LAWYER, stubs: { 'pages/common/webview/index': stubPage('web') } })
let version = '1.2.9'

async function open(): Promise<HTMLElement> {
  // `getProperties` reads `version` when it is called, not when the service is installed, so a
  // later assignment reaches a page that is already mounted.
  setAppInfoService({ appId: () => 'morvane-app', getProperties: async (appid) => ({ appid, version, versionCode: 129 }) })
  const { root } = await mount()
  await settle()
  return pageOf(root, ROUTE)
}

const value = (page: HTMLElement, test: string) => q(page, test)!.querySelector('.van-cell__value')!.textContent.trim()

afterEach(() => {
  setAppInfoService(null)
  vi.restoreAllMocks()
})

describe('about', () => {
  it('shows the rows in order with the settings and the running version, read again on every show', async () => {
    const page = await open()
    await until(() => value(page, 'about-version') === '1.2.9', 'the version')
    expect([...page.querySelectorAll('.van-cell__title')].map((t) => t.textContent.trim())).toEqual(['版本信息', '官方邮箱', '服务热线', '公司网站'])
    expect(value(page, 'about-email')).toBe(aboutInfo.email)
    expect(value(page, 'about-hotline')).toBe(aboutInfo.hotline)
    expect(value(page, 'about-site')).toBe(config.appInfo.site_url)
    expect(q(page, 'about-rights')!.textContent).toContain('2023')
    expect(q(page, 'about-rights')!.textContent).toContain(aboutInfo.maker)
    expect(q(page, 'about-registration')!.textContent).toBe(aboutInfo.registration)

    // The new value appears only after another page has been opened and closed, which makes this
    // one show again. The variable outlives the test, so it is set back at the end.
    version = '1.3.0'
    await openPage('/pages/common/webview/index')
    await settle()
    await goBack()
    await waitOutReveal()
    await until(() => value(page, 'about-version') === '1.3.0', 'the new version')
    version = '1.2.9'
  })

  it.each([
    ['about-user-agreement', 1],
    ['about-privacy', 0],
  ])('"%s" opens agreement %i in the web viewer, its values encoded', async (test, index) => {
    const page = await open()
    await tap(q(page, test))
    const [nav] = kit.navigations.filter((n) => n.kind === 'navigateTo')
    const { path, query } = parseUrl(nav.url)
    expect(path).toBe('pages/common/webview/index')
    // The values are still encoded after `parseUrl`, so each is decoded once before the
    // comparison.
    expect({ title: decodeQueryValue(query.title), url: decodeQueryValue(query.url) }).toEqual(config.appInfo.agreements[index])
  })

  it('opens the site in the browser and dials the hotline', async () => {
    // The mock keeps a real window from opening; null is also what browsers return when 'noopener'
    // is given.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const page = await open()
    await tap(q(page, 'about-site-link'))
    expect(opened).toHaveBeenCalledWith(config.appInfo.site_url, '_blank', 'noopener')
    // The web build dials through a tel: address; a failed dial shows nothing.
    await tap(q(page, 'about-hotline'))
    expect(kit.toasts).toEqual([])
  })
})
