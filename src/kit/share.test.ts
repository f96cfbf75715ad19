/*
 * Tests the web share service at two levels. `shareToTarget` is called directly for each kind of
 * target, checking the returned status along with the toast or its absence, while the clipboard
 * and `navigator.share` are stubbed or watched. The sheet test mounts the real Vant component,
 * taps an entry and follows the outcome until the sheet has left the document. `restore` carries
 * the undo of a `navigator.share` stub from a test to `afterEach`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle } from '~test/support'
import {
  SHARE_COPIED,
  SHARE_COPY_FAILED,
  SHARE_NEEDS_APP,
  SHARE_UNSUPPORTED,
  shareToTarget,
  webShare,
  type ShareContent,
  type ShareMenu,
} from './share'

const CONTENT: ShareContent = {
  type: 0,
  href: 'https://h5.vantrel.example/index.html#/pages/h5/gridCase/detail?badAssetNos=%5B%22BA1%22%5D',
  title: '观山湖区网格资产包',
  summary: '该资产包归属观山湖区',
  imageUrl: '/static/gridCase/gridCase.png',
}

type Nav = Navigator & { share?: (d: ShareData) => Promise<void> }

/**
 * Puts `impl` on `navigator` as its own `share` and returns the undo. Passing `undefined` hides an
 * inherited `share`, which `shareToTarget` then reports as unsupported. The undo must tell the two
 * origins apart: an own property gets its old value back, otherwise the stub is deleted so that
 * the prototype's `share`, if there is one, shows through again.
 */
function stubShare(impl: ((d: ShareData) => Promise<void>) | undefined) {
  const nav = navigator as Nav
  const had = Object.prototype.hasOwnProperty.call(nav, 'share')
  const before = nav.share
  Object.defineProperty(nav, 'share', { value: impl, configurable: true, writable: true })
  return () => {
    if (had) Object.defineProperty(nav, 'share', { value: before, configurable: true, writable: true })
    else delete (nav as { share?: unknown }).share
  }
}

let restore: (() => void) | null = null
afterEach(() => {
  restore?.()
  restore = null
})

describe('share targets in the web build', () => {
  it('"copyurl" copies the link and says so', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    expect(await shareToTarget('copyurl', CONTENT)).toEqual({ status: 'copied' })
    expect(write).toHaveBeenCalledWith(CONTENT.href)
    expect(kit.lastToast()).toBe(SHARE_COPIED)
  })

  it('a refused clipboard is a failure, with a hint to copy by hand', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('NotAllowedError'))
    expect(await shareToTarget('copyurl', CONTENT)).toMatchObject({ status: 'failed' })
    expect(kit.lastToast()).toBe(SHARE_COPY_FAILED)
  })

  it('"shareSystem" hands title, summary and link to the browser’s share', async () => {
    const share = vi.fn(async (_d: ShareData) => undefined)
    restore = stubShare(share)
    expect(await shareToTarget('shareSystem', CONTENT)).toEqual({ status: 'shared' })
    expect(share).toHaveBeenCalledWith({ title: CONTENT.title, text: CONTENT.summary, url: CONTENT.href })
    expect(kit.toasts).toEqual([])
  })

  it('closing the browser’s share is no failure', async () => {
    restore = stubShare(async () => {
      // `shareToTarget` goes by the error's name: `AbortError` gives `dismissed` without a toast,
      // while another error would give `failed` with one.
      throw new DOMException('cancelled', 'AbortError')
    })
    expect(await shareToTarget('shareSystem', CONTENT)).toEqual({ status: 'dismissed' })
    expect(kit.toasts).toEqual([])
  })

  it('without Web Share, says the browser cannot', async () => {
    restore = stubShare(undefined)
    expect(await shareToTarget('shareSystem', CONTENT)).toMatchObject({ status: 'unsupported' })
    expect(kit.lastToast()).toBe(SHARE_UNSUPPORTED)
  })

  it.each([
    [{ provider: 'weixin', scene: 'WXSceneSession' }],
    [{ provider: 'weixin', scene: 'WXSceneTimeline' }],
    [{ provider: 'sinaweibo' }],
    [{ provider: 'qq' }],
  ] as const)('%j needs the app', async (target) => {
    const write = vi.spyOn(navigator.clipboard, 'writeText')
    expect(await shareToTarget(target, CONTENT)).toMatchObject({ status: 'needsApp' })
    expect(kit.lastToast()).toBe(SHARE_NEEDS_APP)
    // The link must not be copied as a silent substitute for the app's share.
    expect(write).not.toHaveBeenCalled()
  })
})

describe('the web share sheet', () => {
  const MENUS: ShareMenu[] = [
    { label: '微信好友', icon: '/static/mine/share/wechatfriend.png', target: { provider: 'weixin', scene: 'WXSceneSession' } },
    { label: '复制', icon: '/static/mine/share/copyurl.png', target: 'copyurl' },
  ]

  // Returning a promise from an async function makes the caller's promise follow it, so
  // `openSheet()` settles only once the sheet has closed. A test must not await it before tapping,
  // or it would wait forever.
  async function openSheet() {
    const outcome = webShare.showShareSheet({ content: CONTENT, menus: MENUS, cancelText: '取消分享' })
    await vi.dynamicImportSettled()
    await settle()
    return outcome
  }

  it('shows the menus with their icons and the cancel label; a tap runs that target', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue()
    const outcome = openSheet()
    await vi.waitFor(() => expect(document.querySelector('.van-share-sheet')).not.toBeNull())
    const options = [...document.querySelectorAll('.van-share-sheet__option')] as HTMLElement[]
    expect(options.map((o) => o.textContent)).toEqual(['微信好友', '复制'])
    expect(options.map((o) => o.querySelector('img')?.getAttribute('src'))).toEqual(MENUS.map((m) => m.icon))
    expect(document.querySelector('.van-share-sheet__cancel')!.textContent).toBe('取消分享')
    // The tapped position picks the target: index 1 is looked up as `menus[1]`, the copy entry.
    options[1].click()
    // Within the tap, before the sheet has even closed.
    expect(write).toHaveBeenCalledWith(CONTENT.href)
    // The outcome resolves in `onClosed`, which follows the popup's closing transition; this event
    // signals the end of that transition.
    document.querySelector('.van-popup')!.dispatchEvent(new Event('transitionend'))
    // While the sheet is still closing, `'pending'` wins the race and the check fails, so
    // `waitFor` tries again instead of hanging on `outcome`. Once `outcome` has settled it wins,
    // because it stands first in the race.
    await vi.waitFor(async () => expect(await Promise.race([outcome, Promise.resolve('pending')])).toEqual({ status: 'copied' }))
    await vi.waitFor(() => expect(document.querySelector('.van-share-sheet')).toBeNull())
  })
})
