/*
 * Drives the settings page against the mock backend: its switches, the update check, the links and
 * logging out. Each test mounts the page through open, passing stubs for the pages it expects to
 * reach, then acts and compares toasts, navigations and recorded requests. The app info service is
 * replaced before each test and cleared after it, together with the personal state that changes
 * leave behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { latestAppVersion } from '~mocks/handlers/appVersion'
import { resetPersonalState } from '~mocks/state/personal'
import { decodeQueryValue, getCurrentPage, getStorageSync, parseUrl, setAppInfoService, setStorageSync } from '@/kit'
import { fakePages, mountApp, pageOf, press, q, qAll, recordApiRequests, settle, stubPage, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import { SKIP_UPDATE_KEY } from '@/utils/appUpdate'
import { getToken } from '@/utils/http/tokenStore'

const ROUTE = 'pages/mine/setting/index'
// The tests mount through open instead of the mount this returns, because several need their own
// set of stub pages.
describePage(ROUTE, { user: '13900000041' })
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86400000

/**
 * Keys are page paths without a leading slash, the same form as ROUTE.
 */
async function open(pages: Record<string, ReturnType<typeof stubPage>> = {}): Promise<HTMLElement> {
  const { root } = await mountApp(`/${ROUTE}`, fakePages(pages, resolvePage))
  await settle()
  return pageOf(root, ROUTE)
}

const switches = (page: HTMLElement) => qAll(page, 'setting-switch')
/**
 * Reads the state from the class Vant puts on a switch that is on.
 */
const isOnOf = (el: HTMLElement) => el.classList.contains('van-switch--on')
/**
 * Parsed into path and query, and limited to navigateTo, so the opening of the settings page
 * itself does not count.
 */
const opened = () => kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => parseUrl(n.url))

beforeEach(() => {
  // The running version code is fixed at 129, which the update tests measure against: 129 is the
  // same version and 130 a newer one.
  setAppInfoService({ appId: () => 'morvane-app', getProperties: async (appid) => ({ appid, version: '1.2.9', versionCode: 129 }) })
})

afterEach(() => {
  setAppInfoService(null)
  // Switch changes live in the mock backend and would carry over into later tests.
  resetPersonalState()
})

describe('settings: switches', () => {
  it('shows each switch on only for the text "1"', async () => {
    server.use(
      http.get(api('/userSwitch/list'), () =>
        HttpResponse.json({
          code: 200,
          data: [
            { switchName: '消息推送', enable: '1', userSwitchId: 1, switchId: 11 },
            { switchName: '短信提醒', enable: 1, userSwitchId: 2, switchId: 12 },
            { switchName: '业绩公开', enable: '0', userSwitchId: 3, switchId: 13 },
          ],
        }),
      ),
    )
    const page = await open()
    expect(qAll(page, 'setting-switch-row').map((r) => r.textContent?.trim())).toEqual(['消息推送', '短信提醒', '业绩公开'])
    // The second row holds the number 1, not the text, and so is off like the third with "0".
    expect(switches(page).map(isOnOf)).toEqual([true, false, false])
  })

  it('sends the listed id with the first change and the id the reply gave with the second', async () => {
    const sent = recordApiRequests()
    const page = await open()
    const [first] = switches(page)
    // The starting state is read, not assumed; the expected values below are worked out from it.
    const wasOn = isOnOf(first)
    await tap(first)
    // Both conditions matter. The request is recorded before its reply is handled, and while the
    // row is busy a further change is dropped, so tapping too early would lose the second change.
    // The new id is also taken from that reply.
    await until(() => !first.classList.contains('van-switch--loading') && sent.filter((r) => r.path === '/userSwitch/changeSwitch').length === 1, 'the first change')
    await tap(first)
    await until(() => sent.filter((r) => r.path === '/userSwitch/changeSwitch').length === 2 && !first.classList.contains('van-switch--loading'), 'the second change')

    // Asks the backend directly with the page's own token, so the final state is not taken from
    // what the page shows.
    const list = await fetch('http://localhost/law-api/api/userSwitch/list', { headers: { Authorization: `Bearer ${getToken()}` } }).then((r) => r.json() as Promise<{ data: { userSwitchId: unknown; enable: unknown }[] }>)
    const changes = sent.filter((r) => r.path === '/userSwitch/changeSwitch').map((r) => Object.fromEntries(r.query))
    // For a switch that starts on, the first change sends "0" and the second "1"; one that starts
    // off sends them the other way round.
    expect(changes[0].enable).toBe(wasOn ? '0' : '1')
    expect(changes[1].enable).toBe(wasOn ? '1' : '0')
    expect(changes[0].userSwitchId).not.toBe(changes[1].userSwitchId)
    // The development backend refuses a spent id: both went through, and it holds the second state.
    expect(String(list.data[0].userSwitchId)).not.toBe(changes[1].userSwitchId)
    expect(list.data[0].enable).toBe(changes[1].enable)
    // Two changes bring the switch back to where it began.
    expect(isOnOf(first)).toBe(wasOn)
    expect(kit.toasts).toEqual([])
  })

  it('puts a switch back when its change fails', async () => {
    // The call itself goes through with HTTP 200, and the code 500 in the body makes it a failure.
    server.use(http.get(api('/userSwitch/changeSwitch'), () => HttpResponse.json({ code: 500, msg: '设置失败' })))
    const page = await open()
    const [first] = switches(page)
    const wasOn = isOnOf(first)
    await tap(first)
    await until(() => kit.toasts.length > 0, 'the failure toast')
    await settle()
    // The switch moves at once on the tap and is turned back when the call fails. Waiting for the
    // toast and settling lets that happen before it is read.
    expect(isOnOf(first)).toBe(wasOn)
    expect(kit.lastToast()).toBe('设置失败')
  })
})

describe('settings: the update check', () => {
  // Builds a handler that answers with the latest version record, with the given fields laid over
  // it.
  const reply = (over: Record<string, unknown>) => () => HttpResponse.json({ code: 200, data: { ...latestAppVersion, ...over } })

  // Three cases count as up to date: 129 against 129, 130 with isEnable 0, and no record. A
  // refused call gets a different text, so a failure is not passed off as being up to date.
  it.each([
    ['the same version', reply({ appVersion: 129 }), '当前已是最新版本'],
    ['a newer version not yet released', reply({ appVersion: 130, isEnable: 0 }), '当前已是最新版本'],
    ['a reply without a record', () => HttpResponse.json({ code: 200, data: null }), '当前已是最新版本'],
    ['a refused call', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), '检查更新失败，请稍后重试'],
  ])('answers %s with a toast and no offer', async (_label, handler, text) => {
    server.use(http.get(api('/sys/version/getLastVersion'), handler))
    const page = await open()
    await tap(q(page, 'setting-update'))
    await until(() => kit.lastToast() === text, text)
    expect(kit.loadingShown).toEqual(['检查更新中...'])
    // The overlay shown during the check must be gone again, or it would go on covering the page.
    expect(kit.loading).toBeNull()
    expect(opened()).toEqual([])
  })

  it.each([
    ['a newer released version', {}],
    ['one the user skipped on the home pane two days ago', { skipped: true }],
    ['a compulsory one, keeping the skip record', { skipped: true, edition_force: 1 }],
  ])('offers %s on the update page with the whole record', async (_label, { skipped, ...over }: { skipped?: boolean; edition_force?: number }) => {
    // 130 is above the running 129, so an offer is due; the extra fields of the case are laid on
    // top.
    const record = { ...latestAppVersion, appVersion: 130, version: '1.3.0', ...over }
    // Kept in a constant, because the same timestamp is compared again at the end.
    const skip = { appVersion: 130, timestamp: Date.now() - 2 * DAY }
    // Written before the page opens. A check made by hand still offers the skipped version.
    if (skipped) setStorageSync(SKIP_UPDATE_KEY, skip)
    server.use(http.get(api('/sys/version/getLastVersion'), () => HttpResponse.json({ code: 200, data: record })))
    const page = await open({ 'pages/appUpdate/index': stubPage('update') })
    await tap(q(page, 'setting-update'))
    await until(() => opened().length === 1, 'the update page')
    const [to] = opened()
    expect(to.path).toBe('pages/appUpdate/index')
    // The record travels as encoded JSON in the obj parameter, so it is decoded, then parsed, and
    // must come back complete.
    expect(JSON.parse(decodeQueryValue(to.query.obj))).toEqual(record)
    expect(kit.loading).toBeNull()
    // Offering the version here neither clears nor renews the stored skip.
    if (skipped) expect(getStorageSync(SKIP_UPDATE_KEY)).toEqual(skip)
  })

  it('sends the running app id, platform and version code', async () => {
    const sent = recordApiRequests()
    // Set before the page opens, so the check sees this platform.
    kit.setPlatform('android')
    const page = await open()
    await tap(q(page, 'setting-update'))
    await until(() => kit.toasts.length > 0, 'the answer')
    // Query values are text, so the version code 129 is expected as '129'.
    expect(Object.fromEntries(sent.find((r) => r.path === '/sys/version/getLastVersion')!.query)).toEqual({
      edition_type: 'morvane-app',
      version_type: 'android',
      edition_number: '129',
    })
  })

  it('closes the overlay with the failure text when the app properties cannot be read', async () => {
    // Replaces the service from beforeEach with one whose properties cannot be read, so the
    // failure arises in the app and not in a reply.
    setAppInfoService({ appId: () => 'morvane-app', getProperties: () => Promise.reject(new Error('no runtime')) })
    const page = await open()
    await tap(q(page, 'setting-update'))
    await until(() => kit.toasts.length > 0, 'the answer')
    expect(kit.lastToast()).toBe('检查更新失败，请稍后重试')
    expect(kit.loading).toBeNull()
  })
})

describe('settings: links and logging out', () => {
  it.each([
    ['setting-ref', '/pages/mine/ref/index'],
    ['setting-settled', '/pages/mine/settled/index'],
    ['setting-bankCard', '/pages/mine/datacenter/bankCard'],
  ])('"%s" opens %s', async (id, url) => {
    // Links begin with a slash while page paths do not, so it is cut off for the stub's key and
    // for the comparison with the current page.
    const path = url.slice(1)
    const page = await open({ [path]: stubPage(path) })
    await tap(q(page, id))
    expect(kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
    expect(getCurrentPage()!.path).toBe(path)
  })

  it('logs out after the confirm and relaunches the tab page', async () => {
    const page = await open({ 'pages/tabbar/index': stubPage('tabs') })
    await tap(q(page, 'setting-logout'))
    // No modal answer is queued, so the dialog counts as confirmed and the logout goes ahead.
    await until(() => kit.navigations.some((n) => n.kind === 'reLaunch' && n.url === '/pages/tabbar/index'), 'the relaunch')
    expect(kit.modals.map((m) => m.content)).toEqual(['确定注销并退出系统吗？'])
    expect(getToken()).toBe('')
  })

  it('stays logged in when the user cancels, or when the logout fails', async () => {
    // One queued answer serves one dialog: the first tap is cancelled, and the second falls back
    // to confirming and reaches the failing logout.
    kit.modalAnswers.push({ confirm: false, cancel: true })
    const page = await open()
    await tap(q(page, 'setting-logout'))
    // Cancelling gives no toast or navigation to wait for, so the page is just left to settle.
    await settle()
    expect(getToken()).not.toBe('')

    server.use(http.post(api('/logout'), () => HttpResponse.json({ code: 500, msg: '退出失败' })))
    await tap(q(page, 'setting-logout'))
    await until(() => kit.lastToast() === '退出失败', 'the failure toast')
    // The token must outlive a refused logout, or the user would be signed out here while the
    // backend still holds the session.
    expect(getToken()).not.toBe('')
    // The one relaunch is the opening of the settings page by the test; a logout would add the tab
    // page.
    expect(kit.navigations.filter((n) => n.kind === 'reLaunch').map((n) => n.url)).toEqual(['/pages/mine/setting/index'])
  })
})

describe('settings by keyboard and reader', () => {
  it('names each switch by its row and turns it with Space; Enter opens a row', async () => {
    const sent = recordApiRequests()
    const page = await open()
    const [first] = switches(page)
    // The labels are compared with the row texts in order, so a switch named after another row
    // would fail.
    expect(switches(page).map((s) => s.getAttribute('aria-label'))).toEqual(qAll(page, 'setting-switch-row').map((r) => r.textContent?.trim()))
    await press(first, ' ')
    await until(() => sent.some((r) => r.path === '/userSwitch/changeSwitch'), 'the change')
    await press(q(page, 'setting-update'), 'Enter')
    // The shortened text matches the path whether the word is written with a small or a capital
    // first letter.
    await until(() => sent.some((r) => r.path.includes('ersion')), 'the update check')
  })
})
