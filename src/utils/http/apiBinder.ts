import { apiRequest, type ApiResponse, type RequestOptions } from './apiRequest'
import type { ParamRecord, ParamValue } from '../commonHelpers'

// Turns a table of endpoints into typed API functions. Every function made here
// is recorded with its method, path and options, so tests can check the whole
// catalogue as it is exported.

export type HttpMethod = 'get' | 'post'

/** How a function's argument travels. "custom": the function builds its own call. */
export type ArgumentRoute = 'query' | 'optional-query' | 'body' | 'none' | 'custom'

export interface Endpoint {
  /** The export's name; set by `bind`. */
  name: string
  method: HttpMethod
  /** Path under the base URL. A function with `segment` appends "/" and its segment. */
  path: string
  route: ArgumentRoute
  /** false: the call leaves the Authorization header out. */
  token: boolean
  /** ms; absent means the request function's default. */
  timeout?: number
  segment?: boolean
}

/** A record whose values the query encoding can send. Works with interfaces too. */
export type QueryRecord<Q> = { [K in keyof Q]: ParamValue | readonly ParamValue[] }

/** Query of a function whose callers may send anything. */
export type AnyQuery = ParamRecord
/** Body of a function whose callers may send anything. */
export type AnyBody = Record<string, unknown>

export type Reply<T = unknown> = ApiResponse<T>

type ApiFunction = (...args: never[]) => Promise<unknown>

const endpoints = new WeakMap<object, Endpoint>()
const registered: Endpoint[] = []

/** The recorded endpoint of an API function, or undefined for anything else. */
export function endpointOf(fn: unknown): Readonly<Endpoint> | undefined {
  return typeof fn === 'function' ? endpoints.get(fn) : undefined
}

/** Every endpoint recorded so far (one per API function made). */
export function registeredEndpoints(): readonly Readonly<Endpoint>[] {
  return registered
}

function record<F extends ApiFunction>(fn: F, ep: Omit<Endpoint, 'name'>): F {
  const full: Endpoint = { name: '', ...ep }
  endpoints.set(fn, full)
  registered.push(full)
  return fn
}

export interface CallArgs {
  params?: ParamRecord
  data?: object
  /** Appended to the path after "/"; the caller encodes it. */
  segment?: string
}

/** The one internal call of every API function. */
function call<R extends ApiResponse>(ep: Omit<Endpoint, 'name'>, args: CallArgs = {}): Promise<R> {
  const opts: RequestOptions = {
    url: args.segment === undefined ? ep.path : `${ep.path}/${args.segment}`,
    method: ep.method,
  }
  if (args.params !== undefined) opts.params = args.params
  if (args.data !== undefined) opts.data = args.data
  if (!ep.token) opts.headers = { isToken: false }
  if (ep.timeout) opts.timeout = ep.timeout
  return apiRequest<R>(opts)
}

/** GET with the record as the query. */
export function get<Q extends QueryRecord<Q>, R extends ApiResponse>(path: string): (query: Q) => Promise<R> {
  const ep = { method: 'get', path, route: 'query', token: true } as const
  return record((query: Q) => call<R>(ep, { params: query }), ep)
}

/** GET whose record may be left out; then no query at all is sent. */
export function getOptional<Q extends QueryRecord<Q>, R extends ApiResponse>(
  path: string,
): (query?: Q) => Promise<R> {
  const ep = { method: 'get', path, route: 'optional-query', token: true } as const
  return record((query?: Q) => call<R>(ep, { params: query as ParamRecord | undefined }), ep)
}

/** GET without query or body. */
export function getNone<R extends ApiResponse>(path: string): () => Promise<R> {
  const ep = { method: 'get', path, route: 'none', token: true } as const
  return record(() => call<R>(ep), ep)
}

/** POST with the record as the JSON body. */
export function post<B extends object, R extends ApiResponse>(path: string): (body: B) => Promise<R> {
  const ep = { method: 'post', path, route: 'body', token: true } as const
  return record((body: B) => call<R>(ep, { data: body }), ep)
}

export interface CustomEndpoint {
  method: HttpMethod
  path: string
  /** Defaults to true. */
  token?: boolean
  timeout?: number
  segment?: boolean
}

export type Send = <R extends ApiResponse>(args?: CallArgs) => Promise<R>

/** A function written by hand (bare arguments, a path segment...) on the same internal call. */
export function custom<F extends ApiFunction>(def: CustomEndpoint, build: (send: Send) => F): F {
  const ep: Omit<Endpoint, 'name'> = {
    method: def.method,
    path: def.path,
    route: 'custom',
    token: def.token ?? true,
  }
  if (def.timeout) ep.timeout = def.timeout
  if (def.segment) ep.segment = true
  const send: Send = (args) => call(ep, args)
  return record(build(send), ep)
}

/** Names each function of a module's table after its key; returns the table itself. */
export function bind<T extends Record<string, ApiFunction>>(table: T): T {
  for (const [name, fn] of Object.entries(table)) {
    const ep = endpoints.get(fn)
    if (!ep) throw new Error(`api function "${name}" was not made by the binder`)
    if (ep.name && ep.name !== name) throw new Error(`api function "${ep.name}" bound again as "${name}"`)
    ep.name = name
    Object.defineProperty(fn, 'name', { value: name })
  }
  return table
}
