import { SocketState, connectSocket, type SocketTask } from '@/kit'
import type { SocketMessage } from '@/store'
import { log } from './log'
import type { NotifyOptions } from '@/components/global-notify/notify'

// The live-message socket of the logged-in session: one socket at a time, a
// heartbeat while it is open, a retry after it closes, and each frame sent on by
// its type.

/** Exactly this text, every 30000 ms after the socket opens. */
export const HEARTBEAT_FRAME = '{"messageType":"99"}'
export const HEARTBEAT_INTERVAL = 30000
export const RETRY_INTERVAL = 30000
/** What a type-999 frame raises. */
export const NEW_MESSAGE_NOTIFY: NotifyOptions = Object.freeze({ duration: 3000 })

export type FrameRoute =
  | { kind: 'drop' }
  | { kind: 'heartbeat' }
  | { kind: 'notices'; list: unknown }
  | { kind: 'banner' }
  | { kind: 'message'; frame: SocketMessage }

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

/** Where one frame goes. A frame, or a type-10 content, that is not JSON is dropped. */
export function routeFrame(text: unknown): FrameRoute {
  if (typeof text !== 'string') return { kind: 'drop' }
  const parsed = parse(text)
  // Only an object can be a message; a bare number or list is no frame of ours.
  if (!parsed.ok || !parsed.value || typeof parsed.value !== 'object' || Array.isArray(parsed.value)) return { kind: 'drop' }
  const frame = parsed.value as SocketMessage
  // 10 and "10" are the same type.
  const type = String(frame.messageType)
  if (type === '99') return { kind: 'heartbeat' }
  if (type === '10') {
    const content = frame.messageContent
    if (content === undefined || content === null || content === '') return { kind: 'drop' }
    if (typeof content !== 'string') return { kind: 'drop' }
    const list = parse(content)
    return list.ok ? { kind: 'notices', list: list.value } : { kind: 'drop' }
  }
  if (type === '999') return { kind: 'banner' }
  return { kind: 'message', frame }
}

export interface LiveSocketDeps {
  /** The configured socket address, without a query. */
  socketUrl(): string
  /** The stored token; '' when logged out. */
  token(): string
  onNotices(list: unknown): void
  onBanner(): void
  onMessage(frame: SocketMessage): void
}

export interface LiveSocket {
  /** Opens the session socket unless one is connecting or open. */
  setMessage(this: void): void
  /** Closes the session socket and ends its timers; its late events are ignored. */
  closeWebSocket(this: void): void
  setHeartbeat(): void
  reconnectWebSocket(): void
  handleFrame(text: unknown): void
  /** The session socket, or null. */
  readonly socket: SocketTask | null
  /** Closes everything; the owner is going away. */
  dispose(): void
}

export function createLiveSocket(deps: LiveSocketDeps): LiveSocket {
  let session: SocketTask | null = null
  let heartbeat: ReturnType<typeof setInterval> | null = null
  let retry: ReturnType<typeof setInterval> | null = null

  function stopHeartbeat(): void {
    if (heartbeat !== null) clearInterval(heartbeat)
    heartbeat = null
  }

  function stopRetry(): void {
    if (retry !== null) clearInterval(retry)
    retry = null
  }

  function setHeartbeat(): void {
    stopHeartbeat()
    heartbeat = setInterval(() => {
      if (!session || session.readyState !== SocketState.OPEN) return
      try {
        session.send(HEARTBEAT_FRAME)
      } catch (e) {
        log('warn', 'live socket: heartbeat not sent', e)
      }
    }, HEARTBEAT_INTERVAL)
  }

  function reconnectWebSocket(): void {
    stopRetry()
    retry = setInterval(() => {
      // After a logout the ticks find no token and do nothing.
      if (deps.token()) setMessage()
    }, RETRY_INTERVAL)
  }

  function handleFrame(text: unknown): void {
    const route = routeFrame(text)
    switch (route.kind) {
      case 'notices':
        deps.onNotices(route.list)
        break
      case 'banner':
        deps.onBanner()
        break
      case 'message':
        deps.onMessage(route.frame)
        break
      default:
        break
    }
  }

  function setMessage(): void {
    if (session && (session.readyState === SocketState.CONNECTING || session.readyState === SocketState.OPEN)) return
    const token = deps.token()
    if (!token) return
    // The token travels encoded and is never logged.
    const url = `${deps.socketUrl()}?auth=${encodeURIComponent(token)}`
    const task = connectSocket({
      url,
      success: () => log('info', 'live socket: connecting'),
      fail: (e) => log('warn', 'live socket: connect failed', e.errMsg),
    })
    session = task
    // A socket that is no longer the session's (closed at logout, replaced by a
    // newer login) is ignored from here on, its late close included.
    task.onOpen(() => {
      if (task !== session) return
      log('info', 'live socket: open')
      setHeartbeat()
      stopRetry()
    })
    task.onMessage((e) => {
      if (task === session) handleFrame(e.data)
    })
    task.onError((e) => {
      if (task === session) log('warn', 'live socket: error', e.errMsg)
    })
    task.onClose((e) => {
      if (task !== session) return
      log('info', 'live socket: closed', e.code)
      session = null
      stopHeartbeat()
      reconnectWebSocket()
    })
  }

  function closeWebSocket(): void {
    const task = session
    session = null
    stopHeartbeat()
    stopRetry()
    if (!task) return
    try {
      task.close()
    } catch (e) {
      log('warn', 'live socket: close failed', e)
    }
  }

  return {
    setMessage,
    closeWebSocket,
    setHeartbeat,
    reconnectWebSocket,
    handleFrame,
    get socket() {
      return session
    },
    dispose: closeWebSocket,
  }
}
