/*
 * Loads the API modules, sorts their exports into bound endpoints and stray functions, and checks
 * both the records and the requests they produce. The arrays are filled while the file loads,
 * because the second suite builds its case table from them before any test runs. The first suite
 * reads the records alone; the second calls the regular functions against a catch-all mock handler
 * and compares what arrived. Adding or removing an endpoint means changing the counts here, and
 * for an irregular one the name lists too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { endpointOf, registeredEndpoints, type Endpoint } from '@/utils/http/apiBinder'
import { setToken } from '@/utils/http/tokenStore'

// Invariants over the whole catalogue, computed from what the modules export.

const modules = import.meta.glob<Record<string, unknown>>(['./**/*.ts', '!./**/*.test.ts', '!./types.ts'], {
  eager: true,
})

interface Entry {
  module: string
  exportName: string
  fn: (...args: unknown[]) => Promise<unknown>
  ep: Readonly<Endpoint>
}

const entries: Entry[] = []
const strays: string[] = []
for (const [file, exports] of Object.entries(modules)) {
  // './h5/derateApply.ts' becomes 'api/h5/derateApply', which keeps equal export names such as
  // submit or getInfo apart by module.
  const module = file.replace(/^\.\//, 'api/').replace(/\.ts$/, '')
  for (const [exportName, value] of Object.entries(exports)) {
    // A function without an endpoint record is a stray; exports of other kinds are passed over,
    // and types leave nothing at run time.
    const ep = endpointOf(value)
    if (ep) entries.push({ module, exportName, fn: value as Entry['fn'], ep })
    else if (typeof value === 'function') strays.push(`${module}.${exportName}`)
  }
}

const id = (e: Entry) => `${e.module}.${e.exportName}`

describe('the API catalogue', () => {
  // The backend's 221 and one of our own, the login phone change (api/user.changePhone).
  it('has 222 functions in 46 modules, each exported under its own name', () => {
    expect(strays).toEqual([])
    expect(entries).toHaveLength(222)
    // Both counts being 46 shows that each loaded module contributes an endpoint; a module with
    // none would raise only the key count.
    expect(new Set(entries.map((e) => e.module)).size).toBe(46)
    expect(Object.keys(modules)).toHaveLength(46)
    // Every function the binder made is exported once.
    expect(registeredEndpoints()).toHaveLength(222)
    for (const e of entries) {
      expect(e.ep.name, id(e)).toBe(e.exportName)
      expect(e.fn.name, id(e)).toBe(e.exportName)
    }
  })

  it('uses plain paths and only get or post', () => {
    for (const e of entries) {
      expect(e.ep.path, id(e)).toMatch(/^\//)
      // A '?' here would clash with the query added at call time, and '//' or a closing slash
      // would give one endpoint a second spelling that the alias check below cannot match.
      expect(e.ep.path, id(e)).not.toMatch(/[?\s#]|\/\/|\/$/)
      expect(['get', 'post'], id(e)).toContain(e.ep.method)
    }
  })

  it('reaches each endpoint once, but for the named aliases', () => {
    const byEndpoint = new Map<string, string[]>()
    for (const e of entries) {
      const key = `${e.ep.method} ${e.ep.path}`
      byEndpoint.set(key, [...(byEndpoint.get(key) ?? []), id(e)])
    }
    // Sorting inside each group and then across groups makes the result independent of load order;
    // the default sort compares the pairs as joined text, so 'get' keys precede 'post' ones.
    const shared = [...byEndpoint].filter(([, ids]) => ids.length > 1).map(([key, ids]) => [key, ids.sort()])
    expect(shared.sort()).toEqual([
      ['get /deptTemplate/info', ['api/deptTemplate.info', 'api/deptTemplate.listInfo']],
      ['get /lawyerAuthen/getAuditById', ['api/lawyerAuthen.getAuditById', 'api/staffAuthen.getAuditById']],
      ['post /lawyerAuthen/submitAudit', ['api/lawyerAuthen.submitAudits', 'api/staffAuthen.submitAudit']],
    ])
  })

  it('leaves the token out of exactly the three login calls, and only sendSms has its own time-out', () => {
    expect(entries.filter((e) => !e.ep.token).map(id).sort()).toEqual([
      'api/login.getMobileWithOptions',
      'api/login.login',
      'api/login.sendSms',
    ])
    expect(entries.filter((e) => e.ep.timeout !== undefined).map((e) => [id(e), e.ep.timeout])).toEqual([
      ['api/login.sendSms', 20000],
    ])
  })

  it('writes by hand only the irregular functions', () => {
    expect(entries.filter((e) => e.ep.route === 'custom').map(id).sort()).toEqual([
      'api/login.getMobileWithOptions',
      'api/login.login',
      'api/login.logout',
      'api/login.sendSms',
      'api/petitionPackage.payOrder',
      'api/staffAuthen.getListByTypes',
      'api/user.updateUserPwd',
      'api/userSwitch.getRefUserInfo',
      'api/userWorkOrder.reminder',
    ])
  })
})

describe('every regular function on the wire', () => {
  const seen: { method: string; url: string; auth: string | null; body: string }[] = []
  beforeEach(() => {
    // Emptied in place, because the handler and the cases share this array and each case compares
    // its whole content.
    seen.length = 0
    setToken('tok-9')
    server.use(
      http.all('*/law-api/api/*', async ({ request }) => {
        const u = new URL(request.url)
        seen.push({
          method: request.method.toLowerCase(),
          url: u.pathname.replace(/^.*\/law-api\/api/, '') + u.search,
          auth: request.headers.get('Authorization'),
          body: await request.text(),
        })
        return HttpResponse.json({ code: 200 })
      }),
    )
  })

  const probe = { probe: 'a b&c' }
  // The space must go as %20, not '+', and the '&' as %26, or it would split the value into two
  // parameters.
  const probeQuery = '?probe=a%20b%26c'
  const regular = entries.filter((e) => e.ep.route !== 'custom')

  it.each(regular.map((e) => [id(e), e] as const))('%s sends its argument as recorded', async (_name, e) => {
    const expected = { method: e.ep.method, auth: 'Bearer tok-9' }
    switch (e.ep.route) {
      case 'query':
        await e.fn(probe)
        expect(seen).toEqual([{ ...expected, url: e.ep.path + probeQuery, body: '' }])
        break
      case 'optional-query':
        // Two calls give two records, in this order because each is awaited: the bare path first,
        // then the path with the query.
        await e.fn()
        await e.fn(probe)
        expect(seen).toEqual([
          { ...expected, url: e.ep.path, body: '' },
          { ...expected, url: e.ep.path + probeQuery, body: '' },
        ])
        break
      case 'none':
        // An argument given anyway is ignored.
        await e.fn(probe)
        expect(seen).toEqual([{ ...expected, url: e.ep.path, body: '' }])
        break
      case 'body':
        await e.fn(probe)
        expect(seen).toEqual([{ ...expected, url: e.ep.path, body: JSON.stringify(probe) }])
        break
    }
  })
})
