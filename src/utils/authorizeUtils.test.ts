/*
 * Exercises the permission dialogs of AuthorizeUtils against a faked kit, with the platform and
 * the permission states set per test. Dialog answers are queued in kit.modalAnswers, and the
 * dialogs shown are read back from kit.modals. The Android cases follow the explanation, the way
 * to the settings page and the raw check; the others pin that both dialogs step aside off Android
 * and how browser permission states map to 0 and -1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePermissions, resetDevices } from '~test/support'
import AuthorizeUtils, { authTipTexts, manualAuthTexts } from './authorizeUtils'

const CAMERA = 'android.permission.CAMERA'

// Stubbed globals outlive a test, so a navigator left in place would decide the permission checks
// of later ones.
afterEach(() => {
  resetDevices()
  vi.unstubAllGlobals()
})

describe('on Android', () => {
  it('showAuthTipModal passes a granted permission without a dialog', async () => {
    kit.setPlatform('android')
    installFakePermissions({ states: { [CAMERA]: 0 } })
    await expect(AuthorizeUtils.showAuthTipModal(CAMERA)).resolves.toBe(true)
    expect(kit.modals).toEqual([])
  })

  it.each(Object.entries(authTipTexts))('showAuthTipModal explains %s with its own texts', async (permission, tip) => {
    kit.setPlatform('android')
    installFakePermissions({ defaultState: -1 })
    // The answers are used up in order: the first call gets the confirm and resolves true, the
    // second gets the cancel and resolves false.
    kit.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    await expect(AuthorizeUtils.showAuthTipModal(permission)).resolves.toBe(true)
    await expect(AuthorizeUtils.showAuthTipModal(permission)).resolves.toBe(false)
    expect(kit.modals[0]).toMatchObject({ title: tip.title, content: tip.text, showCancel: true })
  })

  it('showAuthTipModal answers false when the dialog cannot open', async () => {
    kit.setPlatform('android')
    installFakePermissions({ defaultState: -1 })
    // A queued Error makes showModal reject; the catch in showAuthTipModal turns that into false,
    // so the feature does not go on unexplained.
    kit.modalAnswers.push(new Error('no dialog'))
    await expect(AuthorizeUtils.showAuthTipModal(CAMERA)).resolves.toBe(false)
  })

  it.each(Object.entries(manualAuthTexts))('showManualAuth for %s offers 去设置 even when granted', async (permission, text) => {
    kit.setPlatform('android')
    const perms = installFakePermissions({ defaultState: 0 })
    // With no answer queued the dialog counts as confirmed, so the call goes on to open the
    // settings.
    await expect(AuthorizeUtils.showManualAuth(permission)).resolves.toBe(true)
    expect(kit.modals[0]).toMatchObject({ title: '提示', content: text, confirmText: '去设置', showCancel: true })
    expect(perms.settingsOpened).toBe(1)
    // showManualAuth goes straight to its dialog and leaves the permission state unread, which is
    // why a granted state changes nothing.
    expect(perms.checked).toEqual([])
  })

  it('showManualAuth answers false on cancel, and when the settings page does not open', async () => {
    kit.setPlatform('android')
    const perms = installFakePermissions({ settingsOpen: false })
    kit.modalAnswers.push({ confirm: false, cancel: true })
    await expect(AuthorizeUtils.showManualAuth(CAMERA)).resolves.toBe(false)
    // A cancel returns before the settings are opened. The second call has no queued answer, so it
    // is confirmed and does try, which raises the count to 1 although the result is still false.
    expect(perms.settingsOpened).toBe(0)
    await expect(AuthorizeUtils.showManualAuth(CAMERA)).resolves.toBe(false)
    expect(perms.settingsOpened).toBe(1)
  })

  it('checkPermission gives the raw state and shows nothing', async () => {
    kit.setPlatform('android')
    installFakePermissions({ states: { [CAMERA]: 0 } })
    await expect(AuthorizeUtils.checkPermission(CAMERA)).resolves.toBe(0)
    // A permission missing from the fake's states reads as not granted.
    await expect(AuthorizeUtils.checkPermission('android.permission.RECORD_AUDIO')).resolves.toBe(-1)
    expect(kit.modals).toEqual([])
  })

  it('CALL_PHONE has a manual text but no explanation', () => {
    expect(manualAuthTexts['android.permission.CALL_PHONE']).toBe('获取拨打电话权限失败，请手动打开授权')
    // Without an explanation text, showAuthTipModal lets the feature go on and shows no dialog.
    expect(authTipTexts['android.permission.CALL_PHONE']).toBeUndefined()
  })
})

describe('off Android', () => {
  it.each(['h5', 'ios'] as const)('on %s both dialogs resolve true without a dialog', async (platform) => {
    kit.setPlatform(platform)
    // Everything is refused here, so the true answers can only come from the platform guard that
    // runs before the state is read.
    const perms = installFakePermissions({ defaultState: -1 })
    await expect(AuthorizeUtils.showAuthTipModal(CAMERA)).resolves.toBe(true)
    await expect(AuthorizeUtils.showManualAuth(CAMERA)).resolves.toBe(true)
    expect(kit.modals).toEqual([])
    expect(perms.settingsOpened).toBe(0)
  })

  it.each([
    ['granted', 0],
    ['prompt', 0],
    ['denied', -1],
  ] as const)('in the browser checkPermission reads %s as %i', async (state, answer) => {
    // The stub gives the same state for whatever is queried. A state of prompt reads as 0, since
    // the browser can still ask by itself.
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } })
    await expect(AuthorizeUtils.checkPermission(CAMERA)).resolves.toBe(answer)
  })

  it('in the browser checkPermission answers 0 without the Permissions API or a browser counterpart', async () => {
    vi.stubGlobal('navigator', {})
    await expect(AuthorizeUtils.checkPermission(CAMERA)).resolves.toBe(0)
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state: 'denied' }) } })
    // The stub would deny any query, so an answer of 0 shows that this permission is not decided
    // by the browser's reply.
    await expect(AuthorizeUtils.checkPermission('android.permission.WRITE_CALENDAR')).resolves.toBe(0)
  })
})
