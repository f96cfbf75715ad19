/*
 * Opens the update offer above another page and checks what its buttons, the back key and bad
 * input do to the page stack, the stored skip and the opened addresses. mount() starts with the
 * main page at the bottom, and offer() puts the update page on top with a record encoded in its
 * address. The first test goes through checkUpdate instead, which decides by itself whether to
 * offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { latestAppVersion, pilotAppVersions } from '~mocks/handlers/appVersion'
import { getCurrentPage, getPageStack, getStorageSync, openPage, pressBackKey } from '@/kit'
import { fakePages, mountApp, press, settle, stubPage } from '~test/support'
import { describePage } from '~test/support/page'
import { resolvePage } from '@/pageComponents'
import type { AppVersion } from '@/api/asset'
import { appUpdateUrl, checkUpdate } from '@/pages/index/duties'
import { SKIP_UPDATE_KEY, readVersionRecord } from '@/utils/appUpdate'

// The update offer over a stand-in main page, against the development backend's
// pilot release (1.3.0, code 130) while the web build is 1.2.9 (129).

const PILOT = '13800000130'
/**
 * One stub serves both pages that can lie beneath the offer; the tests tell them apart by path.
 */
const Beneath = stubPage('main page')
const { pages } = describePage('pages/appUpdate/index', { user: PILOT, stubs: { 'pages/tabbar/index': Beneath, 'pages/mine/setting/index': Beneath } })

let opened: string[]

beforeEach(() => {
  opened = []
  // Records the address without opening anything. The real call also returns null when it opens no
  // window.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url))
    return null
  })
})

afterEach(() => {
  vi.useRealTimers()
})

async function mount() {
  const app = await mountApp('/pages/tabbar/index', pages)
  // Looks the element up afresh on each call, since pages come and go during a test.
  const one = (sel: string) => app.root.querySelector<HTMLElement>(sel)
  const tap = async (sel: string) => {
    one(sel)!.click()
    await settle()
  }
  const top = () => getCurrentPage()?.path
  return { one, tap, top }
}

async function offer(record: AppVersion) {
  const page = await mount()
  await openPage(appUpdateUrl(record))
  await settle()
  return page
}

describe('app-update page', () => {
  it('is offered the pilot release, and after "跳过此版本" the next check offers nothing', async () => {
    const { one, tap, top } = await mount()
    await checkUpdate()
    await settle()
    expect(top()).toBe('pages/appUpdate/index')
    expect(one('[data-test="update-version"]')!.textContent).toBe('V1.3.0')
    expect(one('[data-test="update-notes"]')!.textContent).toContain('新增结清证明查询')

    // Taken before the tap, so the stored time can be compared without a fixed clock.
    const before = Date.now()
    await tap('[data-test="update-skip"]')
    expect(top()).toBe('pages/tabbar/index')
    const skip = getStorageSync(SKIP_UPDATE_KEY) as { appVersion: number; version: string; timestamp: number }
    expect(skip).toMatchObject({ appVersion: 130, version: '1.3.0' })
    expect(skip.timestamp).toBeGreaterThanOrEqual(before)

    // The next start.
    kit.navigations.length = 0
    // The stored skip of 130 must silence this check. The navigations were emptied just above, so
    // an offer made now would show.
    await checkUpdate()
    await settle()
    expect(kit.navigations).toEqual([])
    expect(top()).toBe('pages/tabbar/index')
  })

  it('"立即更新" opens the download address and closes the offer; "以后再说" closes it without a skip', async () => {
    const first = await offer(pilotAppVersions[PILOT])
    await first.tap('[data-test="update-now"]')
    expect(opened).toEqual([pilotAppVersions[PILOT].fileUrl])
    expect(first.top()).toBe('pages/tabbar/index')

    await openPage(appUpdateUrl(pilotAppVersions[PILOT]))
    await settle()
    await first.tap('[data-test="update-later"]')
    expect(first.top()).toBe('pages/tabbar/index')
    // '' is what storage gives for a key that holds nothing, so neither button left a skip behind.
    expect(getStorageSync(SKIP_UPDATE_KEY)).toBe('')
  })

  // The third column is what storage should hold afterwards. The '' of "update-later" is falsy and
  // so takes the exact comparison at the end.
  it.each([
    ['update-skip', ' ', { appVersion: 130 }],
    ['update-later', 'Enter', ''],
  ] as const)('"%s" is a button a keyboard reaches and presses with %j', async (button, key, stored) => {
    const { one, top } = await offer(pilotAppVersions[PILOT])
    const el = one(`[data-test="${button}"]`)!
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['button', '0'])
    await press(el, key)
    expect(top()).toBe('pages/tabbar/index')
    if (stored) expect(getStorageSync(SKIP_UPDATE_KEY)).toMatchObject(stored)
    else expect(getStorageSync(SKIP_UPDATE_KEY)).toBe('')
  })

  it.each(['update-skip', 'update-later', 'update-now'])('a double tap on "%s" closes the offer and nothing beneath it', async (button) => {
    const page = await mount()
    // Puts a page between the main page and the offer, so closing twice would land on the main
    // page and be noticed.
    await openPage('/pages/mine/setting/index')
    await openPage(appUpdateUrl(pilotAppVersions[PILOT]))
    await settle()
    const el = page.one(`[data-test="${button}"]`)!
    // Both clicks come without a settle between them, so the second reaches the button before the
    // page has had time to go.
    el.click()
    el.click()
    await settle()
    expect(page.top()).toBe('pages/mine/setting/index')
    // "update-now" opens one address and the other buttons none, so the shared check allows up to
    // one.
    expect(opened.length).toBeLessThanOrEqual(1)
  })

  it('a compulsory version can be neither skipped nor closed', async () => {
    const { one, tap, top } = await offer(pilotAppVersions['13800000131'])
    expect(one('[data-test="update-skip"]')).toBeNull()
    expect(one('[data-test="update-later"]')).toBeNull()
    expect(one('[data-test="update-force"]')).not.toBeNull()
    // 'consumed' means the page kept the key press for itself and nothing was closed.
    expect(await pressBackKey()).toBe('consumed')
    await tap('[data-test="update-now"]')
    expect(opened).toEqual([pilotAppVersions['13800000131'].fileUrl])
    // Opening the download doesn't close a compulsory offer, whereas an optional one goes away.
    expect(top()).toBe('pages/appUpdate/index')
  })

  it('refuses a download address that is not a web address', async () => {
    // Only fileUrl is out of order in this record, so the refusal must come from the address. The
    // offer stays open after it.
    const { tap, top } = await offer({ ...latestAppVersion, appVersion: 130, fileUrl: 'javascript:alert(1)' })
    await tap('[data-test="update-now"]')
    expect(opened).toEqual([])
    expect(kit.lastToast()).toBe('下载地址无效，请稍后重试')
    expect(top()).toBe('pages/appUpdate/index')
  })

  // The second address decodes to {not-json, which doesn't parse. The third decodes to [1], which
  // parses well, so the page has to look at the shape of the value too.
  it.each([
    ['no record', '/pages/appUpdate/index'],
    ['an unreadable record', '/pages/appUpdate/index?obj=%7Bnot-json'],
    ['a record that is a list', '/pages/appUpdate/index?obj=%5B1%5D'],
  ])('with %s closes itself', async (_what, url) => {
    const { top } = await mount()
    await openPage(url)
    await settle()
    expect(top()).toBe('pages/tabbar/index')
  })

  // Opened from a link, the page has nothing beneath it to go back to, so closing has to relaunch.
  // The first row closes by itself and needs no button, hence the null.
  it.each([
    ['an unreadable record', '/pages/appUpdate/index?obj=%7Bnot-json', null],
    ['a record, and "以后再说"', appUpdateUrl({ ...latestAppVersion, appVersion: 130, edition_force: 0 }), '[data-test="update-later"]'],
  ])('opened straight from a link with %s, relaunches the entry page', async (_what, url, button) => {
    const app = await mountApp(url, fakePages({ 'pages/guide/judge': Beneath }, resolvePage))
    if (button) {
      app.root.querySelector<HTMLElement>(button)!.click()
      await settle()
    }
    expect(kit.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/guide/judge', ok: true })
    // A relaunch replaces the whole stack, so the update page must not be left under the entry
    // page.
    expect(getPageStack().map((p) => p.path)).toEqual(['pages/guide/judge'])
  })

  it('reads the record its opener encoded, with characters an address reserves', () => {
    // Left unencoded, & would end the parameter, # would start the fragment and % would be read as
    // an escape.
    const record = { ...latestAppVersion, describe: '1. 修复 & 优化 #2 100%' }
    const url = appUpdateUrl(record)
    // Skips the four characters of "obj=" and keeps the rest as the address carries it, so
    // readVersionRecord has to do the decoding.
    const raw = url.slice(url.indexOf('obj=') + 4)
    expect(readVersionRecord(raw)).toEqual(record)
  })
})
