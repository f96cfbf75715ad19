/*
 * Checks the navigation guard by starting on a white-listed page with a chosen token and
 * `launchFlag`, navigating, and comparing the page stack that results. A refused navigation
 * rejects its promise, and the guard then relaunches to the login page if the flag is set or to
 * "pages/guide/judge" if not. Tests therefore catch the rejection and settle before they read the
 * stack. `start` must run first in each test, since it installs the guard and the pages.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addNavigationHook, getCurrentPage, getPageStack, goBack, openPage, relaunch, replacePage, setPageResolver, setStorageSync, switchToTab, type NavKind } from '@/kit'
import { fakePages, settle, Stub } from '~test/support'
import { setToken } from '@/utils/http/tokenStore'
import { installPermission, loginFreePages } from './permission'

const paths = [
  'pages/tabbar/index',
  'pages/login',
  'pages/guide/judge',
  'pages/guide/guide',
  'pages/mine/index',
  'pages/talents/detail',
  'pages/common/webview/index',
  'pages/h5/mediatorSignUp/login',
  'pages/h5/mediatorSignUp/index',
  'pages/zip/index',
]

const run: Record<NavKind, (url: string) => Promise<unknown>> = {
  navigateTo: openPage,
  redirectTo: replacePage,
  reLaunch: relaunch,
  switchTab: switchToTab,
}

/** Starts on a white-listed page, then sets the session as the row says. */
async function start(token: boolean, flag: boolean): Promise<void> {
  // Runs before the guard: cuts a runaway chain of relaunches so that a test fails instead of hanging.
  let relaunches = 0
  // The opening relaunch in `start` counts too: calls 1 to 20 pass and the 21st returns false,
  // which cancels it.
  addNavigationHook(['reLaunch'], { invoke: () => ++relaunches <= 20 })
  installPermission()
  setPageResolver(fakePages(Object.fromEntries(paths.map((p) => [p, Stub]))))
  // This page opens without a session, so the token and flag can be set afterwards and each test
  // begins with a stack of one entry.
  await relaunch('/pages/common/webview/index')
  if (token) setToken('tok-1')
  if (flag) setStorageSync('launchFlag', true)
  // Drops the opening relaunch from the log, so that tests see only their own navigations.
  kit.navigations.length = 0
}

const stackPaths = () => getPageStack().map((e) => e.path)

describe('navigation guard', () => {
  beforeEach(() => {
    kit.navigations.length = 0
  })

  it('keeps the 18 white-list paths, in order', () => {
    expect(loginFreePages).toHaveLength(18)
    expect(loginFreePages[0]).toBe('/pages/login')
    expect(loginFreePages[17]).toBe('/pages/h5/mediatorSignUp/login')
  })

  it.each([
    // token, launchFlag, target, opens?, stack after
    [true, true, '/pages/mine/index', true, ['pages/common/webview/index', 'pages/mine/index']],
    [true, false, '/pages/guide/guide', true, ['pages/common/webview/index', 'pages/guide/guide']],
    [true, true, '/pages/h5/mediatorSignUp/index', true, ['pages/common/webview/index', 'pages/h5/mediatorSignUp/index']],
    // the bare login path with a token: the login page opens, then the root relaunch
    [true, true, '/pages/login', true, ['pages/guide/judge']],
    [true, true, '/pages/login?x=1', true, ['pages/common/webview/index', 'pages/login']],
    [false, true, '/pages/mine/index', false, ['pages/login']],
    [false, false, '/pages/mine/index', false, ['pages/guide/judge']],
    [false, true, '/pages/h5/mediatorSignUp/login', true, ['pages/common/webview/index', 'pages/h5/mediatorSignUp/login']],
    [false, true, '/pages/h5/mediatorSignUp/index', false, ['pages/login']],
    [false, false, '/pages/h5/mediatorSignUp/index', false, ['pages/guide/judge']],
    [false, true, '/pages/login?x', true, ['pages/common/webview/index', 'pages/login']],
    [false, false, '/pages/talents/detail?id=7&from=share', true, ['pages/common/webview/index', 'pages/talents/detail']],
    [false, false, '/pages/zip/index?orderNo=1', true, ['pages/common/webview/index', 'pages/zip/index']],
    // the query never matters, and a path that only starts like a white-listed one is refused
    [false, true, '/pages/login/other', false, ['pages/login']],
  ])('token %s, launchFlag %s, open %s', async (token, flag, url, opens, after) => {
    await start(token, flag)
    // Turns the rejection of a refused navigation into false, so the test can go on to check where
    // the user ended up.
    const r = await openPage(url).then(
      () => true,
      () => false,
    )
    // The guard's own relaunch follows the refusal, so the stack is final only after this.
    await settle()
    expect(r).toBe(opens)
    // A refusal leaves one entry, because the relaunch replaces the whole stack, start page
    // included. An allowed target is added on top of the start page.
    expect(stackPaths()).toEqual(after)
    expect(kit.toasts).toEqual([])
    expect(kit.modals).toEqual([])
  })

  it.each(['redirectTo', 'reLaunch', 'switchTab'] as NavKind[])('%s is guarded as well', async (kind) => {
    await start(false, true)
    const r = await run[kind]('/pages/mine/index').then(
      () => 'ok',
      (e: { errMsg?: string }) => e.errMsg,
    )
    await settle()
    // The message begins with the kind that was called, and "fail cancelled" tells a refusal from
    // other failures.
    expect(r).toBe(`${kind}:fail cancelled`)
    expect(getCurrentPage()?.path).toBe('pages/login')
    expect(kit.toasts).toEqual([])
  })

  it('going back is never checked', async () => {
    // The token is needed to build the stack of three pages that the test goes back through.
    await start(true, true)
    await openPage('/pages/mine/index')
    await openPage('/pages/tabbar/index')
    // Without the token "pages/mine/index" would be refused if going back were checked, and the
    // stack would end as the login page alone.
    kit.storage.removeItem('App-Token')
    await goBack()
    await settle()
    expect(stackPaths()).toEqual(['pages/common/webview/index', 'pages/mine/index'])
    expect(kit.navigations.map((n) => n.kind)).toEqual(['navigateTo', 'navigateTo', 'navigateBack'])
  })

  it('without token and launchFlag, a refused relaunch ends once on the entry page', async () => {
    await start(false, false)
    await relaunch('/pages/tabbar/index').catch(() => undefined)
    await settle()
    // A second round gives a repeated relaunch the chance to show up in the log.
    await settle()
    expect(stackPaths()).toEqual(['pages/guide/judge'])
    // The refused target and one relaunch to the entry page; a guard that refused its own target
    // would add further entries.
    expect(kit.navigations).toEqual([
      { kind: 'reLaunch', url: '/pages/tabbar/index', ok: false, errMsg: 'reLaunch:fail cancelled' },
      { kind: 'reLaunch', url: '/pages/guide/judge', ok: true },
    ])
  })

  it('after a logout the relaunch of the tab page ends on the login page', async () => {
    await start(true, true)
    // Only the token goes. The flag stays, so the refusal leads to the login page and not to the
    // entry page.
    kit.storage.removeItem('App-Token')
    await relaunch('/pages/tabbar/index').catch(() => undefined)
    await settle()
    expect(stackPaths()).toEqual(['pages/login'])
  })

  it('reads the session afresh: a token stored later lets the same target open', async () => {
    await start(false, true)
    await openPage('/pages/mine/index').catch(() => undefined)
    await settle()
    setToken('tok-2')
    await openPage('/pages/mine/index')
    // The login page at the bottom comes from the first refusal; the second attempt opens on top
    // of it.
    expect(stackPaths()).toEqual(['pages/login', 'pages/mine/index'])
  })

  it('a storage that cannot be read counts as no token and no flag', async () => {
    await start(true, true)
    // Token and flag are both stored but cannot be read. Ending on the entry page shows that the
    // flag was missed too, since with it the target would be the login page.
    kit.storage.failReads = true
    await openPage('/pages/mine/index').catch(() => undefined)
    await settle()
    kit.storage.failReads = false
    expect(stackPaths()).toEqual(['pages/guide/judge'])
  })
})
