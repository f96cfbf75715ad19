/*
 * Checks the exported API functions by what they put on the wire, not by how they are built. A
 * table of rows pairs a call with the method, URL, token use, body and time-out it must produce;
 * one parametrised test runs a row against a catch-all handler that records the request. Two
 * smaller groups cover arguments refused before sending and the binder's own bookkeeping. The rows
 * lean on the token stored before a test starts and on the handler being installed before the
 * call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { getBadAssetList, getLastVersion, moduleList } from '@/api/asset'
import { getList as getChatList } from '@/api/chat'
import { getMobileWithOptions, login, logout, sendSms } from '@/api/login'
import { getGridCaseDetail, lockOrder, payOrder } from '@/api/petitionPackage'
import { getListByTypes } from '@/api/staffAuthen'
import { homePage } from '@/api/statistics/gridWorker'
import { updateUserPwd } from '@/api/user'
import { getRefUserInfo } from '@/api/userSwitch'
import { getSendPeople, reminder } from '@/api/userWorkOrder'
import { bind, endpointOf } from './apiBinder'
import { setToken } from './tokenStore'

interface Captured {
  method: string
  /** Path under the API base, with its query. */
  url: string
  headers: Headers
  body: string
}

/**
 * Code 200 makes apiRequest resolve with the whole envelope, so a row's result equals this object,
 * not just its data.
 */
const REPLY = { code: 200, msg: 'ok', data: null }

/**
 * The returned array is filled later, by the handler, so call this before the request and read the
 * array afterwards. The body is awaited before the reply goes out, so the entry is complete by the
 * time the call settles.
 */
function capture(): Captured[] {
  const seen: Captured[] = []
  server.use(
    http.all('*/law-api/api/*', async ({ request }) => {
      // `pathname` and `search` keep their percent-encoding, so the rows compare encoded text:
      // `A&1` must show up as `A%261`.
      const u = new URL(request.url)
      seen.push({
        method: request.method,
        url: u.pathname.replace(/^.*\/law-api\/api/, '') + u.search,
        headers: request.headers,
        body: await request.text(),
      })
      return HttpResponse.json(REPLY)
    }),
  )
  return seen
}

beforeEach(() => setToken('tok-1'))

interface Row {
  kind: string
  run: () => Promise<unknown>
  method: 'GET' | 'POST'
  url: string
  token: boolean
  body?: unknown
  timeout?: number
}

const rows: Row[] = [
  {
    kind: 'query, null values left out',
    run: () =>
      getBadAssetList({ pageNum: 1, pageSize: 10, parentId: '100', latitude: null, longitude: null, county: '110101', now: '1' }),
    method: 'GET',
    url: '/asset/getBadAssetList?pageNum=1&pageSize=10&parentId=100&county=110101&now=1',
    token: true,
  },
  {
    kind: 'query with a list and reserved characters',
    // A list repeats its key per item, and `&` and `#` are escaped; unescaped, `&1` would start a
    // new parameter and `#2` would be cut off as a fragment.
    run: () => getGridCaseDetail({ badAssetNos: ['A&1', 'B#2'] }),
    method: 'GET',
    url: '/lawBadAssetPetitionPackage/getInfo?badAssetNos=A%261&badAssetNos=B%232',
    token: true,
  },
  {
    kind: 'query passed as given (chat list)',
    run: () => getChatList({ pageNum: 2, pageSize: 50, userId: 7 }),
    method: 'GET',
    url: '/chat/list?pageNum=2&pageSize=50&userId=7',
    token: true,
  },
  {
    kind: 'optional query left out: no "?"',
    run: () => getLastVersion(),
    method: 'GET',
    url: '/sys/version/getLastVersion',
    token: true,
  },
  {
    kind: 'optional query given',
    run: () => getSendPeople({ userName: '王 五' }),
    method: 'GET',
    url: `/userWorkOrder/getSendPeople?userName=${encodeURIComponent('王 五')}`,
    token: true,
  },
  { kind: 'none', run: () => moduleList(), method: 'GET', url: '/app_module/list', token: true },
  {
    kind: 'body',
    run: () => lockOrder({ badAssetNos: ['A1', 'A2'] }),
    method: 'POST',
    url: '/lawBadAssetPetitionPackage/lockOrder',
    token: true,
    body: { badAssetNos: ['A1', 'A2'] },
  },
  {
    kind: 'body of a reading statistics call',
    run: () => homePage({ pageNum: 1, pageSize: 10, province: '11', city: '', county: '', street: '' }),
    method: 'POST',
    url: '/statistics/gridWorker/homePage',
    token: true,
    body: { pageNum: 1, pageSize: 10, province: '11', city: '', county: '', street: '' },
  },
  {
    kind: 'no token, two bare arguments',
    run: () => login('13800000000', '1234'),
    method: 'POST',
    url: '/user/login',
    token: false,
    body: { phone: '13800000000', code: '1234' },
  },
  {
    kind: 'no token, bare argument as body',
    run: () => getMobileWithOptions('plugin-token'),
    method: 'POST',
    url: '/common/getMobileWithOptions',
    token: false,
    body: { token: 'plugin-token' },
  },
  {
    kind: 'no token, own time-out, bare argument as query',
    // This call has its own 20000 ms limit, so the timer check below expects 20000 and no 60000.
    run: () => sendSms('13800000000'),
    method: 'GET',
    url: '/common/sendSms?phone=13800000000',
    token: false,
    timeout: 20000,
  },
  {
    kind: 'bare argument as query, with token',
    run: () => getRefUserInfo('Ab12&x'),
    method: 'GET',
    url: '/user/getRefUserInfo?refNo=Ab12%26x',
    token: true,
  },
  {
    kind: 'path segment of several codes',
    run: () => getListByTypes([0, '1']),
    method: 'GET',
    url: '/dept/getListByTypes/0,1',
    token: true,
  },
  {
    kind: 'path segment of one code',
    run: () => getListByTypes([0]),
    method: 'GET',
    url: '/dept/getListByTypes/0',
    token: true,
  },
  {
    kind: 'two arguments',
    run: () => updateUserPwd('old&1', 'new 2'),
    method: 'POST',
    url: '/user/updatePwd',
    token: true,
    body: { oldPassword: 'old&1', newPassword: 'new 2' },
  },
  {
    kind: 'GET with its record as data',
    // `payType: 0` must reach the query: zero is a value to send, whereas null is left out.
    run: () => payOrder({ smallPackageId: 'S-1', payType: 0 }),
    method: 'GET',
    url: '/lawBadAssetPetitionPackage/wxPay?smallPackageId=S-1&payType=0',
    token: true,
  },
  {
    kind: 'GET with its record as data (reminder)',
    run: () => reminder({ workOrderNo: 'W 1' }),
    method: 'GET',
    url: '/userWorkOrder/reminder?workOrderNo=W%201',
    token: true,
  },
  {
    kind: 'ignored argument',
    run: () => logout('tok-1'),
    method: 'POST',
    url: '/logout',
    token: true,
  },
]

describe('API functions on the wire', () => {
  it.each(rows)('$kind', async (row) => {
    const seen = capture()
    // The time-out isn't visible in the request, so it is read from the delays passed to
    // setTimeout.
    const timers = vi.spyOn(globalThis, 'setTimeout')

    await expect(row.run()).resolves.toEqual(REPLY)

    expect(seen).toHaveLength(1)
    const [req] = seen
    expect(req.method).toBe(row.method)
    expect(req.url).toBe(row.url)
    expect(req.headers.get('type')).toBe('APP')
    // `get` gives null for a header that was not sent, so a token-free row would fail even on an
    // empty Authorization header.
    expect(req.headers.get('Authorization')).toBe(row.token ? 'Bearer tok-1' : null)
    if (row.body === undefined) {
      expect(req.body).toBe('')
    } else {
      expect(JSON.parse(req.body)).toEqual(row.body)
      expect(req.headers.get('Content-Type')).toMatch(/^application\/json/)
    }
    // Other code may set timers too, so this looks for the expected delay among them and makes
    // sure the other of the two known limits is absent.
    const delays = timers.mock.calls.map((c) => c[1])
    const timeout = row.timeout ?? 60000
    expect(delays).toContain(timeout)
    expect(delays).not.toContain(timeout === 60000 ? 20000 : 60000)
  })
})

describe('getListByTypes', () => {
  // These values would end up in the URL path. `0/../user`, for one, would resolve to
  // `/dept/getListByTypes/user`, a different endpoint.
  it.each([
    ['a path climb', ['0/../user']],
    ['a letter', ['a']],
    ['a blank after the digits', ['1 ']],
    ['a negative text', ['-1']],
    ['a fraction', [1.5]],
    ['NaN', [Number.NaN]],
    ['Infinity', [Number.POSITIVE_INFINITY]],
    ['null', [null]],
    ['an empty list', []],
    ['a text instead of a list', '0'],
  ])('refuses %s without a request', async (_case, types) => {
    const seen = capture()
    // The failure must be a rejected promise, not a synchronous throw, so that a caller's catch
    // handler sees it.
    await expect(getListByTypes(types as unknown as number[])).rejects.toBeInstanceOf(TypeError)
    expect(seen).toHaveLength(0)
    expect(kit.toasts).toHaveLength(0)
  })
})

describe('bind', () => {
  it('names each function after its key and records its endpoint', () => {
    expect(getBadAssetList.name).toBe('getBadAssetList')
    // `custom` records route, token and time-out when the function is made; `bind` fills in `name`
    // later from the table key.
    expect(endpointOf(sendSms)).toEqual({
      name: 'sendSms',
      method: 'get',
      path: '/common/sendSms',
      route: 'custom',
      token: false,
      timeout: 20000,
    })
  })

  it('refuses a function that the binder did not make', () => {
    // A plain function has no entry in the binder's WeakMap, so `bind` throws and names the key.
    expect(() => bind({ stray: async () => REPLY })).toThrow(/stray/)
  })
})
