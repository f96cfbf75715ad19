import { openPage, relaunch, switchToTab } from '@/kit'
import { log } from '@/utils/log'

// The new-message banner's event, its payload and what a tap on a banner opens.

/** The app-wide event that raises the new-message banner. */
export const NOTIFY_EVENT = 'GLOBAL_UV_NOTIFY'
export const NEW_MESSAGE_TEXT = '您有一条新的消息，请注意查收！'
export const MESSAGE_CENTRE_URL = '/pages/message/index'
export const BELL = '🔔'
/** The bell is drawn from a colour-emoji font; without one a phone shows an empty box. */
export const BELL_FONT_FAMILY = "'Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji', 'Segoe UI Symbol', sans-serif"

/** The payload of NOTIFY_EVENT as the in-page banner reads it. */
export interface NotifyOptions {
  /** The text to show. */
  message?: string
  /** The text when `message` is absent. */
  title?: string
  /** ms until the banner hides itself; 0 or absent: it stays. */
  duration?: number
  /** false hides the close cross. */
  showClose?: boolean
  /** Only true makes a tap open `url`. */
  clickable?: boolean
  /** The route a tap opens. */
  url?: string
  /** true hides the banner; nothing else is read. */
  close?: boolean
}

export interface NotifyState {
  text: string
  duration: number
  showClose: boolean
  clickable: boolean
  url: string
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** What a payload asks of the banner: 'close', or the banner to show. */
export function readNotifyOptions(payload: unknown): NotifyState | 'close' {
  try {
    const o = (payload && typeof payload === 'object' ? payload : {}) as NotifyOptions
    if (o.close === true) return 'close'
    const duration = Number(o.duration)
    return {
      text: text(o.message) ?? text(o.title) ?? NEW_MESSAGE_TEXT,
      duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
      showClose: o.showClose !== false,
      clickable: o.clickable === true,
      url: text(o.url) ?? MESSAGE_CENTRE_URL,
    }
  } catch (e) {
    // A payload that cannot be read still tells of a new message.
    log('warn', 'notify: payload not readable', e)
    return { text: NEW_MESSAGE_TEXT, duration: 0, showClose: true, clickable: true, url: MESSAGE_CENTRE_URL }
  }
}

/** Opens `url` above the current page, else as a tab, else by relaunch. */
export async function openWithFallback(url: string): Promise<void> {
  try {
    await openPage(url)
    return
  } catch {
    /* next way */
  }
  try {
    await switchToTab(url)
    return
  } catch {
    /* next way */
  }
  try {
    await relaunch(url)
  } catch (e) {
    log('warn', 'notify: the page did not open', url, e)
  }
}

declare module 'vue' {
  interface GlobalComponents {
    /** Registered app-wide as <global-notify>. */
    GlobalNotify: (typeof import('./index.vue'))['default']
  }
}
