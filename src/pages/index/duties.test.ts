/*
 * Tests three jobs: offering an app update, offering to bind the referrer of an invite code found
 * on the clipboard, and sending the device's push id. The pure functions are fed tables of values,
 * with a fixed clock where age matters. The others run against the mock server, with app
 * information, storage, clipboard and device id set beforehand. Their results are read from the
 * recorded requests and navigations, the storage, the store and the popup in the document, mostly
 * after settle has let pending work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_BOUND_PHONE } from '~mocks/handlers/mine'
import { latestAppVersion } from '~mocks/handlers/appVersion'
import { getStorageSync, parseUrl, setAppInfoService, setClientId, setStorageSync, decodeQueryValue } from '@/kit'
import { settle, signIn } from '~test/support'
import { useUserStore } from '@/store'
import {
  SKIP_UPDATE_KEY,
  checkInviteCode,
  checkUpdate,
  closeInviteOffer,
  decideUpdate,
  extractInviteCode,
  inviteOffer,
  registerPush,
  skippedVersion,
} from './duties'

const DAY = 86400000
/**
 * Date.UTC counts months from 0, so this is 10 April 2025, 08:00 UTC. Passing a fixed instant
 * keeps the age of a skip exact to the millisecond.
 */
const NOW = Date.UTC(2025, 3, 10, 8, 0, 0)

describe('the update decision', () => {
  const released = { appVersion: 129, isEnable: 1, edition_force: 0 }
  // field picks the key that carries the version, because a skip record may use either.
  const skipOf = (version: number | string, daysAgo: number, field: 'appVersion' | 'version' = 'appVersion') => ({
    [field]: version,
    timestamp: NOW - daysAgo * DAY,
  })

  // Each row holds the server's record, the installed code, the stored skip and the expected
  // decision. A skip blocks the offer while it is under 7 days old and its version is not below
  // the offered one: 129 skipped 6 days ago blocks 129, at exactly 7 days it no longer does, and a
  // skip of 128 does not block 129 at all. A compulsory release obeys its own skip in the same
  // way.
  it.each([
    ['newer, released, no skip', released, 128, '', 'offer'],
    ['newer as text', { ...released, appVersion: '129' }, 128, '', 'offer'],
    ['installed code as text', released, '128', '', 'offer'],
    ['equal versions', released, 129, '', 'none'],
    ['older on the server', { ...released, appVersion: 127 }, 128, '', 'none'],
    ['not released', { ...released, isEnable: 0 }, 128, '', 'none'],
    ['released as text "1"', { ...released, isEnable: '1' }, 128, '', 'offer'],
    ['skipped 6 days ago', released, 128, skipOf(129, 6), 'none'],
    ['skipped 8 days ago', released, 128, skipOf(129, 8), 'offer'],
    ['skipped exactly 7 days ago', released, 128, skipOf(129, 7), 'offer'],
    ['skip of an older version', released, 128, skipOf(128, 2), 'offer'],
    ['skip of a newer version', released, 128, skipOf(130, 2), 'none'],
    ['skip keyed by version only', released, 128, skipOf('129', 2, 'version'), 'none'],
    ['skip without a timestamp', released, 128, { appVersion: 129 }, 'offer'],
    ['compulsory above the skip', { ...released, edition_force: 1 }, 128, skipOf(128, 2), 'offer-compulsory'],
    ['compulsory within its own skip', { ...released, edition_force: 1 }, 128, skipOf(129, 2), 'none'],
    ['no version code at all', { isEnable: 1 }, 128, '', 'none'],
  ])('%s', (_what, record, installed, skip, expected) => {
    expect(decideUpdate(record, installed, skip, NOW)).toBe(expected)
  })

  // An empty appVersion counts as absent and falls through to version; with neither key the result
  // is null.
  it('reads the skipped version from appVersion, else from version', () => {
    expect(skippedVersion({ appVersion: '', version: 131, timestamp: NOW }, NOW)).toBe(131)
    expect(skippedVersion({ appVersion: 130, version: 131, timestamp: NOW }, NOW)).toBe(130)
    expect(skippedVersion({ timestamp: NOW }, NOW)).toBeNull()
    expect(skippedVersion('', NOW)).toBeNull()
  })
})

describe('the update check', () => {
  let installed = 128
  const versionRequests: URL[] = []

  beforeEach(() => {
    installed = 128
    versionRequests.length = 0
    // getProperties reads installed at the time of the call, so a test can still change it after
    // this setup.
    setAppInfoService({
      appId: () => 'morvane-app',
      getProperties: async (appid) => ({ appid, version: '1.2.8', versionCode: installed }),
    })
    // Listening on the server catches the request whichever handler answers it, including those a
    // test puts in with server.use.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('/sys/version/getLastVersion')) versionRequests.push(url)
    })
  })

  afterEach(() => {
    setAppInfoService(null)
    // Left in place, the listeners would add up from test to test and count one request several
    // times.
    server.events.removeAllListeners()
  })

  const opened = () => kit.navigations.filter((n) => n.kind === 'navigateTo').map((n) => parseUrl(n.url))

  it('sends the app id, platform and installed code, and opens the update page with the whole record, encoded', async () => {
    kit.setPlatform('android')
    await checkUpdate()
    await settle()
    expect(Object.fromEntries(versionRequests[0].searchParams)).toEqual({
      edition_type: 'morvane-app',
      version_type: 'android',
      edition_number: '128',
    })
    const [page] = opened()
    expect(page.path).toBe('pages/appUpdate/index')
    // Encoded once: the raw value holds no "&" or "{".
    expect(page.query.obj).not.toMatch(/[{&#]/)
    expect(JSON.parse(decodeQueryValue(page.query.obj))).toEqual(latestAppVersion)
  })

  it('offers nothing when the installed app is current', async () => {
    installed = 129
    await checkUpdate()
    await settle()
    // The request still goes out, because the versions can only be compared once the reply is
    // there.
    expect(versionRequests).toHaveLength(1)
    expect(opened()).toEqual([])
  })

  it('removes the skip record before a compulsory offer', async () => {
    // Two days old but for 128, so it does not block the newer release. After the compulsory offer
    // the key must be gone, which reads back as ''.
    setStorageSync(SKIP_UPDATE_KEY, { appVersion: 128, timestamp: Date.now() - 2 * DAY })
    server.use(http.get(api('/sys/version/getLastVersion'), () => HttpResponse.json({ code: 200, data: { ...latestAppVersion, edition_force: 1 } })))
    await checkUpdate()
    await settle()
    expect(getStorageSync(SKIP_UPDATE_KEY)).toBe('')
    expect(opened()).toHaveLength(1)
  })

  it('keeps a skip record for a normal offer and honours it', async () => {
    // checkUpdate takes no clock, so the age is counted from the real time; 6 days keeps a full
    // day's distance from the limit of 7.
    const skip = { appVersion: 129, timestamp: Date.now() - 6 * DAY }
    setStorageSync(SKIP_UPDATE_KEY, skip)
    await checkUpdate()
    await settle()
    expect(opened()).toEqual([])
    expect(getStorageSync(SKIP_UPDATE_KEY)).toEqual(skip)
  })

  it.each([
    ['a failed call', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })],
    ['a reply without data', () => HttpResponse.json({ code: 200 })],
  ])('completes without an offer after %s', async (_what, reply) => {
    server.use(http.get(api('/sys/version/getLastVersion'), reply))
    // Must resolve even here, so that a failed check does not throw into its caller.
    await expect(checkUpdate()).resolves.toBeUndefined()
    await settle()
    expect(opened()).toEqual([])
  })

  it('completes without asking when the app properties are unavailable', async () => {
    // The installed code is part of the query, so without the properties there is nothing to ask
    // with.
    setAppInfoService({ appId: () => 'x', getProperties: async () => Promise.reject(new Error('no runtime')) })
    await expect(checkUpdate()).resolves.toBeUndefined()
    expect(versionRequests).toHaveLength(0)
  })

  it('reads a skip record it cannot make sense of as no skip', async () => {
    // A bare string carries neither a version nor a timestamp.
    setStorageSync(SKIP_UPDATE_KEY, 'skipped')
    await checkUpdate()
    await settle()
    expect(opened()).toHaveLength(1)
  })
})

describe('the invite code on the clipboard', () => {
  // A code is a run of 4 to 20 letters or digits after "refNo=", with the key in any case and
  // white space allowed around the sign. Three characters give nothing and 25 are cut to 20. In
  // "refNo=ab-cdef" the hyphen ends the run after two characters, so nothing matches. A first key
  // with too short a run does not hide a later one: "refNo=ab refNo=CDEF12" gives CDEF12.
  it.each([
    ['refNo=Ab12cD', 'Ab12cD'],
    ['REFNO = xY9z', 'xY9z'],
    ['RefNo\t=\n  aBcD', 'aBcD'],
    ['  refNo=Ab12cD  ', 'Ab12cD'],
    ['refNo=abc', ''],
    ['refNo=abcd', 'abcd'],
    ['refNo=' + 'A'.repeat(20), 'A'.repeat(20)],
    ['refNo=' + 'B'.repeat(20) + 'c', 'B'.repeat(20)],
    ['refNo=' + 'abcdefghij0123456789XYZ', 'abcdefghij0123456789'],
    ['refNo=' + 'Q'.repeat(25), 'Q'.repeat(20)],
    ['打开Vantrel，refNo=Zx81qW，邀请您加入', 'Zx81qW'],
    ['refNo=ab refNo=CDEF12', 'CDEF12'],
    ['refNo=ab-cdef', ''],
    ['refNo:abcd', ''],
    ['refNo=中文邀请码', ''],
    ['', ''],
    ['   \n ', ''],
  ])('%j gives %j', (text, code) => {
    expect(extractInviteCode(text)).toBe(code)
  })

  it('gives nothing for a missing text', () => {
    expect(extractInviteCode(undefined)).toBe('')
    expect(extractInviteCode(null)).toBe('')
  })
})

describe('the invite-code offer', () => {
  let clipboard: string | Error

  beforeEach(() => {
    setActivePinia(createPinia())
    // The mock backend has no referrer bound to this number, which the offer depends on.
    signIn('13900000001')
    clipboard = 'refNo=VT8K2M9Q'
    // The mock looks at clipboard when it is called, so a test can change the text afterwards or
    // put in an Error to make the read fail.
    vi.spyOn(navigator.clipboard, 'readText').mockImplementation(async () => {
      if (clipboard instanceof Error) throw clipboard
      return clipboard
    })
  })

  afterEach(() => {
    // inviteOffer is module state shared by the tests, so an offer left open would show up in the
    // next one.
    inviteOffer.show = false
  })

  // Searched in the whole document, since no test here mounts a page: the check itself brings the
  // popup up.
  const popup = () => document.body.querySelector<HTMLElement>('[data-test="invite-offer"]')
  const text = (sel: string) => document.body.querySelector<HTMLElement>(sel)?.textContent?.trim()
  const picture = () => document.body.querySelector<HTMLImageElement>('[data-test="invite-picture"]')?.getAttribute('src')

  it('offers the referrer of the code and "是" opens the binding page with it', async () => {
    await checkInviteCode()
    await settle()
    expect(popup()).not.toBeNull()
    expect(text('.invite__title')).toBe('邀请码绑定')
    expect(text('[data-test="invite-name"]')).toBe('推荐人·周明远')
    expect(text('[data-test="invite-code"]')).toBe('邀请码·VT8K2M9Q')
    expect(picture()).toBe('/static/images/profile.png')
    expect(popup()!.textContent).toContain('为保障您的后续服务与权益，请绑定推荐人信息，推荐人一经绑定后续将无法修改，请确认无误后提交！')
    document.body.querySelector<HTMLElement>('[data-test="invite-yes"]')!.click()
    await settle()
    expect(popup()).toBeNull()
    // The code travels on in the query, so the binding page opens with it.
    expect(kit.navigations.map((n) => n.url)).toEqual(['/pages/mine/ref/index?refNo=VT8K2M9Q'])
  })

  it('"否" closes the offer and opens nothing', async () => {
    await checkInviteCode()
    await settle()
    document.body.querySelector<HTMLElement>('[data-test="invite-no"]')!.click()
    await settle()
    expect(popup()).toBeNull()
    expect(kit.navigations).toEqual([])
  })

  it('shows the default name and picture for a referrer without a photo, or when the look-up fails', async () => {
    // This code's referrer has a name but no photo, so only the picture falls back to the default.
    clipboard = 'refNo=HZ2025AB'
    await checkInviteCode()
    await settle()
    expect(text('[data-test="invite-name"]')).toBe('推荐人·杭州明理调解中心')
    expect(picture()).toBe('/static/images/portrait.png')

    // The first offer is still open when the second check runs. A failed look-up does not cancel
    // the offer; it shows the code's referrer under the default name.
    server.use(http.get(api('/user/getRefUserInfo'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await checkInviteCode()
    await settle()
    expect(text('[data-test="invite-name"]')).toBe('推荐人·推荐人')
    expect(picture()).toBe('/static/images/portrait.png')
    // One offer at a time.
    expect(document.body.querySelectorAll('[data-test="invite-offer"]')).toHaveLength(1)
  })

  it('shows a blank photo as the default picture', async () => {
    // A string of spaces is truthy, so a plain test for a missing photo would take it for a
    // picture address.
    server.use(http.get(api('/user/getRefUserInfo'), () => HttpResponse.json({ code: 200, data: { userName: '王律师', photo: '   ' } })))
    await checkInviteCode()
    await settle()
    expect(text('[data-test="invite-name"]')).toBe('推荐人·王律师')
    expect(picture()).toBe('/static/images/portrait.png')
  })

  it('closing it for a pane that goes removes the popup, and a check still under way then offers nothing', async () => {
    await checkInviteCode()
    await settle()
    expect(popup()).not.toBeNull()
    closeInviteOffer()
    await settle()
    expect(popup()).toBeNull()

    // Deliberately not awaited yet: the close happens while the check is pending, and its late
    // result must be dropped.
    const late = checkInviteCode()
    closeInviteOffer()
    await late
    await settle()
    expect(popup()).toBeNull()
    expect(kit.navigations).toEqual([])
  })

  // Each case breaks one condition of the offer and leaves the others as beforeEach set them. The
  // last text, "ab1", is one character short of a code.
  it.each([
    ['a referrer is bound', () => signIn(DEV_BOUND_PHONE)],
    ['the bound-referrer check fails', () => server.use(http.get(api('/user/getBingDingQrCode'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))],
    ['the clipboard cannot be read', () => void (clipboard = new Error('NotAllowedError'))],
    ['the clipboard holds no code', () => void (clipboard = 'refNo=ab1')],
  ])('offers nothing when %s', async (_what, arrange) => {
    arrange()
    await checkInviteCode()
    await settle()
    expect(popup()).toBeNull()
  })
})

describe('the push registration', () => {
  let saved: unknown[]

  beforeEach(() => {
    setActivePinia(createPinia())
    signIn('13900000001')
    saved = []
    server.events.on('request:start', async ({ request }) => {
      // A request body can be read only once, so the listener reads a clone and leaves the
      // original to the handler.
      if (new URL(request.url).pathname.endsWith('/user/saveClientId')) saved.push(await request.clone().json())
    })
  })

  afterEach(() => {
    // The device id is held outside the store, so a fresh Pinia in the next test would not clear
    // it.
    setClientId('')
    server.events.removeAllListeners()
  })

  it('sends the device id and keeps it in the store', async () => {
    setClientId('cid-7f3a91')
    await registerPush()
    expect(saved).toEqual([{ clientId: 'cid-7f3a91' }])
    expect(useUserStore().clientId).toBe('cid-7f3a91')
  })

  it('sends nothing when the store already holds an id, or the device has none', async () => {
    useUserStore().SET_CLIENT_ID('cid-old')
    setClientId('cid-7f3a91')
    await registerPush()
    // The fresh Pinia drops the stored id, so now only the missing device id can hold the call
    // back.
    setActivePinia(createPinia())
    setClientId('')
    await registerPush()
    expect(saved).toEqual([])
    expect(useUserStore().clientId).toBe('')
  })

  it('keeps the store empty when the backend refuses, so the next start tries again', async () => {
    server.use(http.post(api('/user/saveClientId'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    setClientId('cid-7f3a91')
    await expect(registerPush()).resolves.toBeUndefined()
    // The id may enter the store only after the backend has accepted it. A stored id stops further
    // sends, so keeping a refused one would prevent the retry.
    expect(useUserStore().clientId).toBe('')
  })
})
