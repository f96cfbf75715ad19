/*
 * Exercises the stores together with the real request function and storage helper, with HTTP
 * answered by msw handlers and the platform by the `kit` double. Each test gets a new Pinia, and a
 * store reads storage when it is first used, so stored values are seeded before the first
 * `useUserStore()`. Tests of failure compare the stored token as well as the state, since the two
 * are written separately. Fake timers are used where the notices' delayed clearing matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { DEV_SMS_CODE } from '~mocks/session'
import { getStorageSync, relaunch, setPageResolver, setStorageSync } from '@/kit'
import { fakePages, settle, Stub } from '~test/support'
import { apiRequest } from '@/utils/http/apiRequest'
import { getToken, setToken } from '@/utils/http/tokenStore'
import storage, { storageKeys } from '@/utils/storage'
import { DEFAULT_AVATAR, LoginTokenError, NOTICE_CLEAR_DELAY, useGetters, useMessageStore, useSubscriptionMessageStore, useUserStore } from '.'

const PHONE = '13812345678'

/**
 * Overrides the profile endpoint for one test. JSON drops an undefined `user`, so that reply has
 * no such key, while null is sent as null; `userId` is present in both cases.
 */
function profileReply(user: Record<string, unknown> | undefined, userId: unknown = 42) {
  server.use(http.get('*/law-api/api/user/getInfo', () => HttpResponse.json({ code: 200, data: { user, userId, firmName: '某所' } })))
}

/**
 * Goes through the real actions in the order the app needs: Login fills the token and the login
 * flag, GetInfo then the id, name and avatar. Token, name and avatar are in storage afterwards
 * too.
 */
async function loggedIn() {
  const user = useUserStore()
  await user.Login({ phone: PHONE, code: DEV_SMS_CODE })
  await user.GetInfo()
  return user
}

beforeEach(() => {
  // Without a new Pinia the user store would keep the state of the previous test and never read
  // the storage seeded by this one.
  setActivePinia(createPinia())
})

afterEach(() => {
  // Done here and not at the end of a test, so a failed assertion cannot leave fake timers to the
  // next one.
  vi.useRealTimers()
})

describe('utils/storage', () => {
  it('clean drops only its own keys', () => {
    setToken('t')
    setStorageSync('launchFlag', true)
    setStorageSync('district', '330106')
    // Every own key is filled, so one that `clean` missed would show up in the dump below.
    for (const key of Object.values(storageKeys)) storage.set(key, 'x')
    storage.clean()
    expect(Object.keys(kit.storage.dump()).sort()).toEqual(['App-Token', 'district', 'launchFlag'])
  })

  it('own keys do not clash with the app keys', () => {
    const appKeys = ['App-Token', 'launchFlag', 'district', 'skip_update_version', 'workDistrict', 'countyDistrict', 'writeFormData']
    // Logging out calls `storage.clean()`, so a shared name would make a logout wipe an app
    // setting such as `launchFlag`.
    for (const key of Object.values(storageKeys)) expect(appKeys).not.toContain(key)
  })

  it('a storage that cannot be read gives start values instead of failing', () => {
    storage.set(storageKeys.name, '林晓')
    // Must be set before the store is first used, because the initial state is computed at that
    // moment.
    kit.storage.failReads = true
    const user = useUserStore()
    expect([user.token, user.name, user.roles]).toEqual(['', '', []])
    kit.storage.failReads = false
  })
})

describe('user module', () => {
  it('starts from storage, with isLogin false even when a token is stored', () => {
    setToken('stored')
    storage.set(storageKeys.name, '林晓')
    storage.set(storageKeys.avatar, 'https://cdn.example/a.png')
    storage.set(storageKeys.roles, ['r'])
    const user = useUserStore()
    expect(user.$state).toEqual({
      token: 'stored',
      name: '林晓',
      userId: null,
      avatar: 'https://cdn.example/a.png',
      roles: ['r'],
      permissions: [],
      isLogin: false,
      clientId: '',
    })
  })

  it('Login trims the form, stores the token and sets the login flag', async () => {
    let sent: unknown
    server.use(
      http.post('*/law-api/api/user/login', async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json({ code: 200, data: 'tok-9' })
      }),
    )
    const user = useUserStore()
    // Spaces around the phone and a newline after the code, as pasted text may carry; neither may
    // reach the server.
    await user.Login({ phone: ` ${PHONE} `, code: ' 123456\n' })
    expect(sent).toEqual({ phone: PHONE, code: '123456' })
    expect([getToken(), user.token, user.isLogin]).toEqual(['tok-9', 'tok-9', true])
  })

  it('a failed Login rejects and changes nothing', async () => {
    const user = useUserStore()
    // The request function rejects with a plain string, the code followed by the message, hence
    // `toBe` and not `toThrow`.
    await expect(user.Login({ phone: PHONE, code: '000000' })).rejects.toBe('500验证码错误')
    expect([getToken(), user.token, user.isLogin]).toEqual(['', '', false])
  })

  it('Login answered with an HTML page with status 200 rejects with the request failure and stores nothing', async () => {
    server.use(http.post('*/law-api/api/user/login', () => HttpResponse.html('<html><body>网关维护中</body></html>')))
    const user = useUserStore()
    await expect(user.Login({ phone: PHONE, code: '123456' })).rejects.toThrow('系统接口返回数据异常')
    expect([getToken(), user.token, user.isLogin]).toEqual(['', '', false])
  })

  // All of these pass the request function with code 200, so Login's own check has to stop them.
  // The number 12345 is not turned into text, and two spaces count as empty once trimmed.
  it.each([
    ['an object in data', () => HttpResponse.json({ code: 200, data: { token: 'tok-9' } })],
    ['an empty token', () => HttpResponse.json({ code: 200, data: '' })],
    ['a blank token', () => HttpResponse.json({ code: 200, data: '  ' })],
    ['a number', () => HttpResponse.json({ code: 200, data: 12345 })],
    ['no data', () => HttpResponse.json({ code: 200, msg: '操作成功' })],
    ['null data', () => HttpResponse.json({ code: 200, data: null })],
  ])('Login answered with %s rejects and stores nothing', async (_what, reply) => {
    server.use(http.post('*/law-api/api/user/login', reply))
    const user = useUserStore()
    // The class tells this case from a request failure, which has already been reported to the
    // user.
    await expect(user.Login({ phone: PHONE, code: '123456' })).rejects.toBeInstanceOf(LoginTokenError)
    expect([getToken(), user.token, user.isLogin]).toEqual(['', '', false])
  })

  // Empty strings fall back just as missing fields do: the name goes from `userName` to `phone` to
  // '', the avatar from `photo` to the default picture.
  it.each([
    // user record, expected name, expected avatar
    [{ userName: '林晓', photo: 'https://cdn.example/p.png', phone: PHONE }, '林晓', 'https://cdn.example/p.png'],
    [{ userName: '', photo: '', phone: PHONE }, PHONE, DEFAULT_AVATAR],
    [{ phone: PHONE }, PHONE, DEFAULT_AVATAR],
    [{}, '', DEFAULT_AVATAR],
  ])('GetInfo with %j', async (record, name, avatar) => {
    profileReply(record)
    const user = useUserStore()
    const res = await user.GetInfo()
    expect(res.data.userId).toBe(42)
    expect([user.name, user.avatar, user.userId]).toEqual([name, avatar, 42])
    expect(storage.get(storageKeys.name)).toBe(name)
    expect(storage.get(storageKeys.avatar)).toBe(avatar)
  })

  // The reply still carries userId 42, so a null id afterwards shows that the user is checked
  // before anything is committed.
  it.each([[undefined], [null]])('GetInfo without a user (%s) rejects and commits nothing', async (record) => {
    profileReply(record as undefined)
    const user = useUserStore()
    await expect(user.GetInfo()).rejects.toBeInstanceOf(Error)
    expect([user.name, user.avatar, user.userId]).toEqual(['', '', null])
  })

  it('getters give the user fields', async () => {
    const user = await loggedIn()
    const g = useGetters()
    expect([g.token, g.name, g.userId, g.avatar, g.roles, g.permissions, g.clientId]).toEqual([
      user.token,
      user.name,
      user.userId,
      user.avatar,
      [],
      [],
      '',
    ])
    // Changed after the getter has been read once as '', so a value cached for good would fail
    // here.
    user.SET_CLIENT_ID('cid-1')
    expect(g.clientId).toBe('cid-1')
  })
})

describe('LogOut', () => {
  it('clears the whole session of this device and keeps launchFlag', async () => {
    // Faked before the notices are set, so that their timer is a fake one and can be counted after
    // the logout.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setStorageSync('launchFlag', true)
    const user = await loggedIn()
    user.SET_ROLES(['admin'])
    user.SET_PERMISSIONS(['*:*:*'])
    user.SET_CLIENT_ID('cid')
    const message = useMessageStore()
    message.setSocketMessage({ messageType: 1, messageContent: '你好', senderId: 3 })
    // The unread count and the flag are moved off their start values, 0 and true; otherwise the
    // reset would have nothing to prove.
    message.news(4)
    message.type(false)
    const notices = useSubscriptionMessageStore()
    notices.subscription([{ userName: '周明远', msg: '接了一单' }])

    await user.LogOut()

    expect(user.$state).toEqual({
      token: '',
      name: '',
      userId: null,
      avatar: '',
      roles: [],
      permissions: [],
      isLogin: false,
      clientId: '',
    })
    expect([message.rows, message.num, message.showNews]).toEqual([[], 0, true])
    expect(notices.subscriptionList).toEqual([])
    // The notices' 4000 ms timer was pending at logout; resetting must cancel it as well as empty
    // the list.
    expect(vi.getTimerCount()).toBe(0)
    expect(getToken()).toBe('')
    // `resetSession` writes empty roles and permissions to storage before it cleans, so the clean
    // has to come last for those keys to be gone. The flag reads back as text because the dump
    // shows the stored form.
    expect(kit.storage.dump()).toEqual({ launchFlag: 'true' })
  })

  it('a failed server logout rejects and leaves the session as it was', async () => {
    const user = await loggedIn()
    // `$state` is the live object; without a copy the later comparison would be of the state with
    // itself.
    const before = { ...user.$state }
    // The failure is in the body's code, not in the HTTP status, which is 200 here.
    server.use(http.post('*/law-api/api/logout', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await expect(user.LogOut()).rejects.toBe('500服务繁忙')
    expect(user.$state).toEqual(before)
    expect(getToken()).toBe(before.token)
  })

  it('sends the token in the header and no body', async () => {
    const user = await loggedIn()
    let seen: { auth: string | null; body: string } | undefined
    server.use(
      http.post('*/law-api/api/logout', async ({ request }) => {
        seen = { auth: request.headers.get('Authorization'), body: await request.text() }
        return HttpResponse.json({ code: 200 })
      }),
    )
    // Read before logging out, which empties it.
    const token = user.token
    await user.LogOut()
    expect(seen).toEqual({ auth: `Bearer ${token}`, body: '' })
  })
})

describe('re-login after a 401', () => {

  // When the server refuses the logout, `LogOut` rejects without clearing anything, so the last
  // two rows reach a clean session through the fallback to `resetSession`.
  it.each([
    ['the server logout succeeds', 200],
    ['the server logout fails', 401],
    ['the server logout fails with 500', 500],
  ])('ends on the login page with a clean session when %s', async (_label, logoutCode) => {
    setPageResolver(fakePages({ 'pages/tabbar/index': Stub, 'pages/login': Stub }))
    await relaunch('/pages/tabbar/index')
    const user = await loggedIn()
    server.use(
      http.get('*/law-api/api/t', () => HttpResponse.json({ code: 401 })),
      http.post('*/law-api/api/logout', () => HttpResponse.json({ code: logoutCode })),
    )
    // How the request itself ends is not the point here, but its rejection must be handled or the
    // test would fail on it.
    await apiRequest({ url: '/t' }).catch(() => undefined)
    await settle()
    // One dialog in every row: the 401 that the logout call may get back must not open a second.
    expect(kit.modals).toHaveLength(1)
    expect([user.token, user.name, user.isLogin, getToken()]).toEqual(['', '', false, ''])
    expect(kit.navigations.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/login', ok: true })
  })
})

describe('message module', () => {
  it('puts new messages first and keeps the unread count', () => {
    const m = useMessageStore()
    m.setSocketMessage({ messageType: 1, messageContent: 'a' })
    // A text `messageType` and an unknown field are both accepted, and the field is kept on the
    // row.
    m.setSocketMessage({ messageType: '2', messageContent: 'b', extra: 1 })
    m.news(3)
    m.removeNews(1)
    m.type(false)
    expect(m.rows.map((r) => r.messageContent)).toEqual(['b', 'a'])
    expect(m.rows[0].extra).toBe(1)
    expect([m.num, m.showNews]).toEqual([2, false])
  })
})

describe('floating notices', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('a batch 3000 ms after another replaces it, and the list empties 4000 ms after the last', () => {
    const s = useSubscriptionMessageStore()
    s.subscription([{ userName: 'A', msg: '1' }, { userName: 'B', msg: '2' }])
    // The first batch would clear at 4000 ms. The second arrives at 3000 and restarts the wait, so
    // the list is still there at 6999 and empty at 7000.
    vi.advanceTimersByTime(3000)
    s.subscription([{ userName: 'C', msg: '3' }])
    expect(s.subscriptionList.map((n) => n.userName)).toEqual(['C'])
    vi.advanceTimersByTime(NOTICE_CLEAR_DELAY - 1)
    expect(s.subscriptionList).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(s.subscriptionList).toEqual([])
    // Zero also shows that the first batch's timer was cancelled, not left behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Each row is an argument list, so the first one passes an empty array. The bare object looks
  // like a notice but is not in a list, and counts as no batch.
  it.each([[[]], ['not a list'], [null], [{ userName: 'x' }]])('%j empties the notices at once', (value) => {
    const s = useSubscriptionMessageStore()
    s.subscription([{ userName: 'A', msg: '1' }])
    s.subscription(value)
    expect(s.subscriptionList).toEqual([])
    // The earlier clear may still fire; it has nothing left to clear.
    vi.advanceTimersByTime(NOTICE_CLEAR_DELAY)
    expect(s.subscriptionList).toEqual([])
  })
})

it('stored profile values are what the next run starts from', async () => {
  await loggedIn()
  // A new Pinia over the same storage stands for a restart of the app.
  setActivePinia(createPinia())
  const again = useUserStore()
  expect(again.name).toBe(getStorageSync(storageKeys.name))
  // Two empty strings would satisfy the comparison above, so the name must also be shown to exist.
  expect(again.name).not.toBe('')
})
