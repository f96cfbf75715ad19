/*
 * Mounts the work-order detail page over a stubbed list page and checks what the user sees and
 * what the page sends. A test may first swap mock replies with `server.use`; `open` then loads the
 * page and waits for its thread request, after which taps and `typeReply` drive it. Results are
 * read from the rendered elements, the requests recorded in `sent`, the toasts in `kit` and the
 * page stack, while a fake push collects the notices. Replies for the first load must be swapped
 * before `open`; those for a later action may be swapped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { resetServiceDeskState } from '~mocks/state/serviceDesk'
import { getPageStack, openPage } from '@/kit'
import { useUserStore } from '@/store'
import { installFakePush, mountApp, q, qAll, realWait, settle, Stub, tap, until } from '~test/support'
import { describePage } from '~test/support/page'
import type { WorkOrder, WorkOrderComment } from '@/api/userWorkOrder'

const ROUTE = 'pages/mine/ticketFeedback/workOrderSub/detail'
/**
 * The signed-in user's id as a number. `order` lists it as a pending receiver, and tests change
 * the user's role by placing it elsewhere, for example as `senderId`.
 */
const ME = 58000
const { sent, pages, page: pageEl } = describePage(ROUTE, { user: '13800138000', stubs: { 'pages/mine/ticketFeedback/index': Stub } })

// Posted comments show up when the thread is loaded again, so tests that count comments or take
// them by index need a fresh state.
beforeEach(() => {
  resetServiceDeskState()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Filters by path alone, not by HTTP method, so it also serves the hastening, which is a GET.
 */
const posts = (path: string) => sent.filter((r) => r.path === path)

/** Opens the detail over the list, with `userId` in the store as the mine page leaves it. */
async function open(no: string | null, userId: number | null = ME): Promise<HTMLElement> {
  // The list is mounted first so that there is a page under the detail to go back to after a
  // review.
  const { root } = await mountApp('/pages/mine/ticketFeedback/index', pages)
  useUserStore().SET_USER_ID(userId)
  await openPage(no === null ? `/${ROUTE}` : `/${ROUTE}?workOrderNo=${no}`)
  // The thread request is the one to wait for because it goes out even without a number, when no
  // detail is asked for. It only proves that the request left; the pause and `settle` below give
  // the replies time to be drawn.
  await until(() => sent.some((r) => r.path === '/userWorkOrder/getComment'), 'the thread')
  await realWait(20)
  await settle()
  return root
}

/**
 * A pending order from 20001 with two pending receivers, one of them ME. `over` replaces whole
 * top-level fields, so a test passing `receiverInfoList` must give the full list; nothing is
 * merged into the default one.
 */
function order(over: Partial<WorkOrder> = {}): WorkOrder {
  return {
    workOrderNo: 'W1',
    workOrderStatus: '0',
    senderId: 20001,
    senderName: '张伟',
    receiverName: '李娜,林晓',
    receiverInfoList: [
      { userId: 20002, userName: '李娜', workOrderStatus: '0' },
      { userId: ME, userName: '林晓', workOrderStatus: '0' },
    ],
    expectedTime: '2025-07-10',
    title: '材料补充',
    content: '请补充  材料',
    createTime: '2025-07-01 10:00:00',
    badAssetFileList: [],
    ...over,
  }
}

/**
 * Answers with `o` whatever number the request carries, so the number passed to `open` need not
 * match it.
 */
const detailIs = (o: WorkOrder) => http.get(api('/userWorkOrder/getWorkOrderDetail'), () => HttpResponse.json({ code: 200, data: o }))
const commentsAre = (list: WorkOrderComment[]) => http.get(api('/userWorkOrder/getComment'), () => HttpResponse.json({ code: 200, data: list }))

/**
 * Setting `value` from script fires no event, so the `input` event is dispatched by hand to let
 * the page take in the text.
 */
async function typeReply(root: HTMLElement, text: string): Promise<void> {
  const box = q(pageEl(root), 'reply')!.querySelector('textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
}

describe('the work-order detail', () => {
  it('without a user id tells the user to log in again and offers neither review nor hastening', async () => {
    const root = await open('GD20251001', null)
    expect(kit.toasts).toContainEqual(expect.objectContaining({ title: '未获取到userId,请重新登录！', icon: 'none', duration: 2000 }))
    // The detail must be on screen before the two absence checks. Earlier, both buttons would be
    // missing simply because nothing had loaded.
    await until(() => q(pageEl(root), 'title')!.textContent === '案件材料补充', 'the detail')
    expect(q(pageEl(root), 'review')).toBeNull()
    expect(q(pageEl(root), 'remind')).toBeNull()
  })

  it('without a number asks for the thread alone', async () => {
    await open(null)
    expect(sent.filter((r) => r.path === '/userWorkOrder/getWorkOrderDetail')).toHaveLength(0)
    // The parameter is still sent, but empty: `get` would return null if it were left out.
    expect(sent.find((r) => r.path === '/userWorkOrder/getComment')!.query.get('workOrderNo')).toBe('')
  })

  // The columns are the case, the changed fields, then whether review and hastening show. Review
  // depends on the user's own entry in `receiverInfoList` having the string '0'; the number 0 does
  // not count. Hastening depends on being the sender, and there the id matches as a string too.
  // With only `senderId: ME` changed, the default receiver entry still applies, so both show. An
  // order state of '1' or 2 hides both.
  it.each<[string, Partial<WorkOrder>, boolean, boolean]>([
    ['a pending receiver', {}, true, false],
    ['a receiver whose own state is "1"', { receiverInfoList: [{ userId: ME, userName: '林晓', workOrderStatus: '1' }] }, false, false],
    ['a receiver whose own state is the number 0', { receiverInfoList: [{ userId: ME, userName: '林晓', workOrderStatus: 0 }] }, false, false],
    ['the sender who is also a pending receiver', { senderId: ME }, true, true],
    ['the sender of an order without receivers', { senderId: String(ME), receiverInfoList: [] }, false, true],
    ['anyone, once the order is resolved', { senderId: ME, workOrderStatus: '1' }, false, false],
    ['anyone, once the order is rejected', { senderId: ME, workOrderStatus: 2 }, false, false],
  ])('%s: review %s, hastening %s', async (_who, over, review, remind) => {
    server.use(detailIs(order(over)))
    const root = await open('W1')
    expect(!!q(pageEl(root), 'review')).toBe(review)
    expect(!!q(pageEl(root), 'remind')).toBe(remind)
    // The reply box stays in all these cases, including resolved and rejected orders.
    expect(q(pageEl(root), 'reply')).not.toBeNull()
  })

  it('shows the fields, the receivers by "，", the content as typed and a picture in the preview', async () => {
    server.use(detailIs(order({ badAssetFileList: [{ filePath: 'https://files.example/a.png' }, { filePath: 'https://files.example/b.png' }] })))
    const root = await open('W1')
    expect(q(pageEl(root), 'receiver-name')!.textContent).toBe('李娜,林晓')
    // The order's own `receiverName` keeps its ASCII comma, while this element shows the names
    // with a full-width one.
    expect(q(pageEl(root), 'receivers')!.textContent).toBe('李娜，林晓')
    // The two spaces inside the content must survive.
    expect(q(pageEl(root), 'content')!.textContent).toBe('请补充  材料')
    await tap(qAll(pageEl(root), 'file')[1])
    // The preview gets only the tapped picture, so `current` is 0 although the second one was
    // tapped.
    expect(kit.previews.at(-1)).toEqual({ urls: ['https://files.example/b.png'], current: 0 })
  })
})

describe('the thread', () => {
  it('shows both marks of a reply', async () => {
    server.use(commentsAre([{ senderName: '李娜', receiverName: '张伟', atUserName: '张伟', commentContent: '收到', createTime: '2025-07-01 11:00:00' }]))
    const root = await open('GD20251001')
    expect(q(pageEl(root), 'comment-to')!.textContent).toBe('@张伟')
    expect(q(pageEl(root), 'comment-text')!.textContent).toBe('@张伟：收到')
  })

  // Comments may carry their author under any of three pairs of field names. Whichever is used,
  // the name must appear as the target and the id must go out as `receiverId`.
  it.each<[string, WorkOrderComment, number, string]>([
    ['senderId and senderName', { senderId: 20003, senderName: '王芳', commentContent: 'a' }, 20003, '王芳'],
    ['userId and userName', { userId: 20004, userName: '刘洋', commentContent: 'b' }, 20004, '刘洋'],
    ['sender_id and sender_name', { sender_id: 20005, sender_name: '陈杰', commentContent: 'c' }, 20005, '陈杰'],
  ])('a comment by %s becomes the reply target', async (_form, comment, id, name) => {
    server.use(commentsAre([comment]))
    const root = await open('GD20251001')
    await tap(q(pageEl(root), 'comment'))
    expect(q(pageEl(root), 'target-name')!.textContent).toBe(name)
    await typeReply(root, '好的')
    await tap(q(pageEl(root), 'send'))
    await until(() => posts('/userWorkOrder/addComment').length === 1, 'the comment')
    expect(posts('/userWorkOrder/addComment')[0].body).toEqual({ commentContent: '好的', workOrderNo: 'GD20251001', receiverId: id })
  })

  it('"清除" drops the target, and the comment goes without receiverId; the thread comes again', async () => {
    const root = await open('GD20251001')
    // Nothing has been typed yet, so sending is blocked.
    expect((q(pageEl(root), 'send') as HTMLButtonElement).disabled).toBe(true)
    await tap(qAll(pageEl(root), 'comment')[1])
    await tap(q(pageEl(root), 'clear-target'))
    expect(q(pageEl(root), 'target')).toBeNull()
    await typeReply(root, '收到')
    await tap(q(pageEl(root), 'send'))
    await until(() => kit.lastToast() === '发送成功', 'the success')
    // The key must be absent: a null `receiverId` would fail this comparison.
    expect(posts('/userWorkOrder/addComment')[0].body).toEqual({ commentContent: '收到', workOrderNo: 'GD20251001' })
    await until(() => qAll(pageEl(root), 'comment').length === 4, 'the thread again')
    expect(qAll(pageEl(root), 'comment-text').at(-1)!.textContent).toBe('收到')
    expect(q(pageEl(root), 'reply')!.querySelector('textarea')!.value).toBe('')
  })

  it('a failed comment keeps its text and its target', async () => {
    const root = await open('GD20251001')
    await tap(qAll(pageEl(root), 'comment')[0])
    await typeReply(root, '请尽快')
    // Swapped in after loading; msw tries the newest handler first, so this one wins over the
    // default.
    server.use(http.post(api('/userWorkOrder/addComment'), () => HttpResponse.json({ code: 500, msg: '评论失败' })))
    await tap(q(pageEl(root), 'send'))
    await until(() => kit.lastToast() === '评论失败', 'the failure')
    expect(q(pageEl(root), 'reply')!.querySelector('textarea')!.value).toBe('请尽快')
    expect(q(pageEl(root), 'target-name')!.textContent).toBe('赵雅琴')
  })
})

describe('the review', () => {
  it.each([
    ['pass', 1],
    ['reject', 2],
  ] as const)('%s sends the whole order with state %i and goes back 2000 ms after "操作成功"', async (button, state) => {
    server.use(detailIs(order()))
    const root = await open('W1')
    server.use(http.post(api('/userWorkOrder/workOrderAudit'), () => HttpResponse.json({ code: 200 })))
    await typeReply(root, '同意')
    // A double tap reviews once.
    const btn = q(pageEl(root), button)!
    // Both clicks run in the same turn, with no await between them, so the page cannot redraw
    // before the second. The guard must therefore already hold when the first click handler
    // returns control.
    btn.click()
    btn.click()
    await settle()
    await until(() => posts('/userWorkOrder/workOrderAudit').length === 1, 'the review')
    // The order goes back with all its loaded fields; only the state changes, from the string '0'
    // to the number 1 or 2, and the typed reply is added.
    expect(posts('/userWorkOrder/workOrderAudit')[0].body).toEqual({ ...order(), workOrderStatus: state, commentContent: '同意' })
    await until(() => kit.lastToast() === '操作成功', 'the success')
    expect(kit.toasts.at(-1)).toMatchObject({ icon: 'success', duration: 2000 })
    // The success toast comes while the detail is still on top; the return to the list follows
    // later.
    expect(getPageStack().at(-1)!.path).toBe(ROUTE)
    await until(() => getPageStack().at(-1)!.path === 'pages/mine/ticketFeedback/index', 'back', 1200)
    // Counted again after the return, so a late second review would show up too.
    expect(posts('/userWorkOrder/workOrderAudit')).toHaveLength(1)
  })

  it('a failed review puts the loaded state back with its buttons', async () => {
    server.use(detailIs(order()))
    const root = await open('W1')
    server.use(http.post(api('/userWorkOrder/workOrderAudit'), () => HttpResponse.json({ code: 500, msg: '审核失败' })))
    await tap(q(pageEl(root), 'pass'))
    await until(() => kit.lastToast() === '审核失败', 'the failure')
    expect(q(pageEl(root), 'review')).not.toBeNull()
    await tap(q(pageEl(root), 'reject'))
    // The failing reply stays in place, so the second try fails as well; the test only needs it to
    // be sent, with state 2 and nothing left over from the failed pass.
    await until(() => posts('/userWorkOrder/workOrderAudit').length === 2, 'a second try')
    expect(posts('/userWorkOrder/workOrderAudit')[1].body!.workOrderStatus).toBe(2)
  })

  it('the sender hastens a pending order once in 5000 ms', async () => {
    const root = await open('GD20251001')
    // Freezes `Date.now` so the waiting period can be tested without waiting. From 1,000,000, a
    // tap at 1,004,999 is 4,999 ms later and sends nothing; one at 1,005,000 is exactly 5,000 ms
    // later and goes through.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000)
    await tap(q(pageEl(root), 'remind'))
    await until(() => kit.lastToast() === '催办成功', 'the hastening')
    expect(kit.toasts.at(-1)).toMatchObject({ icon: 'success', duration: 2000 })
    expect(posts('/userWorkOrder/reminder')[0].query.get('workOrderNo')).toBe('GD20251001')
    now.mockReturnValue(1_004_999)
    await tap(q(pageEl(root), 'remind'), { wait: 20 })
    expect(posts('/userWorkOrder/reminder')).toHaveLength(1)
    now.mockReturnValue(1_005_000)
    await tap(q(pageEl(root), 'remind'))
    await until(() => posts('/userWorkOrder/reminder').length === 2, 'the next hastening')
  })
})

describe('the notices to the other participants', () => {
  const clients = (list: { push_clientid: string }[]) => list.map((n) => n.push_clientid)

  it('a sent comment tells the sender and the receivers, leaving out the writer', async () => {
    const push = installFakePush()
    server.use(detailIs(order({ senderClientId: 'cid-s', receiverInfoList: [{ userId: 20002, userName: '李娜', clientId: 'cid-a', workOrderStatus: '0' }, { userId: ME, userName: '林晓', clientId: 'cid-me', workOrderStatus: '0' }] })))
    const root = await open('W1')
    server.use(http.post(api('/userWorkOrder/addComment'), () => HttpResponse.json({ code: 200 })))
    await typeReply(root, '收到')
    await tap(q(pageEl(root), 'send'))
    await until(() => push.sent.length === 2, 'the notices')
    // The sender comes first, then the receivers in list order. ME is a receiver here but wrote
    // the comment, so `cid-me` is missing.
    expect(clients(push.sent)).toEqual(['cid-s', 'cid-a'])
    expect(push.sent[0]).toMatchObject({ title: '工单回复', content: expect.stringMatching(/^您有新的工单回复，请及时查看!\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(kit.toasts.map((t) => t.title)).toContain('发送成功')
  })

  it('a hastening tells the receivers who still have to act, and a push that hangs holds nothing up', async () => {
    const push = installFakePush()
    // Holds the pushes open, so the toast and the restored button label below can only appear if
    // the page does not wait for them.
    push.hold = true
    const root = await open('GD20251001')
    await tap(q(pageEl(root), 'remind'))
    await until(() => kit.lastToast() === '催办成功', 'the hastening')
    expect(q(pageEl(root), 'remind')!.textContent).toBe('催单')
    push.hold = false
    push.release()
    await until(() => push.sent.length === 2, 'the notices')
    expect(clients(push.sent)).toEqual(['cid-20001', 'cid-20004'])
    // This time ends at the minutes, whereas the reply notice above also carries seconds.
    expect(push.sent[0]).toMatchObject({ title: '工单催办', content: expect.stringMatching(/^工单GD20251001待处理，请及时处理!\d{4}-\d\d-\d\d \d\d:\d\d$/) })
  })

  it.each([
    ['pass', '已处理您的工单'],
    ['reject', '已驳回您的工单'],
  ] as const)('a %s tells every receiver by name, and a refused push fails nothing', async (button, words) => {
    const push = installFakePush()
    // A refused push is still recorded in `sent`, so two entries are expected, and the second
    // shows that the refusal did not stop the next receiver.
    push.failFor.add('cid-a')
    server.use(detailIs(order({ receiverInfoList: [{ userId: 20002, userName: '李娜', clientId: 'cid-a', workOrderStatus: '0' }, { userId: ME, userName: '林晓', clientId: 'cid-me', workOrderStatus: '0' }] })))
    const root = await open('W1')
    server.use(http.post(api('/userWorkOrder/workOrderAudit'), () => HttpResponse.json({ code: 200 })))
    await tap(q(pageEl(root), button))
    await until(() => push.sent.length === 2, 'the notices')
    // The time at the end varies and is cut off, leaving for example 李娜已处理您的工单W1. Unlike a
    // comment, a review also notifies the user who made it.
    expect(push.sent.map((n) => n.content.replace(/\d{4}-\d\d-\d\d \d\d:\d\d$/, ''))).toEqual([`李娜${words}W1`, `林晓${words}W1`])
    expect(push.sent.every((n) => n.title === '工单提醒')).toBe(true)
    await until(() => kit.lastToast() === '操作成功', 'the success')
    await until(() => getPageStack().at(-1)!.path === 'pages/mine/ticketFeedback/index', 'back', 2500)
  })

  it('a failed comment, hastening or review tells nobody', async () => {
    const push = installFakePush()
    // On this order the user can both hasten and review, so one page serves all three failures.
    const root = await open('GD20251001')
    server.use(
      http.post(api('/userWorkOrder/addComment'), () => HttpResponse.json({ code: 500, msg: '评论失败' })),
      http.get(api('/userWorkOrder/reminder'), () => HttpResponse.json({ code: 500, msg: '催办失败' })),
      http.post(api('/userWorkOrder/workOrderAudit'), () => HttpResponse.json({ code: 500, msg: '审核失败' })),
    )
    await typeReply(root, '请尽快')
    await tap(q(pageEl(root), 'send'))
    await until(() => kit.lastToast() === '评论失败', 'the comment failure')
    await tap(q(pageEl(root), 'remind'))
    await until(() => kit.lastToast() === '催办失败', 'the hastening failure')
    await tap(q(pageEl(root), 'pass'))
    await until(() => kit.lastToast() === '审核失败', 'the review failure')
    // A notice that should not come cannot be waited for, so a short pause gives a stray one time
    // to arrive.
    await realWait(30)
    expect(push.sent).toEqual([])
  })
})

describe('a failed hastening', () => {
  it('does not hold back the next try', async () => {
    const root = await open('GD20251001')
    const now = vi.spyOn(Date, 'now').mockReturnValue(2_000_000)
    // `once` lets this failure answer a single request; the next one reaches the default handler
    // and succeeds.
    server.use(http.get(api('/userWorkOrder/reminder'), () => HttpResponse.json({ code: 500, msg: '催办失败' }), { once: true }))
    await tap(q(pageEl(root), 'remind'))
    await until(() => kit.lastToast() === '催办失败', 'the failure')
    // Only 100 ms later, well within the 5000 ms. The second request shows that a failed hastening
    // does not start the waiting period.
    now.mockReturnValue(2_000_100)
    await tap(q(pageEl(root), 'remind'))
    await until(() => kit.lastToast() === '催办成功', 'the second try')
    expect(posts('/userWorkOrder/reminder')).toHaveLength(2)
  })
})
