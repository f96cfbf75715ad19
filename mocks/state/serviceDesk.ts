/*
 * Holds one in-memory desk per user id and hands out the live object, so whatever a caller pushes
 * or edits stays until the reset. deskStateOf looks the user up in the states map and, on a miss,
 * has seed build 25 work orders, a comment thread for each and three complaints, then stores them.
 * Orders and threads are joined by workOrderNo, the key of the comments map. Seeded times count
 * from fixed moments, while deskNow gives the real clock in the same text format for new records.
 */
import dayjs from 'dayjs'

// The service desk's records on the development backend, per user for the run:
// work orders the user sent and ones sent to them, their comment threads, and
// the user's complaints. Seeded on first use; tests start afresh with
// resetServiceDeskState().

const FORMAT = 'YYYY-MM-DD HH:mm:ss'

export interface DevPerson {
  user_id: number
  user_name: string
  photo: string
  client_id: string
}

export interface DevReceiver {
  userId: number
  userName: string
  clientId: string
  workOrderStatus: string
}

export interface DevWorkOrder {
  workOrderNo: string
  workOrderStatus: string
  senderId: number
  senderName: string
  /**
   * Null on the seeded orders the user sent; on the others it is cid- plus the sender's id.
   */
  senderClientId: string | null
  receiverName: string
  receiverInfoList: DevReceiver[]
  expectedTime: string
  title: string
  content: string
  createTime: string
  badAssetFileList: { fileId: string; filePath: string; fileName: string; fileType: string }[]
}

/** A comment as the backend stores it; older rows carry other author fields. */
export type DevComment = Record<string, unknown> & { commentContent: string; createTime: string }

export interface DevComplaint {
  complaintId: number
  complaintTitle: string
  complaintContent: string
  /**
   * The seeds mix the number 1 with the strings '0' and '2', so convert before comparing.
   */
  complaintStatus: string | number
  complaintResult: string | null
  createTime: string
  fileList: { filePath: string }[]
}

/** The people a work order can go to. */
export const DEV_PEOPLE: readonly DevPerson[] = [
  ['张伟', ''],
  ['李娜', '/static/images/profile.png'],
  ['王芳', ''],
  ['刘洋', '/static/images/portrait.png'],
  ['陈杰', ''],
  ['杨敏', ''],
  ['赵磊', '/static/images/profile.png'],
  ['黄丽', ''],
  ['周强', ''],
  ['吴婷', ''],
].map(([name, photo], i) => ({ user_id: 20001 + i, user_name: name, photo, client_id: `cid-${20001 + i}` }))

export interface DeskState {
  orders: DevWorkOrder[]
  comments: Map<string, DevComment[]>
  complaints: DevComplaint[]
  serial: number
}

const states = new Map<number, DeskState>()

/**
 * Empties the map, so the next deskStateOf call seeds again; a DeskState obtained before the reset
 * is no longer connected to it.
 */
export function resetServiceDeskState(): void {
  states.clear()
}

const receiverOf = (p: DevPerson, state = '0'): DevReceiver => ({ userId: p.user_id, userName: p.user_name, clientId: p.client_id, workOrderStatus: state })

const TITLES = ['案件材料补充', '回款凭证核对', '诉讼进度询问', '调解方案确认', '走访记录复核', '费用报销审批', '债务人地址更正', '分案结果复查']

function seed(me: { userId: number; name: string }, pictureUrl: (name: string) => string): DeskState {
  const base = dayjs('2025-06-30 09:15:42', FORMAT)
  const orders: DevWorkOrder[] = []
  const comments = new Map<string, DevComment[]>()
  for (let i = 0; i < 25; i++) {
    const no = `GD2025${String(1001 + i)}`
    // Even indexes are orders the user sent (13), odd ones orders sent to them (12). Status cycles
    // by three, so both halves get 0, 1 and 2.
    const mine = i % 2 === 0
    const status = String(i % 3)
    // The offset of 3 keeps the two people different; i = 8 gives entries 8 and 1.
    const people = [DEV_PEOPLE[i % 10], DEV_PEOPLE[(i + 3) % 10]]
    let receivers: DevReceiver[]
    let sender: { id: number; name: string }
    if (mine) {
      sender = { id: me.userId, name: me.name }
      receivers = people.map((p) => receiverOf(p, status))
    } else {
      sender = { id: people[0].user_id, name: people[0].user_name }
      // The user waits to act on the pending ones; others already acted.
      receivers = [receiverOf(DEV_PEOPLE[(i + 5) % 10], status), { userId: me.userId, userName: me.name, clientId: '', workOrderStatus: status }]
    }
    // One pending order that the user both sent and still has to review.
    if (i === 0) receivers.push({ userId: me.userId, userName: me.name, clientId: '', workOrderStatus: '0' })
    // Indexes 1, 5, 9 and so on have no files; the rest have one to three. For i = 2 there are
    // three, showing workorder-2, 3 and 0, as the picture number wraps at four.
    const files = i % 4 === 1 ? [] : Array.from({ length: (i % 3) + 1 }, (_, k) => ({ fileId: `f${i}-${k}`, filePath: pictureUrl(`workorder-${(i + k) % 4}.png`), fileName: `现场照片${k + 1}.png`, fileType: 'image/png' }))
    // Order GD20251008 (i = 7) has names in receiverName but an empty receiverInfoList. Dates for
    // i = 2: created 2025-06-28 09:29:42, expected 2025-07-05.
    orders.push({
      workOrderNo: no,
      workOrderStatus: status,
      senderId: sender.id,
      senderName: sender.name,
      senderClientId: mine ? null : `cid-${sender.id}`,
      receiverName: receivers.map((r) => r.userName).join(','),
      receiverInfoList: i === 7 ? [] : receivers,
      expectedTime: base.add(i + 3, 'day').format('YYYY-MM-DD'),
      title: TITLES[i % TITLES.length],
      content: `请协助处理${TITLES[i % TITLES.length]}事项，相关材料见附件。  如有疑问请在下方回复。`,
      createTime: base.subtract(i, 'day').add(i * 7, 'minute').format(FORMAT),
      badAssetFileList: files,
    })
    // On an order sent to the user this is its first receiver; on one the user sent it is somebody
    // outside the receiver list.
    const other = DEV_PEOPLE[(i + 5) % 10]
    // Each of the author-field forms the backend has used over time.
    comments.set(no, [
      { senderId: sender.id, senderName: sender.name, receiverName: null, atUserName: null, commentContent: '已提交，请尽快处理。', createTime: base.subtract(i, 'day').add(1, 'hour').format(FORMAT) },
      { userId: other.user_id, userName: other.user_name, receiverName: sender.name, atUserName: sender.name, commentContent: '收到，正在核实。', createTime: base.subtract(i, 'day').add(2, 'hour').format(FORMAT) },
      { sender_id: 20010, sender_name: '吴婷', commentContent: '补充材料已上传。', createTime: base.subtract(i, 'day').add(3, 'hour').format(FORMAT) },
    ])
  }
  const complaints: DevComplaint[] = [
    {
      complaintId: 301,
      complaintTitle: '回款到账延迟',
      complaintContent: '上月提交的回款凭证至今未审核，导致佣金无法结算，请尽快处理并反馈原因。',
      complaintStatus: 1,
      complaintResult: '经核实系审核人员休假导致积压，已于今日完成审核，佣金将在三个工作日内到账。',
      createTime: '2025-06-20 14:02:11',
      fileList: [{ filePath: pictureUrl('workorder-0.png') }, { filePath: pictureUrl('workorder-1.png') }, { filePath: pictureUrl('workorder-2.png') }, { filePath: pictureUrl('workorder-3.png') }],
    },
    {
      complaintId: 302,
      complaintTitle: '客服响应慢',
      complaintContent: '电话无人接听。',
      complaintStatus: '0',
      complaintResult: null,
      createTime: '2025-06-25 09:40:00',
      fileList: [{ filePath: pictureUrl('workorder-2.png') }],
    },
    {
      complaintId: 303,
      complaintTitle: '案件信息有误',
      complaintContent: '分配给我的案件中债务人电话为空号，地址也与实际不符。',
      complaintStatus: '2',
      complaintResult: null,
      createTime: '2025-06-10 16:20:45',
      fileList: [],
    },
  ]
  return { orders, comments, complaints, serial: 0 }
}

/**
 * The name and pictureUrl matter on the first call for a user id; later calls return the stored
 * desk and ignore them.
 */
export function deskStateOf(me: { userId: number; name: string }, pictureUrl: (name: string) => string): DeskState {
  let s = states.get(me.userId)
  if (!s) {
    s = seed(me, pictureUrl)
    states.set(me.userId, s)
  }
  return s
}

export const deskNow = () => dayjs().format(FORMAT)
