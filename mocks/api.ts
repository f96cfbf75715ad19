import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver, type PathParams } from 'msw'

// Shared helpers of the development backend's handlers.

/** Matches an API path on any origin: api('/user/getInfo'). */
export const api = (path: string): string => `*/law-api/api${path}`

export const ok = <T>(data?: T, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ code: 200, msg: '操作成功', data, ...extra })

export const table = <T>(rows: T[], total = rows.length) => HttpResponse.json({ code: 200, msg: '查询成功', rows, total })

export const fail = (code: number, msg: string) => HttpResponse.json({ code, msg })

/** The token a request carries, or ''. */
export function bearer(request: Request): string {
  const h = request.headers.get('Authorization') ?? ''
  return h.startsWith('Bearer ') ? h.slice(7) : ''
}

/** The request's JSON object body, or null when it has none. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | null> {
  try {
    const b: unknown = await request.json()
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export type Resolver = HttpResponseResolver<PathParams, DefaultBodyType>

export const get = (path: string, resolver: Resolver) => http.get(api(path), resolver)
export const post = (path: string, resolver: Resolver) => http.post(api(path), resolver)
