/*
 * Covers how the referrer page fills, locks and submits its invitation code. The code may come
 * from the account's existing binding, from the page's query or from typing, and the tests check
 * which one wins and when the field stays editable. Every test starts from open, which resets the
 * bindings, signs in and mounts with the given query.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { api } from '~mocks/api'
import { DEV_BOUND_PHONE, resetReferrers } from '~mocks/handlers/mine'
import { pageOf, q, recordApiRequests, settle, signIn, tap, until } from '~test/support'
import { describePage } from '~test/support/page'

const ROUTE = 'pages/mine/ref/index'
const { mount } = describePage(ROUTE, { user: null })

async function open(query = '', phone?: string): Promise<HTMLElement> {
  // A binding made by one test would otherwise still hold in the next and lock its page.
  resetReferrers()
  signIn(phone)
  const { root } = await mount(query)
  await settle()
  return pageOf(root, ROUTE)
}

const input = (page: HTMLElement) => q(page, 'ref-input')!.querySelector('input')!
const button = (page: HTMLElement) => q(page, 'ref-submit') as HTMLButtonElement

function type(page: HTMLElement, value: string): void {
  input(page).value = value
  // A value set by script raises no input event, so it is sent by hand.
  input(page).dispatchEvent(new Event('input'))
}

describe('referrer binding page', () => {
  it('shows the bound code over the query\'s and locks input and button', async () => {
    // The query carries a different code from the bound one, so the value shown tells which source
    // won.
    const page = await open('?refNo=HZ2025AB', DEV_BOUND_PHONE)
    await until(() => input(page).value === 'VT8K2M9Q', 'the bound code')
    expect(input(page).disabled).toBe(true)
    expect(button(page).disabled).toBe(true)
  })

  it('binds the query\'s code (decoded once), then says "绑定成功" and stays locked', async () => {
    const sent = recordApiRequests()
    // %41 is the encoded letter A, so HZ2025%41B must arrive as HZ2025AB.
    const page = await open('?refNo=HZ2025%41B')
    await settle()
    expect(input(page).value).toBe('HZ2025AB')
    expect(input(page).disabled).toBe(false)
    await tap(button(page))
    // Tapped twice to show that one binding is sent, as the list of codes below has a single
    // entry.
    await tap(button(page))
    await until(() => kit.toasts.length > 0, 'the answer')
    expect(sent.filter((r) => r.path === '/user/updateBingDingQrCode').map((r) => r.query.get('refNo'))).toEqual(['HZ2025AB'])
    expect(kit.toasts).toEqual([{ title: '绑定成功', icon: 'success' }])
    await settle()
    expect(input(page).disabled).toBe(true)
    expect(button(page).disabled).toBe(true)
  })

  it('sends an empty code as it is and stays editable on the backend\'s refusal', async () => {
    const sent = recordApiRequests()
    const page = await open()
    type(page, '')
    await tap(button(page))
    await until(() => kit.toasts.length > 0, 'the answer')
    await settle()
    // An empty text, not null: the parameter is present in the request, so the refusal is the
    // backend's and not a check on the page.
    expect(sent.filter((r) => r.path === '/user/updateBingDingQrCode').map((r) => r.query.get('refNo'))).toEqual([''])
    expect(kit.toasts.map((t) => t.title)).toEqual(['邀请码不存在'])
    expect(input(page).disabled).toBe(false)
    expect(button(page).disabled).toBe(false)
  })

  it('keeps the query\'s code editable when the bound check fails', async () => {
    // The failure is in the body's code; the HTTP status stays 200. It is set up before open,
    // because the bound check runs as the page loads.
    server.use(http.get(api('/user/getBingDingQrCode'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await open('?refNo=VT8K2M9Q')
    await settle()
    expect(input(page).value).toBe('VT8K2M9Q')
    expect(input(page).disabled).toBe(false)
  })
})
