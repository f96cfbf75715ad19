/*
 * Checks the paged lists with plain requests and the live socket through the app's own socket
 * functions. Each socket case collects what happens in one event list: 'open', the raw text of
 * frames, and 'close:' with its code. The schedule cases run on fake timers, so seconds of waiting
 * pass at once, while the push case uses real ones. Sockets opened by connect are closed after
 * each test, since the backend counts its connected clients.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, setSocketService, webSockets, type SocketTask } from '@/kit'
import { issueToken, userIdOf } from '../session'
import { DEV_MESSAGE_COUNT, DEV_NOTICE_BATCH, DEV_SERVICE_STAFF, DEV_SOCKET_SCHEDULE } from './message'

const BASE = 'http://localhost/law-api/api'
const SOCKET = 'ws://localhost/law-api/appUserSocket'
const PHONE = '13812345678'

async function call(path: string, token?: string) {
  const res = await fetch(BASE + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} })
  return (await res.json()) as { code: number; msg?: string; rows?: unknown[]; total?: number }
}

function listen(task: SocketTask) {
  const events: string[] = []
  task.onOpen(() => events.push('open'))
  task.onMessage((e) => events.push(e.data))
  task.onClose((e) => events.push(`close:${e.code}`))
  return events
}

/**
 * Moves fake time on 1 ms at a time, at most 50 ms, so the connection can settle without reaching
 * the first push at 2000 ms. It returns quietly when the check never holds; the expect after it
 * reports that.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await vi.advanceTimersByTimeAsync(1)
}

let open: SocketTask[] = []

afterEach(() => {
  for (const t of open) t.close()
  open = []
  vi.useRealTimers()
})

function connect(token: string): { task: SocketTask; events: string[] } {
  setSocketService(webSockets)
  // Encoding keeps characters such as + or & in the token intact through query parsing.
  const task = connectSocket({ url: `${SOCKET}?auth=${encodeURIComponent(token)}` })
  open.push(task)
  return { task, events: listen(task) }
}

describe('development message backend', () => {
  it('pages the system messages of the user', async () => {
    const token = issueToken(PHONE)
    const first = await call('/message/list?pageNum=1&pageSize=50', token)
    const second = await call('/message/list?pageNum=2&pageSize=50', token)
    expect(first).toMatchObject({ code: 200, total: DEV_MESSAGE_COUNT })
    expect(first.rows).toHaveLength(50)
    // 56 messages with 50 on page one leave 6 for page two.
    expect(second.rows).toHaveLength(DEV_MESSAGE_COUNT - 50)
    expect(second.rows![0]).toEqual({
      id: expect.any(Number),
      messageTitle: expect.any(String),
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      messageContent: expect.any(String),
      isRead: expect.any(Number),
    })
    expect((await call('/message/list?pageNum=1&pageSize=50')).code).toBe(401)
  })

  it("answers only the user's own conversations", async () => {
    const token = issueToken(PHONE)
    const own = await call(`/chat/list?pageNum=1&pageSize=50&userId=${userIdOf(PHONE)}`, token)
    expect(own.code).toBe(200)
    expect(own.rows).toEqual(DEV_SERVICE_STAFF.map((s): unknown => expect.objectContaining({ receiveId: s.receiveId, id: expect.any(Number) })))
    // 12 stands for another user's id; the handler compares it with the token's user and refuses.
    expect((await call('/chat/list?pageNum=1&pageSize=50&userId=12', token)).code).toBe(500)
  })
})

describe('development live-message socket', () => {
  it('pushes notices, a new-message notice and a chat message after connecting', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { events } = connect(issueToken(PHONE))
    await until(() => events.includes('open'))
    expect(events).toEqual(['open'])
    // 8000 ms takes in the pushes due at 2000, 5000 and 8000 ms.
    await vi.advanceTimersByTimeAsync(DEV_SOCKET_SCHEDULE.chat)
    // The notice batch is JSON inside JSON: parsing the frame once leaves messageContent as text.
    expect(events.slice(1).map((e) => JSON.parse(e) as unknown)).toEqual([
      { messageType: 10, messageContent: JSON.stringify(DEV_NOTICE_BATCH) },
      { messageType: 999, messageContent: expect.any(String) },
      { messageType: 1, messageContent: expect.any(String), senderId: DEV_SERVICE_STAFF[0].receiveId },
    ])
  })

  it('closes a connection without a known token', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { events } = connect('made-up')
    await until(() => events.some((e) => e.startsWith('close')))
    expect(events.at(-1)).toBe('close:1008')
  })

  // Real timers run here, so the case must end before the first scheduled push at 2000 ms, which
  // would add a frame to the exact list below.
  it('POST /dev/socket/push sends a frame to the connected clients', async () => {
    const { events } = connect(issueToken(PHONE))
    await vi.waitFor(() => expect(events).toContain('open'))
    const res = await fetch('http://localhost/dev/socket/push', { method: 'POST', body: JSON.stringify({ messageType: 999 }) })
    expect(await res.json()).toMatchObject({ code: 200, data: { clients: 1 } })
    // The handler decodes this JSON string and sends the bare text, without quotes.
    await fetch('http://localhost/dev/socket/push', { method: 'POST', body: JSON.stringify('not json at all') })
    await vi.waitFor(() => expect(events.slice(1)).toEqual(['{"messageType":999}', 'not json at all']))
  })
})
