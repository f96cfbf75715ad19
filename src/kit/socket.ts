// A WebSocket as the phone's kit offers it: a connect call with its own time-out
// and a task that reports open, message, error and close. The web build wraps the
// browser's WebSocket; tests swap in a controllable fake.

/** Every network operation of the kit gives up after this long; for a socket, the connect. */
export const SOCKET_CONNECT_TIMEOUT = 60000

export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const
export type SocketReadyState = (typeof SocketState)[keyof typeof SocketState]

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketMessageEvent {
  /** Text frames as they came; binary frames decoded as UTF-8. */
  data: string
}

export interface SocketErrorEvent {
  errMsg: string
}

export interface SocketTask {
  readonly url: string
  readonly readyState: SocketReadyState
  /** Sends a text frame; throws unless the socket is open. */
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (e: SocketMessageEvent) => void): void
  onError(fn: (e: SocketErrorEvent) => void): void
  /** Fires once per task, also when the connect failed or timed out. */
  onClose(fn: (e: SocketCloseEvent) => void): void
}

export interface ConnectSocketOptions {
  url: string
  /** ms until a connect that has not opened is given up; 60000 by default. */
  timeout?: number
  /** The connect call was made (not: the socket opened). */
  success?: () => void
  fail?: (e: SocketErrorEvent) => void
}

export interface SocketService {
  connect(options: ConnectSocketOptions): SocketTask
}

type Listeners = {
  open: Set<() => void>
  message: Set<(e: SocketMessageEvent) => void>
  error: Set<(e: SocketErrorEvent) => void>
  close: Set<(e: SocketCloseEvent) => void>
}

function safely<A>(fns: Set<(a: A) => void>, arg: A): void {
  for (const fn of [...fns]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(e)
    }
  }
}

/** The task's side of listeners and the once-only close, shared by real and fake sockets. */
export class SocketTaskBase {
  protected listeners: Listeners = { open: new Set(), message: new Set(), error: new Set(), close: new Set() }
  protected closeReported = false

  onOpen(fn: () => void): void {
    this.listeners.open.add(fn)
  }
  onMessage(fn: (e: SocketMessageEvent) => void): void {
    this.listeners.message.add(fn)
  }
  onError(fn: (e: SocketErrorEvent) => void): void {
    this.listeners.error.add(fn)
  }
  onClose(fn: (e: SocketCloseEvent) => void): void {
    this.listeners.close.add(fn)
  }

  protected emitOpen(): void {
    safely(this.listeners.open, undefined)
  }
  protected emitMessage(data: string): void {
    safely(this.listeners.message, { data })
  }
  protected emitError(errMsg: string): void {
    safely(this.listeners.error, { errMsg })
  }
  protected emitClose(code: number, reason: string): void {
    if (this.closeReported) return
    this.closeReported = true
    safely(this.listeners.close, { code, reason })
  }
}

class BrowserSocketTask extends SocketTaskBase implements SocketTask {
  private ws: WebSocket | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private state: SocketReadyState = SocketState.CONNECTING

  constructor(
    readonly url: string,
    timeout: number,
  ) {
    super()
    this.ws = new WebSocket(url)
    this.ws.binaryType = 'arraybuffer'
    this.ws.onopen = () => {
      this.stopTimer()
      if (this.state !== SocketState.CONNECTING) return
      this.state = SocketState.OPEN
      this.emitOpen()
    }
    this.ws.onmessage = (e: MessageEvent) => {
      if (this.state !== SocketState.OPEN) return
      const data = e.data as unknown
      if (typeof data === 'string') this.emitMessage(data)
      else if (data instanceof ArrayBuffer) this.emitMessage(new TextDecoder().decode(data))
    }
    this.ws.onerror = () => this.emitError('socket error')
    this.ws.onclose = (e: CloseEvent) => this.finish(e.code, e.reason)
    this.timer = setTimeout(() => {
      this.timer = null
      if (this.state !== SocketState.CONNECTING) return
      this.emitError('connect timeout')
      this.close(1000, 'connect timeout')
      // A browser may take its time to report the close of a socket that never opened.
      this.finish(1006, 'connect timeout')
    }, timeout)
  }

  get readyState(): SocketReadyState {
    return this.state
  }

  send(data: string): void {
    if (this.state !== SocketState.OPEN || !this.ws) throw new Error('sendSocketMessage:fail socket is not open')
    this.ws.send(data)
  }

  close(code = 1000, reason = ''): void {
    if (this.state === SocketState.CLOSED || this.state === SocketState.CLOSING) return
    this.state = SocketState.CLOSING
    this.stopTimer()
    try {
      this.ws?.close(code, reason)
    } catch {
      this.ws?.close()
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private finish(code: number, reason: string): void {
    this.stopTimer()
    this.state = SocketState.CLOSED
    if (this.ws) {
      this.ws.onopen = this.ws.onmessage = this.ws.onerror = this.ws.onclose = null
      this.ws = null
    }
    this.emitClose(code, reason)
  }
}

/** A task whose connect failed at once: it reports its close like any other. */
class FailedSocketTask extends SocketTaskBase implements SocketTask {
  readonly readyState: SocketReadyState = SocketState.CLOSED
  constructor(
    readonly url: string,
    errMsg: string,
  ) {
    super()
    setTimeout(() => {
      this.emitError(errMsg)
      this.emitClose(1006, errMsg)
    }, 0)
  }
  send(): void {
    throw new Error('sendSocketMessage:fail socket is not open')
  }
  close(): void {}
}

export const webSockets: SocketService = {
  connect(options) {
    const timeout = options.timeout && options.timeout > 0 ? options.timeout : SOCKET_CONNECT_TIMEOUT
    let task: SocketTask
    try {
      task = new BrowserSocketTask(options.url, timeout)
    } catch (e) {
      // The message may quote the address, and so the token in it: name the error only.
      const errMsg = `connectSocket:fail ${e instanceof Error ? e.name : 'error'}`
      options.fail?.({ errMsg })
      return new FailedSocketTask(options.url, errMsg)
    }
    options.success?.()
    return task
  },
}

let service: SocketService = webSockets

/** Tests swap in a fake; null puts the browser's back. */
export function setSocketService(next: SocketService | null): void {
  service = next ?? webSockets
}

export function connectSocket(options: ConnectSocketOptions): SocketTask {
  return service.connect(options)
}
