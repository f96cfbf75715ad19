import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from '../session'
import { resetApplications } from '../state/onboarding'

const BASE = 'http://localhost/law-api/api'

interface Reply {
  code: number
  msg?: string
  data?: unknown
}

async function call(path: string, phone: string, body?: unknown): Promise<Reply> {
  const res = await fetch(BASE + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${issueToken(phone)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const record = async (phone: string) => (await call('/lawyerAuthen/getAuditById', phone)).data as Record<string, unknown> | null

afterEach(() => resetApplications())

describe('development onboarding backend', () => {
  it('keeps one record per user, whichever page sent it, and refuses a second one under review', async () => {
    const phone = '13700000001'
    expect(await record(phone)).toBeNull()
    const sent = { userName: '林晓', idCard: '330106199003076512', deptId: 311, userType: '11' }
    expect((await call('/lawyerAuthen/submitAudit', phone, sent)).code).toBe(200)
    expect(await record(phone)).toMatchObject({ ...sent, auditStatus: 0 })
    const again = await call('/lawyerAuthen/submitAudit', phone, { ...sent, userType: '12' })
    expect(again).toMatchObject({ code: 500, msg: '您的资料已提交，请勿重复申请' })
    expect(await record('13700000002')).toBeNull()
  })

  it.each([
    ['13900000010', 0, '1'],
    ['13900000011', '1', '1'],
    ['13900000012', 2, '1'],
    ['13900000013', '2', '12'],
    ['13900000014', 2, '11'],
  ])('%s starts with a record in state %j of user type %s', async (phone, state, type) => {
    const r = await record(phone)
    expect(r).toMatchObject({ auditStatus: state, userType: type })
    expect(String(r?.idCardPath)).toMatch(/^http:\/\/localhost\/dev-files\/onboarding\/id-front\.png$/)
  })

  it('accepts a resubmission after a rejection', async () => {
    const phone = '13900000012'
    const r = (await record(phone))!
    expect((await call('/lawyerAuthen/submitAudit', phone, { ...r, firmName: '新律所' })).code).toBe(200)
    expect(await record(phone)).toMatchObject({ auditStatus: 0, firmName: '新律所', auditRecommendation: null })
  })

  it('lists institutions by kind and categories of type 1 only, and reads every front photo as one card', async () => {
    const depts = (await call('/dept/getListByTypes/0', '13700000001')).data as { deptId: number }[]
    expect(depts.map((d) => d.deptId)).toEqual([311, 312, 313])
    expect(((await call('/category/getLawCategoryList?categoryType=1', '13700000001')).data as unknown[]).length).toBe(3)
    expect((await call('/category/getLawCategoryList?categoryType=2', '13700000001')).data).toEqual([])
    const card = await call('/lawyerAuthen/recognitionIdCard', '13700000001', { idCardPath: 'http://x/a.png' })
    expect(card.data).toEqual({ name: '林晓', idNumber: '330106199003076512' })
    expect((await call('/lawyerAuthen/recognitionIdCard', '13700000001', {})).code).toBe(500)
  })
})
