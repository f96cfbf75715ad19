import { createOverlayView, getCurrentPage, getPageView, getSystemInfoSync, type OverlayNode, type OverlayView } from '@/kit'
import { BELL, BELL_FONT_FAMILY, MESSAGE_CENTRE_URL, NEW_MESSAGE_TEXT, openWithFallback } from '@/components/global-notify/notify'
import { log } from './log'

// The app root's new-message banner: a native overlay at the top of the screen for
// 3000 ms, whose tap opens the message centre.

export const BANNER_VIEW_ID = 'global-notify-view'
export const BANNER_DURATION = 3000
export const BANNER_FADE = 300

const CLOSE = 'close'
const OPEN = 'open'

// The overlay is a document of its own: it carries its look inline.
const content: OverlayNode = {
  className: 'global-notify-banner',
  action: OPEN,
  style: {
    display: 'flex',
    'align-items': 'center',
    width: '100%',
    height: '100%',
    padding: '0 14px',
    'box-sizing': 'border-box',
    'border-radius': '12px',
    background: 'rgba(255, 255, 255, 0.98)',
    'box-shadow': '0 6px 20px rgba(31, 35, 41, 0.16)',
    cursor: 'pointer',
    'font-family': 'inherit',
  },
  children: [
    {
      className: 'global-notify-banner__bell',
      text: BELL,
      style: { flex: 'none', 'margin-right': '10px', 'font-size': '20px', 'font-family': BELL_FONT_FAMILY },
    },
    {
      className: 'global-notify-banner__text',
      text: NEW_MESSAGE_TEXT,
      style: {
        flex: '1',
        'min-width': '0',
        overflow: 'hidden',
        'white-space': 'nowrap',
        'text-overflow': 'ellipsis',
        'font-size': '14px',
        color: '#1f2329',
      },
    },
    {
      className: 'global-notify-banner__close',
      text: '×',
      action: CLOSE,
      style: { flex: 'none', 'margin-left': '10px', padding: '4px', 'font-size': '20px', 'line-height': '1', color: '#8f959e' },
    },
  ],
}

export interface NativeBanner {
  showNativeNotify(this: void): void
  hideNativeNotify(this: void): void
}

export function createNativeBanner(): NativeBanner {
  let shown: OverlayView | null = null
  let hideTimer: ReturnType<typeof setTimeout> | null = null

  function cancelHide(): void {
    if (hideTimer !== null) clearTimeout(hideTimer)
    hideTimer = null
  }

  function hideNativeNotify(): void {
    cancelHide()
    const view = shown
    if (!view) return
    // Forgotten at once, so a newer banner is never touched by this one's close.
    shown = null
    try {
      view.fadeOut(BANNER_FADE)
      setTimeout(() => {
        try {
          view.close()
        } catch (e) {
          log('error', '隐藏原生通知失败:', e)
        }
      }, BANNER_FADE)
    } catch (e) {
      log('error', '隐藏原生通知失败:', e)
    }
  }

  /** Runs on every new-message event; the payload is not read. */
  function showNativeNotify(): void {
    hideNativeNotify()
    let view: OverlayView | null = null
    try {
      const page = getCurrentPage()
      if (!page) {
        log('warn', '无法获取当前页面')
        return
      }
      const pageView = getPageView(page)
      if (!pageView) {
        log('warn', '无法获取当前页面 webview')
        return
      }
      const info = getSystemInfoSync()
      const created = createOverlayView(pageView, {
        id: BANNER_VIEW_ID,
        top: info.statusBarHeight + 10,
        left: 10,
        width: info.windowWidth - 20,
        height: 60,
        zIndex: 99999,
        background: 'transparent',
        content,
        onAction: (action) => {
          // A tap may come from a banner that is already fading out.
          if (shown === created) hideNativeNotify()
          if (action === OPEN) void openWithFallback(MESSAGE_CENTRE_URL)
        },
      })
      view = created
      created.fadeIn(BANNER_FADE)
      shown = created
      hideTimer = setTimeout(hideNativeNotify, BANNER_DURATION)
    } catch (e) {
      log('error', '显示原生通知失败:', e)
      // No half-shown banner stays behind.
      try {
        view?.close()
      } catch {
        /* already gone */
      }
    }
  }

  return { showNativeNotify, hideNativeNotify }
}
