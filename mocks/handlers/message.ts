import { http, HttpResponse, ws, type WebSocketHandlerConnection } from 'msw'
import dayjs from 'dayjs'
import { fail, get, table } from '../api'
import { userOfToken, withUser, type DevUser } from '../session'

// The message centre's lists and the live-message socket of the development
// backend. The socket pushes a batch of floating notices, a new-message notice and
// a chat message a few seconds after it connects; POST /dev/socket/push sends any
// frame to the connected clients (the browser tests use it).

const TITLES: [string, string][] = [
  ['案件分配提醒', '您有一件新的案件已分配至您的名下，请及时登录查看并跟进处置。'],
  ['还款到账通知', '债务人本期还款已到账，请在案件详情中核对还款凭证。'],
  ['实名认证审核结果', '您提交的实名认证资料已审核通过。'],
  ['提现到账通知', '您申请的提现已处理完成，预计1至3个工作日到账，请注意查收。'],
  ['平台公告', '平台将于本周六 22:00 至 24:00 进行系统维护，期间部分功能暂停使用。'],
  ['开庭提醒', '您跟进的案件将于近期开庭，请提前准备相关材料。'],
  ['调解进度更新', '您跟进的调解案件已更新进度，请查看最新调解记录。'],
]

export interface DevSystemMessage {
  id: number
  messageTitle: string
  createTime: string
  messageContent: string
  isRead: number
}

/** How many system messages a development user has: enough for a second page. */
export const DEV_MESSAGE_COUNT = 56

function systemMessages(user: DevUser): DevSystemMessage[] {
  const start = dayjs(new Date(2025, 2, 20, 9, 30, 0))
  return Array.from({ length: DEV_MESSAGE_COUNT }, (_, i) => {
    const [messageTitle, messageContent] = TITLES[(i + user.userId) % TITLES.length]
    return {
      id: user.userId * 1000 + DEV_MESSAGE_COUNT - i,
      messageTitle,
      createTime: start.subtract(i * 433, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      messageContent,
      isRead: i < 3 ? 0 : 1,
    }
  })
}

/** The customer-service staff a development user talks to. */
export const DEV_SERVICE_STAFF = [
  { receiveId: 90001, receiveName: '在线客服-小安' },
  { receiveId: 90002, receiveName: '案件专员-李工' },
]

function conversations(user: DevUser) {
  return DEV_SERVICE_STAFF.map((s, i) => ({
    id: user.userId * 10 + i + 1,
    userId: user.userId,
    ...s,
    lastMessage: i === 0 ? '您好，请问有什么可以帮您？' : '材料已收到，稍后为您处理。',
    updateTime: '2025-03-19 16:42:10',
  }))
}

function pageOf<T>(rows: T[], url: URL): T[] {
  const pageNum = Math.max(1, Number(url.searchParams.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(url.searchParams.get('pageSize')) || 10)
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** The socket of the live messages; any origin, the token in the query. */
export const appUserSocket = ws.link('*/law-api/appUserSocket*')

/** When the socket pushes its sample frames, in ms after connecting. */
export const DEV_SOCKET_SCHEDULE = { notices: 2000, newMessage: 5000, chat: 8000 }

export const DEV_NOTICE_BATCH = [
  { photo: '/static/images/profile.png', userName: '王律师', msg: '刚刚承接了一件金融借款纠纷案件' },
  { photo: '/static/images/profile.png', userName: '网格员陈静', msg: '完成了一次上门走访' },
]

const frame = (messageType: number | string, messageContent?: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ messageType, messageContent, ...extra })

type SocketClient = WebSocketHandlerConnection['client']

// The link's own client set keeps closed clients too; this one holds the open ones.
const connected = new Set<SocketClient>()

const socketHandlers = [
  appUserSocket.addEventListener('connection', ({ client }) => {
    const user = userOfToken(new URL(client.url).searchParams.get('auth') ?? '')
    if (!user) {
      client.close(1008, 'unauthorized')
      return
    }
    connected.add(client)
    const timers = [
      setTimeout(() => client.send(frame(10, JSON.stringify(DEV_NOTICE_BATCH))), DEV_SOCKET_SCHEDULE.notices),
      setTimeout(() => client.send(frame(999, '您有一条新的消息')), DEV_SOCKET_SCHEDULE.newMessage),
      setTimeout(
        () => client.send(frame(1, '您好，您咨询的案件已有新的进展。', { senderId: DEV_SERVICE_STAFF[0].receiveId })),
        DEV_SOCKET_SCHEDULE.chat,
      ),
    ]
    // The app's heartbeat needs no answer.
    client.addEventListener('close', () => {
      connected.delete(client)
      timers.forEach(clearTimeout)
    })
  }),
]

export const message = [
  get(
    '/message/list',
    withUser(({ request }, user) => {
      const rows = systemMessages(user)
      return table(pageOf(rows, new URL(request.url)), rows.length)
    }),
  ),

  get(
    '/chat/list',
    withUser(({ request }, user) => {
      const url = new URL(request.url)
      // Each user reads only their own conversations.
      if (url.searchParams.get('userId') !== String(user.userId)) return fail(500, '无权查看该用户的会话')
      const rows = conversations(user)
      return table(pageOf(rows, url), rows.length)
    }),
  ),

  // Development only: push one frame to every connected socket. The body is the
  // frame: an object is sent as its JSON text, a JSON string as it is.
  http.post('*/dev/socket/push', async ({ request }) => {
    let body: unknown
    try {
      body = await request.json()
    } catch {
      return HttpResponse.json({ code: 500, msg: '请求体不是 JSON' }, { status: 400 })
    }
    const data = typeof body === 'string' ? body : JSON.stringify(body)
    for (const client of connected) client.send(data)
    return HttpResponse.json({ code: 200, msg: '已推送', data: { clients: connected.size } })
  }),

  ...socketHandlers,
]
