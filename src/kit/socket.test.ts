import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SOCKET_CONNECT_TIMEOUT, SocketState, connectSocket, setSocketService, webSockets, type SocketTask } from './socket'

// A browser WebSocket that the test drives by hand.
class StubWebSocket {
  static made: StubWebSocket[] = []
  binaryType = 'blob'
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  sent: string[] = []
  closeCalls: unknown[][] = []
  constructor(readonly url: string) {
    if (url.startsWith('bad:')) throw new SyntaxError(`The URL '${url}' is invalid.`)
    StubWebSocket.made.push(this)
  }
  send(d: string) {
    this.sent.push(d)
  }
  close(...args: unknown[]) {
    this.closeCalls.push(args)
  }
}

function record(task: SocketTask) {
  const events: string[] = []
  task.onOpen(() => events.push('open'))
  task.onMessage((e) => events.push(`message:${e.data}`))
  task.onError((e) => events.push(`error:${e.errMsg}`))
  task.onClose((e) => events.push(`close:${e.code}`))
  return events
}

beforeEach(() => {
  vi.useFakeTimers()
  StubWebSocket.made = []
  vi.stubGlobal('WebSocket', StubWebSocket)
  setSocketService(webSockets)
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('web socket service', () => {
  it('reports open, text and binary frames, and one close', () => {
    const success = vi.fn()
    const task = connectSocket({ url: 'wss://h/s', success })
    const events = record(task)
    const ws = StubWebSocket.made[0]
    expect(success).toHaveBeenCalled()
    expect(ws.binaryType).toBe('arraybuffer')
    expect(task.readyState).toBe(SocketState.CONNECTING)
    expect(() => task.send('x')).toThrow()
    ws.onopen!()
    task.send('ping')
    ws.onmessage!({ data: 'hello' })
    ws.onmessage!({ data: new TextEncoder().encode('你好').buffer })
    ws.onclose!({ code: 1006, reason: '' })
    expect(events).toEqual(['open', 'message:hello', 'message:你好', 'close:1006'])
    expect(ws.sent).toEqual(['ping'])
    expect(task.readyState).toBe(SocketState.CLOSED)
  })

  it('gives up a connect that has not opened after 60000 ms, closing it once', () => {
    const task = connectSocket({ url: 'wss://h/s' })
    const events = record(task)
    const ws = StubWebSocket.made[0]
    vi.advanceTimersByTime(SOCKET_CONNECT_TIMEOUT - 1)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['error:connect timeout', 'close:1006'])
    expect(ws.closeCalls).toHaveLength(1)
    // The browser's own late report changes nothing.
    ws.onclose?.({ code: 1006, reason: '' })
    expect(events).toHaveLength(2)
  })

  it('an opened socket is not timed out', () => {
    const task = connectSocket({ url: 'wss://h/s', timeout: 1000 })
    const events = record(task)
    StubWebSocket.made[0].onopen!()
    vi.advanceTimersByTime(5000)
    expect(events).toEqual(['open'])
  })

  it('a connect call that fails reports fail, then a close, without quoting the address', async () => {
    const fail = vi.fn()
    const task = connectSocket({ url: 'bad://h/s?auth=secret', fail })
    const events = record(task)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(fail.mock.calls)).not.toContain('secret')
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['error:connectSocket:fail SyntaxError', 'close:1006'])
  })
})
