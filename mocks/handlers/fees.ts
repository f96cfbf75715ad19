import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { fail, get, jsonBody, ok, post } from '../api'
import { withUser } from '../session'
import { samplePng } from '../devImages'
import { findUserOrder, samplePdf } from './order'

// Fee vouchers of the user's orders on the development backend: each order
// starts with a few records in every review state, pictures and files mixed,
// and a submitted voucher joins the list, first, waiting for review.

const FORMAT = 'YYYY-MM-DD HH:mm:ss'
const FILES = '/dev-files/fees/'

interface DevFee {
  badAssetNo: string
  orderNo: string
  accessoryType: '0' | '1'
  accessoryAmount: string
  accessoryPath: string
  auditStatus: number
  auditOpinion: string | null
  auditTime: string
  createTime: string
}

const fileUrl = (request: Request, name: string) => new URL(FILES + encodeURIComponent(name), request.url).href

function seed(request: Request, orderNo: string, badAssetNo: string): DevFee[] {
  const base = dayjs('2025-04-08 10:00:00', FORMAT)
  const at = (days: number, hours = 0) => base.add(days, 'day').add(hours, 'hour').format(FORMAT)
  const fee = (f: Partial<DevFee> & Pick<DevFee, 'accessoryType' | 'accessoryAmount' | 'accessoryPath' | 'auditStatus'>): DevFee => ({
    badAssetNo,
    orderNo,
    auditOpinion: null,
    auditTime: '',
    createTime: at(0),
    ...f,
  })
  return [
    fee({ accessoryType: '1', accessoryAmount: '300', accessoryPath: fileUrl(request, '缴费说明.txt'), auditStatus: 0, createTime: at(9, 2) }),
    fee({ accessoryType: '0', accessoryAmount: '1250.00', accessoryPath: fileUrl(request, '缴费通知书.pdf'), auditStatus: 0, createTime: at(7, 4) }),
    fee({
      accessoryType: '1',
      accessoryAmount: '600',
      accessoryPath: fileUrl(request, 'announcement-receipt.PNG'),
      auditStatus: 2,
      auditOpinion: '凭证金额与公告费标准不符，请重新上传',
      createTime: at(4, 1),
      auditTime: at(5, 3),
    }),
    fee({
      accessoryType: '0',
      accessoryAmount: '2580.5',
      accessoryPath: fileUrl(request, 'court-fee-receipt.png'),
      auditStatus: 1,
      createTime: at(1, 2),
      auditTime: at(2, 5),
    }),
  ]
}

const byOrder = new Map<string, DevFee[]>()

/** Forgets every order's fees (tests). */
export function resetFeeState(): void {
  byOrder.clear()
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

const SAMPLE_TEXT = '案件费用缴纳说明\n\n公告费已通过对公账户转账缴纳，回单见附件。\n'

export const fees = [
  get(
    '/accessory/getAccessoryList',
    withUser(({ request }, user) => {
      const orderNo = new URL(request.url).searchParams.get('orderNo')
      const order = findUserOrder(request, user, orderNo)
      if (!order) return fail(500, '订单不存在')
      const key = `${user.phone}:${order.orderNo}`
      let list = byOrder.get(key)
      if (!list) {
        list = seed(request, order.orderNo, order.badAssetNo)
        byOrder.set(key, list)
      }
      return ok(list.map((f) => ({ ...f })))
    }),
  ),

  post(
    '/accessory/submitAccessory',
    withUser(async ({ request }, user) => {
      const b = await jsonBody(request)
      if (!b) return fail(500, '请求参数格式错误')
      const order = findUserOrder(request, user, b.orderNo)
      if (!order) return fail(500, '订单不存在')
      if (b.accessoryType !== '0' && b.accessoryType !== '1') return fail(500, '费用类型有误')
      const amount = String(b.accessoryAmount ?? '')
      if (!AMOUNT.test(amount) || Number(amount) <= 0) return fail(500, '缴费金额有误')
      if (typeof b.accessoryPath !== 'string' || !/^https?:\/\//i.test(b.accessoryPath)) return fail(500, '请上传缴费凭证')
      const key = `${user.phone}:${order.orderNo}`
      const list = byOrder.get(key) ?? seed(request, order.orderNo, order.badAssetNo)
      list.unshift({
        badAssetNo: typeof b.badAssetNo === 'string' && b.badAssetNo ? b.badAssetNo : order.badAssetNo,
        orderNo: order.orderNo,
        accessoryType: b.accessoryType,
        accessoryAmount: amount,
        accessoryPath: b.accessoryPath,
        auditStatus: 0,
        auditOpinion: null,
        auditTime: '',
        createTime: dayjs().format(FORMAT),
      })
      byOrder.set(key, list)
      return ok()
    }),
  ),

  http.get(`*${FILES}:name`, ({ params }) => {
    const name = String(params.name ?? '')
    const headers = { 'Access-Control-Allow-Origin': '*', 'X-Content-Type-Options': 'nosniff' }
    if (name === 'court-fee-receipt.png') return new HttpResponse(samplePng([47, 107, 255]), { headers: { ...headers, 'Content-Type': 'image/png' } })
    if (name === 'announcement-receipt.PNG') return new HttpResponse(samplePng([255, 125, 0]), { headers: { ...headers, 'Content-Type': 'image/png' } })
    if (name === '缴费通知书.pdf') return new HttpResponse(samplePdf(), { headers: { ...headers, 'Content-Type': 'application/pdf' } })
    if (name === '缴费说明.txt') return new HttpResponse(SAMPLE_TEXT, { headers: { ...headers, 'Content-Type': 'text/plain; charset=utf-8' } })
    return new HttpResponse(null, { status: 404 })
  }),
]
