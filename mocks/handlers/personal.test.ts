/*
 * Sends fetch requests to the personal-centre handlers and checks the replies, so the paths, the
 * bearer token and the JSON bodies are tested along with the logic. Success or refusal is read
 * from the code field of the reply body, not from the HTTP status. State lasts from one call to
 * the next within a test, which is how a later read proves a save. It is reset after each test,
 * and each test signs in with phone numbers of its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { DEV_SMS_CODE, issueToken } from '../session'
import { resetPersonalState } from '../state/personal'

const BASE = 'http://localhost/law-api/api'

interface Reply {
  code: number
  msg?: string
  data?: unknown
}

/**
 * Leaving the body out makes the request a GET; anything else, even null, is sent as a JSON POST.
 */
async function call(path: string, token: string, body?: unknown): Promise<Reply> {
  const res = await fetch(BASE + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

interface Row {
  switchName: string
  enable: string
  userSwitchId: number
  switchId: number
}

/**
 * Goes to the first of the month before subtracting, so the day of the month plays no part: in
 * March 2024, month(3) is 2023-12 on any day.
 */
const month = (back: number) => dayjs().startOf('month').subtract(back, 'month').format('YYYY-MM')

afterEach(() => resetPersonalState())

describe('development personal-centre backend: switches, slips, firm', () => {
  it('answers each switch change with a fresh id and refuses a change sent with a spent one', async () => {
    const token = issueToken('13900000031')
    const [row] = (await call('/userSwitch/list', token)).data as Row[]
    const change = (id: number, enable: string) => call(`/userSwitch/changeSwitch?userSwitchId=${id}&enable=${enable}&switchId=${row.switchId}`, token)
    const first = await change(row.userSwitchId, '0')
    expect(first.code).toBe(200)
    expect(first.data).not.toBe(row.userSwitchId)
    // The first change used up the row's old id, so only the id returned in first.data can carry
    // the next one.
    expect((await change(row.userSwitchId, '1')).code).toBe(500)
    expect((await change(first.data as number, '1')).code).toBe(200)
    const [after] = (await call('/userSwitch/list', token)).data as Row[]
    expect(after.enable).toBe('1')
  })

  it('has slips for the last three months only, one of them unsigned until the user signs it', async () => {
    const token = issueToken('13900000032')
    const slip = async (back: number) => (await call(`/hrSlip/getSalaryInfo?salaryMonth=${month(back)}`, token)).data as Record<string, unknown> | null
    // Slips exist for 1 to 3 months back; the current month and the fourth one back answer with
    // null data rather than an error.
    expect(await slip(0)).toBeNull()
    expect(await slip(4)).toBeNull()
    const last = (await slip(1))!
    expect(last).toMatchObject({ socialFlag: '0', signature: '' })
    expect(await slip(2)).toMatchObject({ socialFlag: '1', signature: expect.stringMatching(/signature\.svg$/) })
    expect(await slip(3)).not.toHaveProperty('socialFlag')

    const signed = await call('/hrSlip/signature', token, { signature: 'http://localhost/dev-oss/files/imgFileName/a.png', id: last.id })
    expect(signed).toMatchObject({ code: 200, data: '签字确认成功' })
    expect((await slip(1))!.signature).toBe('http://localhost/dev-oss/files/imgFileName/a.png')
    // The picture path is valid, so the refusal comes from the id, which begins with the first
    // user's userId.
    expect((await call('/hrSlip/signature', issueToken('13900000033'), { signature: '/x.png', id: last.id })).code).toBe(500)
  })

  it('keeps the firm introduction and logo of a save for its own firm, within 80 characters', async () => {
    const token = issueToken('13900000034')
    const dept = (await call('/dept/myDept', token)).data as { deptId: number }
    // One character over the limit. An empty cover is allowed, so the length alone causes the
    // refusal.
    expect((await call('/dept/save', token, { deptId: dept.deptId, cover: '', deptIntroduction: '字'.repeat(81) })).code).toBe(500)
    expect((await call('/dept/save', token, { deptId: 9999, cover: '', deptIntroduction: '新介绍' })).code).toBe(500)
    expect((await call('/dept/save', token, { deptId: dept.deptId, cover: '/logo.png', deptIntroduction: '新介绍' })).code).toBe(200)
    expect((await call('/dept/myDept', token)).data).toMatchObject({ deptIntroduction: '新介绍', cover: '/logo.png' })
  })

  it('keeps an updated photo for the profile', async () => {
    const token = issueToken('13900000035')
    expect((await call('/user/updatePhoto', token, { photo: 'http://localhost/dev-oss/files/imgFileName/me.png' })).code).toBe(200)
    expect((await call('/user/getInfo', token)).data).toMatchObject({ user: { photo: 'http://localhost/dev-oss/files/imgFileName/me.png' } })
    expect((await call('/user/updatePhoto', token, { photo: 'javascript:alert(1)' })).code).toBe(500)
  })

  it('changes the login phone only with the code texted to the new number', async () => {
    const token = issueToken('13900000036')
    const change = (phone: string, code: string) => call('/user/changePhone', token, { phone, code })
    // Even the right code is refused as long as no text has gone to this number.
    expect(await change('13900000136', DEV_SMS_CODE)).toMatchObject({ code: 500, msg: '验证码错误' })
    await fetch(`${BASE}/common/sendSms?phone=13900000136`)
    expect(await change('13900000136', '000000')).toMatchObject({ code: 500, msg: '验证码错误' })
    // Ten digits instead of eleven: the format is checked before the code.
    expect(await change('1390000013', DEV_SMS_CODE)).toMatchObject({ code: 500 })
    expect(await change('13900000136', DEV_SMS_CODE)).toMatchObject({ code: 200 })
    expect((await call('/user/getInfo', token)).data).toMatchObject({ user: { phone: '13900000136' } })
    // The same-number check runs before the code check, so this message doesn't depend on whether
    // a code can be used twice.
    expect(await change('13900000136', DEV_SMS_CODE)).toMatchObject({ code: 500, msg: '新手机号与当前手机号相同' })
  })
})
