import { createApp, h, ref } from 'vue'
import { showToast } from './feedback'
import { setClipboardData } from './system'

// The share sheet: a row of share targets for the content at hand. In the web
// build "复制" copies the link, "更多" hands it to the browser's own share
// (Web Share) where there is one, and the app providers (WeChat, Weibo, QQ)
// answer that they need the app. Tests swap the service through `setShareService`.

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline'

/** An app provider, the link copy, or the system's own share. */
export type ShareTarget = { provider: ShareProvider; scene?: WeixinScene } | 'copyurl' | 'shareSystem'

export interface ShareContent {
  /** 0: a web page. */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareMenu {
  label: string
  icon: string
  target: ShareTarget
}

export interface ShareSheetOptions {
  content: ShareContent
  menus: ShareMenu[]
  cancelText?: string
}

export type ShareOutcome =
  | { status: 'shared' | 'copied' | 'dismissed' }
  | { status: 'needsApp' | 'unsupported' | 'failed'; errMsg: string }

export interface ShareService {
  /** Resolves once the sheet has closed, with what the picked target did. */
  showShareSheet(options: ShareSheetOptions): Promise<ShareOutcome>
  /** Closes an open sheet as a dismissal (the back key); nothing when none is open. */
  hideShareSheet?(): void
}

export const SHARE_COPIED = '链接已复制'
export const SHARE_COPY_FAILED = '复制失败，请手动复制链接'
export const SHARE_NEEDS_APP = '请在VantrelAPP中分享'
export const SHARE_UNSUPPORTED = '当前浏览器不支持系统分享'
export const SHARE_FAILED = '分享失败'

/** What a target does with the content in the web build, with its own toast. */
export async function shareToTarget(target: ShareTarget, content: ShareContent): Promise<ShareOutcome> {
  if (target === 'copyurl') {
    try {
      await setClipboardData(content.href)
    } catch (e) {
      showToast({ title: SHARE_COPY_FAILED, icon: 'none' })
      return { status: 'failed', errMsg: e instanceof Error ? e.message : String(e) }
    }
    showToast({ title: SHARE_COPIED, icon: 'none' })
    return { status: 'copied' }
  }
  if (target === 'shareSystem') {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (!nav || typeof nav.share !== 'function') {
      showToast({ title: SHARE_UNSUPPORTED, icon: 'none' })
      return { status: 'unsupported', errMsg: 'Web Share is not available' }
    }
    try {
      await nav.share({ title: content.title, text: content.summary, url: content.href })
      return { status: 'shared' }
    } catch (e) {
      // The user closing the system sheet is no failure.
      if (e instanceof Error && e.name === 'AbortError') return { status: 'dismissed' }
      showToast({ title: SHARE_FAILED, icon: 'none' })
      return { status: 'failed', errMsg: e instanceof Error ? e.message : String(e) }
    }
  }
  showToast({ title: SHARE_NEEDS_APP, icon: 'none' })
  return { status: 'needsApp', errMsg: `share:fail ${target.provider} needs the app` }
}

let closeOpenSheet: (() => void) | null = null

export const webShare: ShareService = {
  hideShareSheet() {
    closeOpenSheet?.()
  },
  async showShareSheet({ content, menus, cancelText = '取消' }) {
    const [{ ShareSheet }] = await Promise.all([import('vant/es/share-sheet'), import('vant/es/share-sheet/style')])
    return new Promise<ShareOutcome>((resolve) => {
      const host = document.createElement('div')
      document.body.appendChild(host)
      const show = ref(true)
      const close = () => {
        show.value = false
      }
      closeOpenSheet = close
      let outcome: Promise<ShareOutcome> = Promise.resolve({ status: 'dismissed' })
      const app = createApp({
        render: () =>
          h(ShareSheet, {
            show: show.value,
            options: menus.map((m) => ({ name: m.label, icon: m.icon })),
            cancelText,
            'onUpdate:show': (v: boolean) => (show.value = v),
            onSelect: (_option: unknown, index: number) => {
              const menu = menus[index]
              // Started inside the tap: the clipboard and Web Share want a user gesture.
              if (menu) outcome = shareToTarget(menu.target, content)
              show.value = false
            },
            onClosed: () => {
              if (closeOpenSheet === close) closeOpenSheet = null
              app.unmount()
              host.remove()
              resolve(outcome)
            },
          }),
      })
      app.mount(host)
    })
  },
}

let service: ShareService = webShare

/** Tests swap in a fake; null puts the web one back. */
export function setShareService(next: ShareService | null): void {
  service = next ?? webShare
}

export function showShareSheet(options: ShareSheetOptions): Promise<ShareOutcome> {
  return service.showShareSheet(options)
}

export function hideShareSheet(): void {
  service.hideShareSheet?.()
}
