/*
 * Runs real rejections of apiRequest, provoked by mocked replies, through `apiFailure` and
 * compares the kind, code and text it reads back. Going through apiRequest rather than hand-made
 * reasons keeps the two in step: a change in what it throws shows up here.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { apiFailure } from './apiFailure'
import { apiRequest, SESSION_EXPIRED_REASON, TRANSPORT_FAILURE } from './apiRequest'

async function reasonOf(answer: () => Response): Promise<unknown> {
  server.use(http.all('*/law-api/api/t', answer))
  try {
    await apiRequest({ url: '/t' })
  } catch (e) {
    return e
  }
  // Outside the try, so a request that wrongly resolves fails the test instead of being returned
  // as a reason.
  throw new Error('the request resolved')
}

describe('apiFailure reads every rejection of apiRequest', () => {
  // For code 601 the user saw the server's msg, but the reason is the bare 601, so the text reads
  // as ''.
  it.each([
    ['a transport failure', () => HttpResponse.error(), { kind: 'transport', code: null, msg: TRANSPORT_FAILURE }],
    ['code 401', () => HttpResponse.json({ code: 401 }), { kind: 'session', code: 401, msg: SESSION_EXPIRED_REASON }],
    ['code 500 with msg', () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { kind: 'server', code: 500, msg: '服务繁忙' }],
    ['code 403', () => HttpResponse.json({ code: 403, msg: '别的' }), { kind: 'code', code: 403, msg: '当前操作没有权限' }],
    ['code 601', () => HttpResponse.json({ code: 601, msg: '余额不足' }), { kind: 'code', code: 601, msg: '' }],
    ['the text "200"', () => HttpResponse.json({ code: '200' }), { kind: 'code', code: '200', msg: '' }],
    ['the text "500"', () => HttpResponse.json({ code: '500' }), { kind: 'code', code: '500', msg: '' }],
    ['a raised error', () => new HttpResponse('<html>', { status: 502 }), { kind: 'raised', code: null, msg: 'Request failed with status code 502' }],
  ])('%s', async (_name, answer, expected) => {
    expect(apiFailure(await reasonOf(answer))).toEqual(expected)
  })

  it('anything else reads as raised', () => {
    expect(apiFailure(undefined)).toEqual({ kind: 'raised', code: null, msg: '' })
  })
})
