/*
 * Mounts a root around the composable with a loader the test settles by hand, and counts the
 * sockets opened on a fake server. That makes the time between asking for the code and having it
 * long enough to act in: calls queue, the load fails or the root goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App as VueApp } from 'vue'
import { fireAppShow } from '@/kit'
import { installFakeSocket, mountAppRoot, settle, type FakeSocketServer } from '~test/support'
import { useUserStore } from '@/store'
import { setToken } from '@/utils/http/tokenStore'
import { DEV_SMS_CODE, issueToken } from '~mocks/session'
import * as code from './liveSocket'
import { useLiveSocket, type LiveSocketRoot } from './useLiveSocket'

let fake: FakeSocketServer
let app: VueApp | null = null
let root: LiveSocketRoot

/** The socket's code as a test hands it over: `arrive()` lets the pending load finish. */
function slowCode() {
  // One entry per load asked for; `arrive` and `fail` settle the oldest and do nothing when none
  // is pending.
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = []
  const load = vi.fn(
    () =>
      new Promise<typeof code>((resolve, reject) => {
        loads.push({ resolve: () => resolve(code), reject })
      }),
  )
  return { load, arrive: () => loads.shift()?.resolve(), fail: () => loads.shift()?.reject(new Error('offline')) }
}

function mountRoot(load: () => Promise<typeof code>): void {
  const Root = defineComponent({
    setup() {
      root = useLiveSocket(load)
      return () => h('div')
    },
  })
  app = mountAppRoot(Root)
}

beforeEach(() => {
  fake = installFakeSocket()
})

afterEach(() => {
  // Unmounted before the fake goes, so the root disposes of its socket while the fake is still
  // installed.
  app?.unmount()
  app = null
  fake.uninstall()
})

describe('the live socket of the app root, its code loaded when a session needs it', () => {
  it('loads nothing on show without a token; a login fetches it before the new session asks for it', async () => {
    const slow = slowCode()
    mountRoot(slow.load)
    fireAppShow()
    // Closing with no code loaded or loading must not start a load either.
    root.closeWebSocket()
    await settle()
    expect(slow.load).not.toHaveBeenCalled()

    const login = useUserStore().Login({ phone: '13812345678', code: DEV_SMS_CODE })
    // The action hook runs before the login's own body, so the load has begun by the time `Login`
    // returns its promise.
    expect(slow.load).toHaveBeenCalledTimes(1)
    slow.arrive()
    await login
    expect(fake.sockets).toHaveLength(1)
    expect(fake.last()!.auth).toBe(useUserStore().token)
  })

  it('with a stored token, what the session asks while the code is on its way runs after it, in order', async () => {
    setToken(issueToken('13812345678'))
    const slow = slowCode()
    mountRoot(slow.load)
    expect(slow.load).toHaveBeenCalledTimes(1)
    // Both calls chain onto the load already pending, so they start no second one and run in the
    // order they were chained.
    root.closeWebSocket()
    root.setMessage()
    expect(fake.sockets).toHaveLength(0)
    slow.arrive()
    await settle()
    // Show, close, open: the first socket closed, the second one stays.
    expect(fake.sockets).toHaveLength(2)
    expect(fake.sockets[0].closedByApp).not.toBeNull()
    expect(fake.live()).toEqual([fake.sockets[1]])
  })

  it('asks for the code again after it failed to load', async () => {
    setToken(issueToken('13812345678'))
    const slow = slowCode()
    mountRoot(slow.load)
    // The failure is caught inside the composable: the waiting open gets null and is dropped, and
    // the pending load is forgotten.
    slow.fail()
    await settle()
    expect(fake.sockets).toHaveLength(0)
    // With no load remembered, the stored token alone makes this show start a second one.
    fireAppShow()
    expect(slow.load).toHaveBeenCalledTimes(2)
    slow.arrive()
    await settle()
    expect(fake.sockets).toHaveLength(1)
  })

  it('opens nothing when the root goes before the code arrives', async () => {
    setToken(issueToken('13812345678'))
    const slow = slowCode()
    mountRoot(slow.load)
    // There is no socket to dispose of yet, so only the root's `gone` flag stops the open that
    // waits on the load.
    app!.unmount()
    app = null
    slow.arrive()
    await settle()
    expect(fake.sockets).toHaveLength(0)
  })
})
