/*
 * Drives the onboarding endpoints over HTTP, as an app would, and checks the JSON replies. A phone
 * number selects the user: each request carries a token issued for it, so a test meets either a
 * prepared record or a blank user. The submissions change state shared by the whole file, which is
 * why resets run after each test. The second suite covers the enterprise settle-in and adds a
 * reset of its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { issueToken } from '../session'
import { resetApplications } from '../state/onboarding'
import { resetDeptAudits } from '../state/onboarding'

const BASE = 'http://localhost/law-api/api'

interface Reply {
  code: number
  msg?: string
  data?: unknown
}

/**
 * The presence of a body picks the method: without one the call is a GET, and even `{}` makes it a
 * POST. Only the JSON reply is returned, so a refusal shows in `code`.
 */
async function call(path: string, phone: string, body?: unknown): Promise<Reply> {
  const res = await fetch(BASE + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${issueToken(phone)}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const record = async (phone: string) => (await call('/lawyerAuthen/getAuditById', phone)).data as Record<string, unknown> | null

// Registered outside the suites, so it also runs after the settle-in tests.
afterEach(() => resetApplications())

describe('development onboarding backend', () => {
  it('keeps one record per user, whichever page sent it, and refuses a second one under review', async () => {
    const phone = '13700000001'
    expect(await record(phone)).toBeNull()
    const sent = { userName: '林晓', idCard: '330106199003076512', deptId: 311, userType: '11' }
    expect((await call('/lawyerAuthen/submitAudit', phone, sent)).code).toBe(200)
    expect(await record(phone)).toMatchObject({ ...sent, auditStatus: 0 })
    // '12' is itself an accepted user type, so this refusal comes from the record under review and
    // not from the type check.
    const again = await call('/lawyerAuthen/submitAudit', phone, { ...sent, userType: '12' })
    expect(again).toMatchObject({ code: 500, msg: '您的资料已提交，请勿重复申请' })
    expect(await record('13700000002')).toBeNull()
  })

  // The states mix numbers and strings on purpose of the check: `toMatchObject` tells 1 from '1',
  // so a fixture's type matters as well as its value.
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
    // The body below is spread from the rejected record, state 2 included, yet the stored record
    // must come back in state 0 with no recommendation.
    const r = (await record(phone))!
    expect((await call('/lawyerAuthen/submitAudit', phone, { ...r, firmName: '新律所' })).code).toBe(200)
    expect(await record(phone)).toMatchObject({ auditStatus: 0, firmName: '新律所', auditRecommendation: null })
  })

  it('lists institutions by kind and categories of type 1 only, and reads every front photo as one card', async () => {
    const depts = (await call('/dept/getListByTypes/0', '13700000001')).data as { deptId: number }[]
    expect(depts.map((d) => d.deptId)).toEqual([311, 312, 313])
    // Three counts the top-level groups, not the categories nested in them.
    expect(((await call('/category/getLawCategoryList?categoryType=1', '13700000001')).data as unknown[]).length).toBe(3)
    expect((await call('/category/getLawCategoryList?categoryType=2', '13700000001')).data).toEqual([])
    // Any non-empty address yields the same card; the picture is not fetched. A missing address is
    // refused.
    const card = await call('/lawyerAuthen/recognitionIdCard', '13700000001', { idCardPath: 'http://x/a.png' })
    expect(card.data).toEqual({ name: '林晓', idNumber: '330106199003076512' })
    expect((await call('/lawyerAuthen/recognitionIdCard', '13700000001', {})).code).toBe(500)
  })
})

// ---- the enterprise settle-in (DeptAudit) ----

describe('development settle-in backend', () => {
  afterEach(() => resetDeptAudits())
  const settleIn = async (phone: string) => (await call('/deptAudit/getInfo', phone)).data as Record<string, unknown> | null
  const body = { deptName: '贵阳黔信资产管理有限公司', organType: 1, county: '520103', lawBadAssetImportInverstorModelList: [] }

  it.each([
    ['13700000091', null],
    ['13900000020', 0],
    ['13900000021', '1'],
    ['13900000022', 2],
  ])('%s starts in state %j; a record is kind 4 with an address, a county and an absolute licence', async (phone, state) => {
    const r = await settleIn(phone)
    // A user without a record has nothing more to check, so the test ends here.
    if (state === null) return expect(r).toBeNull()
    expect(r).toMatchObject({ auditStatus: state, organType: 4, county: '330106', addressDetail: expect.stringMatching(/^浙江省杭州市/) })
    expect(String(r?.license)).toBe('http://localhost/dev-files/onboarding/licence-main.png')
  })

  it('stores a submission under review and refuses another while it is', async () => {
    const phone = '13700000092'
    expect((await call('/deptAudit/submitAudit', phone, body)).code).toBe(200)
    // `toEqual` is exact: the stored record is the sent body plus these two fields and nothing
    // else.
    expect(await settleIn(phone)).toEqual({ ...body, auditStatus: 0, remark: null })
    expect(await call('/deptAudit/submitAudit', phone, body)).toMatchObject({ code: 500, msg: '您的资料已提交，请勿重复申请' })
    // This number starts in state 2, which does not block a new submission; 0 and 1 do.
    expect((await call('/deptAudit/submitAudit', '13900000022', body)).code).toBe(200)
  })

  it.each([
    [{ ...body, organType: 2 }, '企业类型不正确'],
    [{ ...body, deptName: ' ' }, '请填写企业名称'],
    [{ ...body, lawBadAssetImportInverstorModelList: null }, '合同列表格式错误'],
  ])('refuses %j', async (sent, msg) => {
    // Each body breaks one field of a valid one, so the message shows which check refused it. The
    // name ' ' fails because it is trimmed first.
    expect(await call('/deptAudit/submitAudit', '13700000093', sent)).toMatchObject({ code: 500, msg })
    expect(await settleIn('13700000093')).toBeNull()
  })

  it('lists the imports a contract may name', async () => {
    const list = (await call('/user/getSimpleImportList', '13700000091')).data as { importId: number; importTitle: string }[]
    expect(list.map((i) => i.importId)).toEqual([6101, 6102, 6103])
    expect(list.every((i) => i.importTitle)).toBe(true)
  })
})
