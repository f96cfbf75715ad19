import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { fakePages, mountApp, pageOf, q, recordApiRequests, settle, signIn, tap, until } from '@/kit/testing'
import { resolvePage } from '@/pageComponents'
import { firstFailure } from './rules'

const ROUTE = 'pages/mine/pwd/index'

async function open(): Promise<HTMLElement> {
  signIn()
  const { root } = await mountApp(`/${ROUTE}`, fakePages({}, resolvePage))
  await settle()
  return pageOf(root, ROUTE)
}

async function fill(page: HTMLElement, phone: string, code: string): Promise<void> {
  for (const [test, v] of [['pwd-phone', phone], ['pwd-code', code]] as const) {
    const el = q(page, test)!
    const input = el instanceof HTMLInputElement ? el : el.querySelector('input')!
    input.value = v
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}

describe('password page', () => {
  it.each([
    ['', '', '新手机号不能为空'],
    ['  ', '1234', '新手机号不能为空'],
    ['138001380001', '1234', '长度在 1 到 11 个字符'],
    ['13800138000', '', '验证码不能为空'],
    ['13800138000', '1234', null],
  ])('"%s" / "%s" → %s', (phone, code, message) => {
    expect(firstFailure({ phone, code })).toBe(message)
  })

  it('toasts the first failing rule and sends nothing', async () => {
    const sent = recordApiRequests()
    const page = await open()
    await fill(page, '138001380001', '')
    await tap(q(page, 'pwd-submit'))
    expect(kit.toasts).toEqual([{ title: '长度在 1 到 11 个字符', icon: 'none' }])
    expect(sent.filter((r) => r.path === '/user/updatePwd')).toEqual([])
  })

  it('sends the two values in form order and says "修改成功", staying open', async () => {
    const sent = recordApiRequests()
    const page = await open()
    await fill(page, '13800138000', '6688')
    await tap(q(page, 'pwd-submit'))
    await until(() => kit.toasts.length > 0, 'the answer')
    expect(sent.find((r) => r.path === '/user/updatePwd')!.body).toEqual({ oldPassword: '13800138000', newPassword: '6688' })
    expect(kit.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    expect(kit.navigations.filter((n) => n.kind !== 'reLaunch')).toEqual([])
  })

  it('shows only the request function\'s toast when the change fails', async () => {
    server.use(http.post(api('/user/updatePwd'), () => HttpResponse.json({ code: 500, msg: '验证码错误' })))
    const page = await open()
    await fill(page, '13800138000', '0000')
    await tap(q(page, 'pwd-submit'))
    await until(() => kit.toasts.length > 0, 'the answer')
    await settle()
    expect(kit.toasts.map((t) => t.title)).toEqual(['验证码错误'])
  })
})
