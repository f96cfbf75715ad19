/*
 * Answers the mocked work-order and complaint requests by reading and changing one state object
 * for the signed-in user. A handler gets that object through stateOf, checks the input, changes
 * the orders, comment threads or complaints in place, and replies with ok, table or fail. Nothing
 * is written back afterwards, so later requests see a change only as long as deskStateOf keeps
 * handing out the same object. Orders and complaints share one serial counter. The last route
 * draws the pictures that the state's file links point to.
 */
import { http, HttpResponse } from 'msw'
import { fail, get, jsonBody, ok, post, table } from '../api'
import { profileOf, withUser, type DevUser } from '../session'
import { samplePng, type Rgb } from '../devImages'
import { DEV_PEOPLE, deskNow, deskStateOf, type DeskState, type DevComment, type DevWorkOrder } from '../state/serviceDesk'

// The service desk on the development backend: work orders between the user and
// ten colleagues (sent by the user, or waiting for the user's review), their
// threads, the review and the hastening; and the user's complaints.

const FILES = '/dev-files/desk/'
/**
 * The keys are the last path segment of an image request. A name that isn't listed here gets a 404
 * from the image route at the end of the list.
 */
const COLOURS: Record<string, Rgb> = {
  'workorder-0.png': [47, 107, 255],
  'workorder-1.png': [255, 125, 0],
  'workorder-2.png': [90, 196, 97],
  'workorder-3.png': [217, 89, 85],
}

function stateOf(request: Request, user: DevUser): DeskState {
  const name = profileOf(user).user.userName
  return deskStateOf({ userId: user.userId, name }, (file) => new URL(FILES + file, request.url).href)
}

/**
 * Turns a missing or non-text field into '', so the emptiness checks below refuse it instead of
 * throwing on trim().
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Compares ids as text, because a query or body may carry '7' where the state holds 7. A missing
 * first id matches nothing, so two absent ids don't count as equal.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * Returns the stored order itself, not a copy: the audit handler relies on this to change it. A
 * null or unknown number gives undefined, which callers must turn into a failure.
 */
function findOrder(s: DeskState, no: string | null): DevWorkOrder | undefined {
  return s.orders.find((o) => o.workOrderNo === no)
}

/**
 * Looks at the receiver's own status, which is kept apart from the order's. The audit needs both
 * to be '0'.
 */
const isPendingReceiver = (o: DevWorkOrder, userId: number) => o.receiverInfoList.some((r) => sameId(r.userId, userId) && r.workOrderStatus === '0')

export const serviceDesk = [
  get(
    '/userWorkOrder/list',
    withUser(({ request }, user) => {
      const q = new URL(request.url).searchParams
      // Missing, zero or unreadable values fall back to page 1 and 10 rows, and negative ones are
      // raised to 1. Page 2 of size 10 takes indexes 10 to 19.
      const pageNum = Math.max(1, Number(q.get('pageNum')) || 1)
      const pageSize = Math.max(1, Number(q.get('pageSize')) || 10)
      const status = q.get('workOrderStatus')
      // Only an absent status means no filter. The filter runs before paging, so the total sent
      // beside the page counts the matching orders, not the stored ones.
      const rows = stateOf(request, user).orders.filter((o) => status === null || o.workOrderStatus === status)
      return table(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), rows.length)
    }),
  ),

  get(
    '/userWorkOrder/getStatistics',
    withUser(({ request }, user) => ok({ unResolvedNum: stateOf(request, user).orders.filter((o) => o.workOrderStatus === '0').length })),
  ),

  get(
    '/userWorkOrder/getSendPeople',
    withUser(({ request }) => {
      // A missing or blank name lists all the colleagues; otherwise any part of the name matches.
      const name = new URL(request.url).searchParams.get('userName')?.trim() ?? ''
      return ok(DEV_PEOPLE.filter((p) => !name || p.user_name.includes(name)))
    }),
  ),

  post(
    '/userWorkOrder/addWorkOrder',
    withUser(async ({ request }, user) => {
      const body = await jsonBody(request)
      const ids = Array.isArray(body?.receiverIds) ? body.receiverIds : []
      // An unknown id leaves undefined in its place rather than dropping out, so the check below
      // can refuse the whole order. The "!" marks further down depend on that check having run.
      const people = ids.map((id) => DEV_PEOPLE.find((p) => sameId(p.user_id, id)))
      const title = text(body?.title).trim()
      const content = text(body?.content).trim()
      if (!people.length || people.some((p) => !p)) return fail(500, '请选择送达人')
      if (!title || title.length > 20) return fail(500, '工单标题不合法')
      if (!content || content.length > 200) return fail(500, '工单内容不合法')
      // Fetched only after the checks, so a refused order uses up no serial number.
      const s = stateOf(request, user)
      const files = Array.isArray(body?.badAssetFileList) ? body.badAssetFileList : []
      s.serial++
      // The raised serial makes the number: serial 5 gives GD20269005. The order and each of its
      // receivers start at '0', the state the audit and the reminder require. File entries without
      // a text filePath are dropped, and the order is still accepted.
      const order: DevWorkOrder = {
        workOrderNo: `GD2026${String(9000 + s.serial)}`,
        workOrderStatus: '0',
        senderId: user.userId,
        senderName: profileOf(user).user.userName,
        senderClientId: null,
        receiverName: people.map((p) => p!.user_name).join(','),
        receiverInfoList: people.map((p) => ({ userId: p!.user_id, userName: p!.user_name, clientId: p!.client_id, workOrderStatus: '0' })),
        expectedTime: text(body?.expectedTime),
        title,
        content,
        createTime: deskNow(),
        badAssetFileList: files
          .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && typeof (f as { filePath?: unknown }).filePath === 'string')
          .map((f) => ({ fileId: String(f.fileId ?? ''), filePath: text(f.filePath), fileName: text(f.fileName), fileType: text(f.fileType) })),
      }
      // Newest first, which is the order the list handler pages through.
      s.orders.unshift(order)
      s.comments.set(order.workOrderNo, [])
      return ok({ workOrderNo: order.workOrderNo })
    }),
  ),

  get(
    '/userWorkOrder/getWorkOrderDetail',
    withUser(({ request }, user) => {
      // The reply gets a deep copy, so a later audit can't alter it through the stored order or
      // its receiver list.
      const order = findOrder(stateOf(request, user), new URL(request.url).searchParams.get('workOrderNo'))
      return order ? ok(structuredClone(order)) : fail(500, '工单不存在')
    }),
  ),

  get(
    '/userWorkOrder/getComment',
    withUser(({ request }, user) => {
      const no = new URL(request.url).searchParams.get('workOrderNo')
      // An unknown or missing order number gives an empty thread, not a failure.
      return ok(stateOf(request, user).comments.get(no ?? '') ?? [])
    }),
  ),

  post(
    '/userWorkOrder/addComment',
    withUser(async ({ request }, user) => {
      const body = await jsonBody(request)
      const s = stateOf(request, user)
      const order = findOrder(s, text(body?.workOrderNo))
      const content = text(body?.commentContent).trim()
      if (!order) return fail(500, '工单不存在')
      if (!content) return fail(500, '评论内容不能为空')
      const target = body?.receiverId
      // Looks for the addressed person among the colleagues, then the order's receivers, then its
      // sender. An id found in none of them leaves the name null, and the comment is still stored.
      const targetName =
        target === undefined || target === null
          ? null
          : (DEV_PEOPLE.find((p) => sameId(p.user_id, target))?.user_name ??
            order.receiverInfoList.find((r) => sameId(r.userId, target))?.userName ??
            (sameId(order.senderId, target) ? order.senderName : null))
      const comment: DevComment = {
        senderId: user.userId,
        senderName: profileOf(user).user.userName,
        receiverName: targetName,
        atUserName: targetName,
        commentContent: content,
        createTime: deskNow(),
      }
      // Stores a new array instead of pushing, so a thread already handed out by getComment
      // doesn't grow afterwards.
      s.comments.set(order.workOrderNo, [...(s.comments.get(order.workOrderNo) ?? []), comment])
      return ok()
    }),
  ),

  post(
    '/userWorkOrder/workOrderAudit',
    withUser(async ({ request }, user) => {
      const body = await jsonBody(request)
      const order = findOrder(stateOf(request, user), text(body?.workOrderNo))
      // Made a text first, so a body with 1 and one with '1' both pass.
      const next = String(body?.workOrderStatus ?? '')
      if (!order) return fail(500, '工单不存在')
      if (next !== '1' && next !== '2') return fail(500, '审核状态不合法')
      if (order.workOrderStatus !== '0' || !isPendingReceiver(order, user.userId)) return fail(500, '您无权审核该工单')
      // Only the caller's own entry changes. With two receivers at '0' and an answer of '2', the
      // caller's entry and the order become '2' while the other stays '0'; the order's status then
      // stops the second receiver from answering.
      for (const r of order.receiverInfoList) if (sameId(r.userId, user.userId)) r.workOrderStatus = next
      // One receiver's answer settles the order.
      order.workOrderStatus = next
      return ok()
    }),
  ),

  get(
    '/userWorkOrder/reminder',
    withUser(({ request }, user) => {
      const order = findOrder(stateOf(request, user), new URL(request.url).searchParams.get('workOrderNo'))
      if (!order) return fail(500, '工单不存在')
      // Only the sender may hasten, and only while the order is pending. A successful call changes
      // nothing in the state.
      if (!sameId(order.senderId, user.userId) || order.workOrderStatus !== '0') return fail(500, '当前工单无法催办')
      return ok()
    }),
  ),

  get(
    '/chatComplaint/list',
    withUser(({ request }, user) => table(stateOf(request, user).complaints.map(({ complaintResult: _r, ...c }) => c))),
  ),

  get(
    '/chatComplaint/getInfo',
    withUser(({ request }, user) => {
      const id = new URL(request.url).searchParams.get('complaintId')
      // The id arrives as query text and is matched through sameId, so '401' finds 401.
      const c = stateOf(request, user).complaints.find((x) => sameId(x.complaintId, id))
      return c ? ok(structuredClone(c)) : fail(500, '投诉不存在')
    }),
  ),

  post(
    '/chatComplaint/submitComplaint',
    withUser(async ({ request }, user) => {
      const body = await jsonBody(request)
      const title = text(body?.complaintTitle)
      const content = text(body?.complaintContent)
      const files = Array.isArray(body?.fileList) ? body.fileList : []
      if (!title || title.length > 30) return fail(500, '反馈标题不合法')
      if (!content) return fail(500, '请输入反馈内容')
      // At least one file is needed, and one entry without a text filePath refuses the whole
      // complaint, whereas addWorkOrder just drops such entries.
      if (!files.length || files.some((f) => typeof (f as { filePath?: unknown })?.filePath !== 'string')) return fail(500, '请上传证据材料')
      const s = stateOf(request, user)
      // The counter is shared with work orders, so complaint ids can skip: if an order took serial
      // 5, the next complaint takes 6 and becomes 406.
      s.serial++
      s.complaints.unshift({
        complaintId: 400 + s.serial,
        complaintTitle: title,
        complaintContent: content,
        complaintStatus: '0',
        complaintResult: null,
        createTime: deskNow(),
        fileList: files.map((f) => ({ filePath: text((f as { filePath: string }).filePath) })),
      })
      return ok()
    }),
  ),

  http.get(`*${FILES}:name`, ({ params }) => {
    const colour = COLOURS[String(params.name ?? '')]
    if (!colour) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(samplePng(colour), {
      headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' },
    })
  }),
]
