import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from '../session'
import { resetOrderState } from './order'
import { resetFeeState } from './fees'

const BASE = 'http://localhost/law-api/api'
const token = issueToken('13812345678')

async function call<T = unknown>(path: string, body?: unknown, as = token): Promise<{ code: number; msg?: string; data: T }> {
  const res = await fetch(BASE + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${as}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg?: string; data: T }
}

async function anOrder(): Promise<{ orderNo: string; badAssetNo: string }> {
  const res = await fetch(`${BASE}/order/getOrderList?orderType=3&pageNum=1&pageSize=5`, { headers: { Authorization: `Bearer ${token}` } })
  const rows = ((await res.json()) as { rows: { orderNo: string; badAssetNo: string }[] }).rows
  return rows[0]
}

type Fee = Record<string, unknown> & { accessoryPath: string; auditStatus: number }

afterEach(() => {
  resetOrderState()
  resetFeeState()
})

describe('development fee backend', () => {
  it('lists an order’s records in every review state, with pictures and files it serves', async () => {
    const { orderNo } = await anOrder()
    const list = (await call<Fee[]>(`/accessory/getAccessoryList?orderNo=${orderNo}`)).data
    expect(new Set(list.map((f) => f.auditStatus))).toEqual(new Set([0, 1, 2]))
    expect(list.some((f) => /\.PNG$/.test(f.accessoryPath))).toBe(true)
    expect(list.find((f) => f.auditStatus === 2)!.auditOpinion).toBeTruthy()
    for (const f of list) {
      const res = await fetch(f.accessoryPath)
      expect(res.status, f.accessoryPath).toBe(200)
      expect(res.headers.get('access-control-allow-origin')).toBe('*')
    }
    expect((await call(`/accessory/getAccessoryList?orderNo=nope`)).code).toBe(500)
    expect((await call(`/accessory/getAccessoryList?orderNo=${orderNo}`, undefined, 'nobody')).code).toBe(401)
  })

  it('takes a valid voucher first in the list, waiting for review, and refuses bad ones', async () => {
    const { orderNo, badAssetNo } = await anOrder()
    const good = { badAssetNo, orderNo, accessoryType: '0', accessoryAmount: '88.5', accessoryPath: 'http://localhost/dev-oss/files/imgFileName/a.png' }
    for (const bad of [{ accessoryAmount: '0' }, { accessoryAmount: 'abc' }, { accessoryType: '2' }, { accessoryPath: '' }, { orderNo: 'nope' }]) {
      expect((await call('/accessory/submitAccessory', { ...good, ...bad })).code, JSON.stringify(bad)).toBe(500)
    }
    expect((await call('/accessory/submitAccessory', good)).code).toBe(200)
    const list = (await call<Fee[]>(`/accessory/getAccessoryList?orderNo=${orderNo}`)).data
    expect(list[0]).toMatchObject({ accessoryType: '0', accessoryAmount: '88.5', accessoryPath: good.accessoryPath, auditStatus: 0, auditTime: '' })
    expect(list).toHaveLength(5)
  })
})
