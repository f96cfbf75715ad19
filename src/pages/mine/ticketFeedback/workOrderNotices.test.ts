/*
 * Checks who is notified about a work order, in which order and with which words, and how the
 * notices are sent. The builders are pure apart from the clock, which is frozen before each test
 * so that texts and request ids can be compared exactly. Only the sending test goes back to real
 * timers and uses a fake push service that can fail or hold a send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePush } from '~test/support'
import type { WorkOrder } from '@/api/userWorkOrder'
import { newWorkOrderNotices, remindNotices, replyNotices, reviewNotices, sendNotices } from './workOrderNotices'

// 2025-07-01 09:05:07 local time, with a 3 ms tail so the request id shows milliseconds.
const CLOCK = new Date(2025, 6, 1, 9, 5, 7, 3)
/**
 * The first half of every request id; the recipient's client id follows after an underscore.
 */
const MS = String(CLOCK.getTime())

// The builders default their time to Date.now(), so freezing it here spares each call an explicit
// time.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(CLOCK)
})

afterEach(() => vi.useRealTimers())

/**
 * The acting user is also the second receiver below, so a reply by them must skip that entry.
 */
const ME = 58000

/**
 * One receiver in each state, so a filter on the state shows in the result. An override replaces
 * the whole receiver list rather than merging into it.
 */
function order(over: Partial<WorkOrder> = {}): WorkOrder {
  return {
    workOrderNo: 'GD1',
    workOrderStatus: '0',
    senderId: 20001,
    senderName: '张伟',
    senderClientId: 'cid-s',
    receiverInfoList: [
      { userId: 20002, userName: '李娜', clientId: 'cid-a', workOrderStatus: '0' },
      { userId: ME, userName: '林晓', clientId: 'cid-me', workOrderStatus: '1' },
      { userId: 20003, userName: '王芳', clientId: 'cid-b', workOrderStatus: '2' },
    ],
    ...over,
  }
}

const to = (list: { push_clientid: string }[]) => list.map((n) => n.push_clientid)

describe('the new work-order notice', () => {
  it('goes to each chosen client id in turn, with one request time for the run', () => {
    expect(newWorkOrderNotices(['cid-a', 'cid-b'], '林晓')).toEqual([
      { push_clientid: 'cid-a', title: '工单提醒', content: '林晓向您提交了新的工单，请及时查看! 2025-07-01 09:05', request_id: `${MS}_cid-a` },
      { push_clientid: 'cid-b', title: '工单提醒', content: '林晓向您提交了新的工单，请及时查看! 2025-07-01 09:05', request_id: `${MS}_cid-b` },
    ])
  })

  it('without client ids sends nothing', () => {
    expect(newWorkOrderNotices([], '林晓')).toEqual([])
  })
})

describe('the recipients of a reply, a hastening and a review', () => {
  // Each case passes a function, not a finished list, so the notices are built inside the test,
  // after the clock is frozen.
  it.each<[string, () => { push_clientid: string }[], string[]]>([
    ['a reply by a receiver: the sender, then the other receivers', () => replyNotices(order(), ME), ['cid-s', 'cid-a', 'cid-b']],
    ['a reply by the sender: the receivers only', () => replyNotices(order(), 20001), ['cid-a', 'cid-me', 'cid-b']],
    ['a reply when the sender has no client id', () => replyNotices(order({ senderClientId: null }), ME), ['cid-a', 'cid-b']],
    ['a reply when the sender id is missing', () => replyNotices(order({ senderId: undefined }), ME), ['cid-a', 'cid-b']],
    ['a reply before the order loaded', () => replyNotices(null, ME), []],
    ['a hastening: the receivers still at the text "0"', () => remindNotices(order(), 'GD1'), ['cid-a']],
    ['a hastening where a state is the number 0', () => remindNotices(order({ receiverInfoList: [{ userId: 1, clientId: 'cid-n', workOrderStatus: 0 }] }), 'GD1'), []],
    ['a hastening without receivers', () => remindNotices(order({ receiverInfoList: [] }), 'GD1'), []],
    ['a pass: every receiver', () => reviewNotices(order(), 'GD1', true), ['cid-a', 'cid-me', 'cid-b']],
    ['a rejection without receivers', () => reviewNotices(order({ receiverInfoList: undefined }), 'GD1', false), []],
    ['a receiver without a client id is no recipient', () => reviewNotices(order({ receiverInfoList: [{ userId: 1, userName: 'x', clientId: '' }, { userId: 2, userName: 'y', clientId: 'cid-y' }] }), 'GD1', true), ['cid-y']],
  ])('%s', (_case, build, clients) => {
    expect(to(build())).toEqual(clients)
  })
})

describe('the texts of a reply, a hastening and a review', () => {
  // The index picks whose notice is read: [0] of the reply is the sender's, while [2] of the pass
  // belongs to the third receiver, 王芳, whose own name opens the text.
  it.each<[string, () => { title: string; content: string; request_id: string }, string, string]>([
    ['a reply, with seconds', () => replyNotices(order(), ME)[0], '工单回复', '您有新的工单回复，请及时查看!2025-07-01 09:05:07'],
    ['a hastening, with the number', () => remindNotices(order(), 'GD1')[0], '工单催办', '工单GD1待处理，请及时处理!2025-07-01 09:05'],
    ['a pass, addressed with the entry\'s name', () => reviewNotices(order(), 'GD1', true)[2], '工单提醒', '王芳已处理您的工单GD12025-07-01 09:05'],
    ['a rejection', () => reviewNotices(order(), 'GD1', false)[0], '工单提醒', '李娜已驳回您的工单GD12025-07-01 09:05'],
  ])('%s', (_case, build, title, content) => {
    const n = build()
    expect(n.title).toBe(title)
    expect(n.content).toBe(content)
    expect(n.request_id.startsWith(`${MS}_cid-`)).toBe(true)
  })

  it('pads every part after the year to two digits', () => {
    // Month, day, hour, minute and second are all single digits here, so a lost leading zero would
    // show.
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5))
    expect(replyNotices(order(), ME)[0].content).toBe('您有新的工单回复，请及时查看!2026-01-02 03:04:05')
  })
})

describe('sending the notices', () => {
  it('awaits each in turn; a failed one is logged and the next follows; it never rejects', async () => {
    vi.useRealTimers()
    const push = installFakePush()
    // The first of three sends will fail, and holding it first shows that the loop waits for it.
    push.failFor.add('cid-a')
    push.hold = true
    const run = sendNotices(reviewNotices(order(), 'GD1', true))
    await Promise.resolve()
    // The second waits for the first.
    expect(to(push.sent)).toEqual(['cid-a'])
    push.hold = false
    push.release()
    // The failure is caught inside the loop, so the run still resolves and the two later receivers
    // get their notices.
    await expect(run).resolves.toBeUndefined()
    expect(to(push.sent)).toEqual(['cid-a', 'cid-me', 'cid-b'])
  })
})
