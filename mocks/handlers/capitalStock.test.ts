import { describe, expect, it } from 'vitest'
import { issueToken } from '../session'

const BASE = 'http://localhost/law-api/api'
const token = issueToken('13812345678')

async function call<T = unknown>(path: string, as = token): Promise<{ code: number; msg?: string; data: T }> {
  const res = await fetch(BASE + path, { headers: { Authorization: `Bearer ${as}` } })
  return (await res.json()) as { code: number; msg?: string; data: T }
}

type Case = Record<string, unknown> & { fileList: { fileName: string; filePath: string; fileType: string }[] }

describe('development asset-package backend', () => {
  it('lists packages and finds a case by ID number or claim number, with files it serves', async () => {
    const packages = (await call<{ importId: number; importTitle: string }[]>('/badAssetPackage/list')).data
    expect(packages.length).toBeGreaterThanOrEqual(2)
    const id = packages[0].importId
    const byId = (await call<Case>(`/badAssetPackage/getDetail?importId=${id}&idCard=330106198703152417`)).data
    const byClaim = (await call<Case>(`/badAssetPackage/getDetail?importId=${id}&idCard=ZQ202501000123`)).data
    expect(byClaim).toEqual(byId)
    expect(byId).toMatchObject({ debtor: '钱晓东', badAssetAmount: 1234567.5 })
    expect(byId).not.toHaveProperty('claimNo')
    for (const f of byId.fileList) {
      const res = await fetch(f.filePath)
      expect(res.status, f.fileName).toBe(200)
    }
    expect((await call(`/badAssetPackage/getDetail?importId=${id}&idCard=000`)).code).toBe(500)
    expect((await call(`/badAssetPackage/getDetail?importId=${packages[1].importId}&idCard=330106198703152417`)).code).toBe(500)
    expect((await call('/badAssetPackage/list', 'nobody')).code).toBe(401)
  })
})
