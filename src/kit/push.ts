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
