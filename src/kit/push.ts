import { NETWORK_TIMEOUT, pushSendUrl } from '@/config'

// Push messages and local notifications. The web build has no push channel of
// its own; `deliverPush` lets the development backend and tests feed one.

export interface PushMessage {
  title?: string
  content?: string
  /** What the sender attached; only messages with data become notifications. */
  data?: unknown
  payload?: unknown
}

type PushListener = (msg: PushMessage) => void

const listeners = new Set<PushListener>()
let clientId = ''

export function onPushMessage(fn: PushListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function deliverPush(msg: PushMessage): void {
  for (const fn of [...listeners]) fn(msg)
}

export interface LocalNotification {
  title?: string
  content: string
  payload?: unknown
}

export interface NotificationSink {
  show(n: LocalNotification): void
}

const browserSink: NotificationSink = {
  show(n) {
    if (typeof Notification === 'undefined') return
    const post = () => new Notification(n.title || '消息通知', { body: n.content, data: n.payload })
    if (Notification.permission === 'granted') post()
    else if (Notification.permission === 'default') {
      void Notification.requestPermission().then((p) => {
        if (p === 'granted') post()
      })
    }
  },
}

let sink: NotificationSink = browserSink

export function setNotificationSink(next: NotificationSink): void {
  sink = next
}

export function createLocalNotification(n: LocalNotification): void {
  sink.show(n)
}

/** The device's push client id; '' until the push service has given one. */
export function getClientId(): string {
  return clientId
}

export function setClientId(id: string): void {
  clientId = id
}

// Sending: one notice to one device through the push service's single send.
// The web form posts it as JSON to the address of the setting; without one it
// sends nothing. Tests swap in a fake through `setPushSendService`.

export interface PushNotice {
  /** The receiving device's push client id. */
  push_clientid: string
  title: string
  content: string
  /** Unique per send, so the service drops a repeat. */
  request_id: string
}

export interface PushSendService {
  /** Resolves once the service took it; rejects when it refused or could not be reached. */
  sendToSingle(notice: PushNotice): Promise<void>
}

export const webPushSend: PushSendService = {
  async sendToSingle(notice) {
    const url = pushSendUrl()
    if (!url) return
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), NETWORK_TIMEOUT)
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(notice),
        signal: controller.signal,
      })
      if (!res.ok) throw new Error(`push: ${res.status}`)
    } finally {
      clearTimeout(timer)
    }
  },
}

let pushSend: PushSendService = webPushSend

/** Tests swap in a fake; null puts the web one back. */
export function setPushSendService(next: PushSendService | null): void {
  pushSend = next ?? webPushSend
}

export function sendToSingle(notice: PushNotice): Promise<void> {
  return pushSend.sendToSingle(notice)
}
