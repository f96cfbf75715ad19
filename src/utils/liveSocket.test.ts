/*
 * Tests the live socket in two parts. routeFrame is checked as a pure function from frame text to
 * route. createLiveSocket then runs against a fake socket server and fake timers, where each test
 * opens, drops or closes connections by hand and moves the clock to see heartbeats and retries.
 * The token is a variable read through a callback, so a test can log out or switch user without
 * building a new live socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeSocket, type FakeSocketServer } from '~test/support'
import { SOCKET_CONNECT_TIMEOUT } from '@/kit'
import { HEARTBEAT_FRAME, createLiveSocket, routeFrame, type LiveSocket } from './liveSocket'

describe('routeFrame', () => {
  // Types are compared as text, so 99 and "99" match, while "100" matches no special type and
  // stays a message. The text null parses without error but is dropped because it is no object.
  it.each([
    ['heartbeat as number', '{"messageType":99}', { kind: 'heartbeat' }],
    ['heartbeat as text', '{"messageType":"99"}', { kind: 'heartbeat' }],
    ['notices', '{"messageType":10,"messageContent":"[{\\"userName\\":\\"王律师\\",\\"msg\\":\\"接单\\"}]"}', { kind: 'notices', list: [{ userName: '王律师', msg: '接单' }] }],
    ['notices, type as text', '{"messageType":"10","messageContent":"[]"}', { kind: 'notices', list: [] }],
    ['notices with empty content', '{"messageType":10,"messageContent":""}', { kind: 'drop' }],
    ['notices without content', '{"messageType":"10"}', { kind: 'drop' }],
    ['notices whose content is not JSON', '{"messageType":10,"messageContent":"[oops"}', { kind: 'drop' }],
    ['new-message notice', '{"messageType":999}', { kind: 'banner' }],
    ['new-message notice as text', '{"messageType":"999","messageContent":"x"}', { kind: 'banner' }],
    ['a message', '{"messageType":1,"messageContent":"你好","senderId":7,"extra":true}', { kind: 'message', frame: { messageType: 1, messageContent: '你好', senderId: 7, extra: true } }],
    ['a message of type "100"', '{"messageType":"100"}', { kind: 'message', frame: { messageType: '100' } }],
    ['not JSON', 'hello', { kind: 'drop' }],
    ['a bare number', '999', { kind: 'drop' }],
    ['a list', '[{"messageType":1}]', { kind: 'drop' }],
    ['null', 'null', { kind: 'drop' }],
  ])('%s', (_label, text, route) => {
    expect(routeFrame(text)).toEqual(route)
  })
})

describe('createLiveSocket', () => {
  let fake: FakeSocketServer
  let token: string
  let live: LiveSocket
  const onNotices = vi.fn()
  const onBanner = vi.fn()
  const onMessage = vi.fn()

  // Fake timers go in before the live socket exists, so its heartbeat and retry intervals run on
  // the controlled clock.
  beforeEach(() => {
    vi.useFakeTimers()
    fake = installFakeSocket()
    // The characters &, = and # have a meaning in a URL. Sent raw, & would end the auth value and
    // # would start the fragment.
    token = 'tok&en=1#x'
    onNotices.mockReset()
    onBanner.mockReset()
    onMessage.mockReset()
    live = createLiveSocket({ socketUrl: () => 'wss://api.example.com/law-api/appUserSocket', token: () => token, onNotices, onBanner, onMessage })
  })

  // dispose runs first, so that the intervals are cleared while the fake clock that made them is
  // still in place.
  afterEach(() => {
    live.dispose()
    fake.uninstall()
    vi.useRealTimers()
  })

  it('connects to the socket address with the token encoded, and with the kit time-out', () => {
    live.setMessage()
    const s = fake.last()!
    expect(s.url).toBe('wss://api.example.com/law-api/appUserSocket?auth=tok%26en%3D1%23x')
    expect(s.auth).toBe(token)
    expect(s.timeout).toBe(SOCKET_CONNECT_TIMEOUT)
  })

  // The second call meets a connecting socket and the third an open one; setMessage returns early
  // in both states.
  it('opens no second socket while one is connecting or open', () => {
    live.setMessage()
    live.setMessage()
    fake.last()!.open()
    live.setMessage()
    expect(fake.sockets).toHaveLength(1)
  })

  it('sends the first heartbeat 30000 ms after the open, then every 30000 ms', () => {
    live.setMessage()
    const s = fake.last()!
    // This wait before the open shows that the 30000 ms count from the open event and not from
    // setMessage.
    vi.advanceTimersByTime(10000)
    s.open()
    expect(s.sent).toEqual([])
    vi.advanceTimersByTime(29999)
    expect(s.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.sent).toEqual([HEARTBEAT_FRAME])
    vi.advanceTimersByTime(30000)
    expect(s.sent).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME])
    expect(HEARTBEAT_FRAME).toBe('{"messageType":"99"}')
  })

  it('routes frames to their places', () => {
    live.setMessage()
    const s = fake.last()!
    s.open()
    s.receive({ messageType: 99 })
    s.receive({ messageType: '10', messageContent: '[{"userName":"陈静"}]' })
    s.receive({ messageType: 999 })
    s.receive({ messageType: 3, messageContent: '新消息', senderId: 5 })
    s.receive('not json')
    expect(onNotices).toHaveBeenCalledWith([{ userName: '陈静' }])
    expect(onBanner).toHaveBeenCalledTimes(1)
    // Exactly one call: the heartbeat, the notices, the banner and the text that is not JSON must
    // not reach onMessage.
    expect(onMessage.mock.calls).toEqual([[{ messageType: 3, messageContent: '新消息', senderId: 5 }]])
    // A frame that cannot be parsed is dropped without closing the connection.
    expect(s.readyState).toBe(1)
  })

  it('retries 30000 ms after a dropped connection while a token is stored, and stops the heartbeat', async () => {
    live.setMessage()
    fake.last()!.open()
    fake.last()!.drop()
    // The close handler clears the session before it starts the retry; setMessage can then open a
    // new socket at the first tick.
    expect(live.socket).toBeNull()
    vi.advanceTimersByTime(29999)
    expect(fake.sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(fake.sockets).toHaveLength(2)
    // The retry keeps ticking while the new socket connects, without a second one.
    vi.advanceTimersByTime(30000)
    // The second tick finds the new socket still connecting, so setMessage returns without opening
    // another.
    expect(fake.sockets).toHaveLength(2)
    fake.last()!.open()
    // Opening stopped the retry, so three more intervals bring no third socket.
    vi.advanceTimersByTime(90000)
    expect(fake.sockets).toHaveLength(2)
    // The first socket dropped before its first heartbeat was due, and the close handler cleared
    // that interval.
    expect(fake.sockets[0].sent).toEqual([])
  })

  // The connect's fail callback and the error handler only log, so the second socket appears only
  // if a failed connect also reaches the close handler, which starts the retry.
  it('keeps retrying after failed connects, and the ticks do nothing without a token', async () => {
    fake.failConnect = true
    live.setMessage()
    // Advancing by 0 ms lets the pending failure arrive before the 30000 ms are counted.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(30000)
    expect(fake.sockets).toHaveLength(2)
    // The retry interval keeps running after the token is gone; each tick reads the token again
    // and skips setMessage.
    token = ''
    await vi.advanceTimersByTimeAsync(90000)
    expect(fake.sockets).toHaveLength(2)
  })

  it('closeWebSocket closes the socket, stops heartbeat and retry, and ignores its late close', async () => {
    // With autoClose off, the close event waits for deliverClose, so it arrives after
    // closeWebSocket has finished.
    fake.autoClose = false
    live.setMessage()
    const s = fake.last()!
    s.open()
    live.closeWebSocket()
    expect(s.closedByApp).not.toBeNull()
    s.deliverClose()
    // closeWebSocket sets the session to null before closing, so the late event finds a socket
    // that is not the session's and starts no retry, even over four intervals.
    await vi.advanceTimersByTimeAsync(120000)
    expect(fake.sockets).toHaveLength(1)
    expect(s.sent).toEqual([])
  })

  it('a replaced socket is ignored: its late close neither retries nor touches the new socket', async () => {
    fake.autoClose = false
    live.setMessage()
    const old = fake.last()!
    old.open()
    live.closeWebSocket()
    token = 'second'
    live.setMessage()
    const next = fake.last()!
    next.open()
    // Without the check against the current session, this event would set the session to null,
    // stop the new socket's heartbeat and start a retry that opens a third socket.
    old.deliverClose(1006)
    expect(live.socket).toBe(next)
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(2)
    // Two heartbeats in 60000 ms show that the new socket's interval survived the old one's close.
    expect(next.sent).toEqual([HEARTBEAT_FRAME, HEARTBEAT_FRAME])
  })
})
