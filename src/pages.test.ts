import { describe, expect, it } from 'vitest'
import { APP_UPDATE_PAGE, ENTRY_PAGE, findRoute, routes } from './pages'
import { config } from './config'

describe('the route list', () => {
  it('has 108 routes, no path twice, and starts at the entry page', () => {
    expect(routes).toHaveLength(108)
    expect(new Set(routes.map((r) => r.path)).size).toBe(108)
    expect(ENTRY_PAGE).toBe('pages/guide/judge')
    expect(findRoute(ENTRY_PAGE)?.meta?.isQuit).toBe(true)
    expect(routes.filter((r) => r.meta?.isQuit)).toHaveLength(1)
  })

  it('paths are plain route paths', () => {
    for (const r of routes) expect(r.path).toMatch(/^pages\/[A-Za-z0-9_\-/]+[A-Za-z0-9_-]$/)
  })

  it('carries the window marks', () => {
    const titleBars = routes.filter((r) => r.titleBar)
    expect(titleBars).toHaveLength(8)
    expect(titleBars.filter((r) => !r.title)).toHaveLength(2)
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => [r.path, r.reachBottomDistance])).toEqual([
      ['pages/mine/ticketFeedback/index', 100],
    ])
    expect(routes.filter((r) => r.keyboardResize).map((r) => r.path).sort()).toEqual([
      'pages/centre/components/detail',
      'pages/mine/info/index',
    ])
    const update = findRoute(APP_UPDATE_PAGE)
    expect(update).toMatchObject({ transparent: true, disableScroll: true, fadeIn: 200, title: '' })
    expect(update?.titleBar).toBeFalsy()
  })

  it.each(['/pages/midButtonPage/index', '/pages/chat/chat', '/pages/mine/lawCash/index', '/pages/templateDetails/index'])(
    '%s is not a route',
    (p) => expect(findRoute(p)).toBeUndefined(),
  )

  it('finds a route with or without the leading slash', () => {
    expect(findRoute('/pages/login')?.title).toBe('登录')
    expect(findRoute('pages/login')?.title).toBe('登录')
  })
})

describe('the configuration record', () => {
  it('keeps the agreements in their fixed order', () => {
    expect(config.appInfo.agreements.map((a) => a.title)).toEqual(['隐私政策', '用户服务协议', '报名须知'])
    expect(config.appInfo).toMatchObject({ name: 'morvane-app', version: '1.2.9', logo: '/static/logo.png' })
  })

  it('serves the API and the socket under their paths of one host', () => {
    expect(config.baseUrl).toMatch(/\/law-api\/api$/)
    expect(config.WebSocketUrl).toMatch(/^wss?:\/\/.+\/law-api\/appUserSocket$/)
  })
})
