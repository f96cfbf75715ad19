import {
  SOCKET_CONNECT_TIMEOUT,
  SocketState,
  SocketTaskBase,
  setSocketService,
  type ConnectSocketOptions,
  type SocketReadyState,
  type SocketTask,
} from '@/kit/socket'

// A controllable socket for tests: every connect makes a FakeSocket that stays
// connecting until the test opens it, records what the app sends, and lets the
// test deliver frames and drop the connection.

export class FakeSocket extends SocketTaskBase implements SocketTask {
  readonly sent: string[] = []
  /** The close the app asked for, if any. */
  closedByApp: { code?: number; reason?: string } | null = null
  /** False: the app's close() leaves the close event to `deliverClose()`, as a slow network would. */
  autoClose = true
  private state: SocketReadyState = SocketState.CONNECTING

  constructor(
    readonly url: string,
    readonly timeout: number,
  ) {
    super()
  }

  get readyState(): SocketReadyState {
    return this.state
  }

  /** The server accepts the connection. */
  open(): void {
    if (this.state !== SocketState.CONNECTING) throw new Error('FakeSocket: only a connecting socket can open')
    this.state = SocketState.OPEN
    this.emitOpen()
  }

  /** The server sends a frame; an object is sent as its JSON text. */
  receive(frame: string | object): void {
    if (this.state !== SocketState.OPEN) throw new Error('FakeSocket: only an open socket receives')
    this.emitMessage(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** The connection drops or the connect fails: error, then close. */
  drop(code = 1006, reason = 'abnormal closure'): void {
    if (this.state === SocketState.CLOSED) return
    this.emitError(reason)
    this.deliverClose(code, reason)
  }

  /** Delivers the close event now (after a close() with `autoClose` off, or a server close). */
  deliverClose(code = this.closedByApp?.code ?? 1000, reason = this.closedByApp?.reason ?? ''): void {
    this.state = SocketState.CLOSED
    this.emitClose(code, reason)
  }

  send(data: string): void {
    if (this.state !== SocketState.OPEN) throw new Error('sendSocketMessage:fail socket is not open')
    this.sent.push(data)
  }

  close(code?: number, reason?: string): void {
    if (this.state === SocketState.CLOSED || this.state === SocketState.CLOSING) return
    this.closedByApp = { code, reason }
    this.state = SocketState.CLOSING
    // Like a browser, the close event comes later, never inside close().
    if (this.autoClose) queueMicrotask(() => this.deliverClose())
  }

  /** The query value `auth` of the address, decoded. */
  get auth(): string | null {
    return new URL(this.url).searchParams.get('auth')
  }
}

export interface FakeSocketServer {
  /** Every socket the app asked for, oldest first. */
  readonly sockets: FakeSocket[]
  /** The newest socket. */
  last(): FakeSocket | undefined
  /** Sockets that are connecting or open. */
  live(): FakeSocket[]
  /** The options of every connect call. */
  readonly connects: ConnectSocketOptions[]
  /** When true, the next connect calls report failure (and their sockets close at once). */
  failConnect: boolean
  /** New sockets get this `autoClose`. */
  autoClose: boolean
  uninstall(): void
}

/** Swaps the kit's socket service for a fake one; `uninstall` puts the browser's back. */
export function installFakeSocket(): FakeSocketServer {
  const server: FakeSocketServer = {
    sockets: [],
    connects: [],
    failConnect: false,
    autoClose: true,
    last: () => server.sockets[server.sockets.length - 1],
    live: () => server.sockets.filter((s) => s.readyState === SocketState.CONNECTING || s.readyState === SocketState.OPEN),
    uninstall: () => setSocketService(null),
  }
  setSocketService({
    connect(options) {
      server.connects.push(options)
      const socket = new FakeSocket(options.url, options.timeout ?? SOCKET_CONNECT_TIMEOUT)
      socket.autoClose = server.autoClose
      server.sockets.push(socket)
      if (server.failConnect) {
        options.fail?.({ errMsg: 'connectSocket:fail' })
        queueMicrotask(() => socket.drop(1006, 'connectSocket:fail'))
      } else {
        options.success?.()
      }
      return socket
    },
  })
  return server
}
