/*
 * Checks what the invite page shows when its backend call succeeds, what remains when it fails,
 * and how it can be used by keyboard and screen reader. The helper stores a local name that
 * differs from the backend's, signs in and mounts, and hands back the page with the code expected
 * for that user.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { inviteCodeOf } from '~mocks/handlers/team'
import { pageOf, press, q, settle, signIn, until } from '~test/support'
import { describePage } from '~test/support/page'
import storage, { storageKeys } from '@/utils/storage'

const ROUTE = 'pages/mine/rode/index'
const { mount } = describePage(ROUTE, { user: null })

async function open(): Promise<{ page: HTMLElement; code: string }> {
  const who = signIn()
  // Stored before mounting, so the page can pick it up, and distinct enough to tell which source
  // the shown name has.
  storage.set(storageKeys.name, '本地名字')
  const { root } = await mount()
  await settle()
  return { page: pageOf(root, ROUTE), code: inviteCodeOf(who) }
}

describe('invite QR page', () => {
  it('shows the backend\'s name, code and QR picture', async () => {
    const { page, code } = await open()
    // The picture comes with the reply, so once it is there the name and code can be read too.
    await until(() => q(page, 'rode-qr') !== null, 'the QR picture')
    expect(q(page, 'rode-code')!.textContent).toBe(`邀请码：${code}`)
    expect(q(page, 'rode-qr')!.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    expect(q(page, 'rode-name')!.textContent).not.toBe('本地名字')
  })

  it('keeps the store\'s name, an empty code and no picture when the call fails', async () => {
    // Must be in place before open, as the page asks while loading.
    server.use(http.get(api('/user/getRecommendQRCode'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const { page } = await open()
    await settle()
    expect(q(page, 'rode-name')!.textContent).toBe('本地名字')
    // The label stays with nothing after the colon.
    expect(q(page, 'rode-code')!.textContent).toBe('邀请码：')
    expect(q(page, 'rode-qr')).toBeNull()
  })
})

describe('invite QR page by keyboard and reader', () => {
  it('names its back arrow, avatar and QR picture; Enter on the arrow goes back', async () => {
    const { page } = await open()
    await until(() => q(page, 'rode-qr') !== null, 'the QR picture')
    expect(q(page, 'rode-qr')!.getAttribute('alt')).toBe('二维码')
    expect(q(page, 'rode-avatar')!.querySelector('img')!.getAttribute('alt')).toBe('头像')
    const back = q(page, 'rode-back')!
    // The role and label are what a reader announces; tabindex 0 puts the arrow in the tab order.
    expect([back.getAttribute('role'), back.getAttribute('tabindex'), back.getAttribute('aria-label')]).toEqual(['button', '0', '返回'])
    await press(back, 'Enter')
    expect(kit.navigations.at(-1)?.kind).toBe('navigateBack')
  })
})
