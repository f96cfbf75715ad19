/*
 * Mounts the message page against a mocked backend and checks how it pages system messages, loads
 * conversations and counts unread live messages. The usual order is to install msw replies, open
 * the page, drive it through its exposed hooks or a tap, and flush promises before reading the
 * DOM, the store or the request log. That log, the Pinia instance and the mounted wrapper are
 * shared module variables; the log is emptied before a test and the wrapper unmounted after it.
 * The last group opens the page by its route through the page harness instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { userIdOf } from '~mocks/session'
import { DEV_MESSAGE_COUNT } from '~mocks/handlers/message'
import { signIn } from '~test/support'
import { describePage } from '~test/support/page'
import plugins from '@/plugins'
import { useMessageStore, useUserStore } from '@/store'
import MessagePage from './index.vue'
import { provideTabPane } from '@/pages/tabbar/paneHooks'

const { mount: mountPage } = describePage('pages/message/index', { user: null })

const PHONE = '13812345678'
const USER_ID = userIdOf(PHONE)

/**
 * The functions the page exposes to its host. The tests cast `vm` to this shape, so a renamed hook
 * shows up as a failing test and not as a type error.
 */
interface Hooks {
  message(): void
  showType(): void
  onReach(): void
}

/**
 * Paths and query values in the order the requests started. The array is constant and `asked`
 * filters it afresh on each call, so a new test empties it in place by setting its length to zero.
 */
const requests: { path: string; query: Record<string, string> }[] = []
const asked = (path: string) => requests.filter((r) => r.path === path)

function messages(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    messageTitle: `通知${i + 1}`,
    createTime: '2025-03-20 09:30:00',
    messageContent: `内容${i + 1}`,
    isRead: 1,
  }))
}

/** A system-message list of `count` rows; `failPages` fail once each. */
function systemMessages(count: number, failPages: number[] = []) {
  const rows = messages(count)
  const failing = new Set(failPages)
  server.use(
    http.get('*/law-api/api/message/list', ({ request }) => {
      const q = new URL(request.url).searchParams
      const pageNum = Number(q.get('pageNum'))
      const pageSize = Number(q.get('pageSize'))
      // `Set.delete` returns true only while the number is still in the set, so a listed page
      // answers code 500 the first time and gives its rows when asked again.
      if (failing.delete(pageNum)) return HttpResponse.json({ code: 500, msg: '服务繁忙' })
      // Pages count from 1: with 51 rows and a size of 50, page 2 takes slice(50, 100), which is
      // the single last row. `total` stays the full count whichever page is asked.
      return HttpResponse.json({ code: 200, rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: count })
    }),
  )
}

let pinia: Pinia
let wrapper: VueWrapper | null = null

async function open(opts: { userId?: number | null } = {}) {
  signIn(PHONE)
  pinia = createPinia()
  // The same Pinia is made active and later installed as a plugin, so a store fetched in a test
  // body is the one the page works with.
  setActivePinia(pinia)
  // An explicit null leaves the store without a user id, while a missing option falls back to
  // USER_ID. The id is set before the mount, so the page finds it during setup.
  if (opts.userId !== null) useUserStore().SET_USER_ID(opts.userId ?? USER_ID)
  wrapper = mount(MessagePage, { global: { plugins: [plugins, pinia] }, attachTo: document.body })
  await flushPromises()
  return { w: wrapper, hooks: wrapper.vm as unknown as Hooks }
}

const rows = () => wrapper!.findAll('.message-item')
const footer = () => wrapper!.find('[data-test="load-more"]')

beforeEach(() => {
  requests.length = 0
  // The event fires before a handler has answered, so failed and delayed calls are logged too.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    requests.push({ path: url.pathname.replace(/^.*\/law-api\/api/, ''), query: Object.fromEntries(url.searchParams) })
  })
})

// `open` attaches the page to document.body, so without the unmount it would stay in the document
// and go on reacting during later tests.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('message centre: system messages', () => {
  it('exposes exactly the pane hooks', async () => {
    const { w } = await open()
    expect(Object.keys(w.vm.$.exposed ?? {}).sort()).toEqual(['message', 'onReach', 'showType'])
  })

  it('as a pane of the tab page leaves the first load to the page show: one load at start', async () => {
    systemMessages(3)
    signIn(PHONE)
    pinia = createPinia()
    setActivePinia(pinia)
    useUserStore().SET_USER_ID(USER_ID)
    // The parent calls `provideTabPane` in its own setup, so it is in place before the page is
    // created as its child.
    const InPane = defineComponent({
      setup() {
        provideTabPane('message')
        return () => h(MessagePage)
      },
    })
    wrapper = mount(InPane, { global: { plugins: [plugins, pinia] }, attachTo: document.body })
    await flushPromises()
    // A page mounted by `open` asks for page 1 by itself; a pane sends nothing until its host
    // calls `message()`.
    expect(asked('/message/list')).toHaveLength(0)
    ;(wrapper.findComponent(MessagePage).vm as unknown as Hooks).message()
    await flushPromises()
    expect(asked('/message/list')).toHaveLength(1)
    expect(rows()).toHaveLength(3)
  })

  // Null stands for a footer that is not rendered. With 50 messages the first page already holds
  // the total, so reaching the bottom sends nothing. With 51 it fetches page 2 for the one
  // remaining row, and the footer turns from 'more' to 'noMore'.
  it.each([
    [0, 0, null, 0, null],
    [50, 50, 'noMore', 0, 'noMore'],
    [51, 50, 'more', 1, 'noMore'],
  ])('%i messages: %i rows, footer %s; onReach asks %i more pages, footer %s', async (count, shown, footerState, more, after) => {
    systemMessages(count)
    const { w, hooks } = await open()
    expect(asked('/message/list').map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '50' }])
    expect(rows()).toHaveLength(shown)
    expect(footer().exists() ? footer().attributes('data-status') : null).toBe(footerState)
    expect(w.find('[data-test="empty"]').exists()).toBe(count === 0)
    hooks.onReach()
    await flushPromises()
    expect(asked('/message/list')).toHaveLength(1 + more)
    expect(rows()).toHaveLength(count)
    expect(footer().exists() ? footer().attributes('data-status') : null).toBe(after)
  })

  it('shows title, time and content of each row, in the order received', async () => {
    systemMessages(2)
    await open()
    expect(rows().map((r) => [r.find('.message-item__title').text(), r.find('.message-item__time').text(), r.find('.message-item__content').text()])).toEqual([
      ['通知1', '2025-03-20 09:30:00', '内容1'],
      ['通知2', '2025-03-20 09:30:00', '内容2'],
    ])
  })

  it('takes a page only on code 200: a reply without a code lists nothing', async () => {
    systemMessages(3)
    // Handlers added later are tried first, and this one serves a single request, so the reload
    // after the tap is answered by the list set up above.
    server.use(http.get('*/law-api/api/message/list', () => HttpResponse.json({ rows: messages(3), total: 3 }), { once: true }))
    const { w } = await open()
    expect(rows()).toHaveLength(0)
    await w.find('.message-centre__tab').trigger('click')
    await flushPromises()
    expect(rows()).toHaveLength(3)
  })

  it('asks a failed page again instead of skipping it', async () => {
    // 120 messages make pages of 50, 50 and 20. Page 2 fails once, so three calls to `onReach`
    // lead to the page numbers 1, 2, 2, 3: the number moves on only after a good reply.
    systemMessages(120, [2])
    const { hooks } = await open()
    hooks.onReach()
    await flushPromises()
    expect(rows()).toHaveLength(50)
    expect(footer().attributes('data-status')).toBe('more')
    expect(kit.lastToast()).toBe('服务繁忙')
    hooks.onReach()
    await flushPromises()
    hooks.onReach()
    await flushPromises()
    expect(asked('/message/list').map((r) => r.query.pageNum)).toEqual(['1', '2', '2', '3'])
    expect(rows()).toHaveLength(120)
    // Index 50 is the first row of page 2, so title 51 here shows that the retry left neither a
    // gap nor a repeat.
    expect(rows()[50].find('.message-item__title').text()).toBe('通知51')
    expect(footer().attributes('data-status')).toBe('noMore')
  })

  it('a tap on "系统消息" reloads page 1 and replaces the list, without the conversations', async () => {
    systemMessages(51)
    const { w, hooks } = await open()
    hooks.onReach()
    await flushPromises()
    expect(rows()).toHaveLength(51)
    // Opening the page has already asked for conversations, so the count is taken before the tap
    // and must stay the same, not be zero.
    const chats = asked('/chat/list').length
    await w.find('.message-centre__tab').trigger('click')
    await flushPromises()
    expect(asked('/message/list').at(-1)!.query.pageNum).toBe('1')
    expect(rows()).toHaveLength(50)
    expect(footer().attributes('data-status')).toBe('more')
    expect(asked('/chat/list')).toHaveLength(chats)
  })

  it('a reload supersedes a first load still in flight', async () => {
    let first = true
    server.use(
      http.get('*/law-api/api/message/list', async () => {
        // Only the first request is slow, and it brings three rows; the reload gets one row at
        // once. Three rows at the end would mean that the late reply had overwritten the newer
        // one.
        if (first) {
          first = false
          await delay(50)
          return HttpResponse.json({ code: 200, rows: messages(3), total: 3 })
        }
        return HttpResponse.json({ code: 200, rows: messages(1), total: 1 })
      }),
    )
    signIn(PHONE)
    pinia = createPinia()
    setActivePinia(pinia)
    // Mounted here and not through `open`, so that `message()` is called with no flush in between,
    // while the first load is still pending.
    wrapper = mount(MessagePage, { global: { plugins: [plugins, pinia] } })
    ;(wrapper.vm as unknown as Hooks).message()
    // 80 ms outlasts the 50 ms delay, so the late reply has arrived before the rows are counted.
    // An earlier check could pass and miss an overwrite.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(rows()).toHaveLength(1)
  })

  // No list is installed here, so the shared development handlers answer. A single further page
  // has to complete the list, which works only while DEV_MESSAGE_COUNT is at most 100.
  it('keeps the development backend paging in step', async () => {
    const { hooks } = await open()
    expect(rows()).toHaveLength(50)
    hooks.onReach()
    await flushPromises()
    expect(rows()).toHaveLength(DEV_MESSAGE_COUNT)
    expect(footer().attributes('data-status')).toBe('noMore')
  })
})

describe('message centre: conversations and the unread count', () => {
  function conversations(list: { id: number; receiveId: number | string }[]) {
    server.use(http.get('*/law-api/api/chat/list', () => HttpResponse.json({ code: 200, rows: list, total: list.length })))
  }

  it("asks for the logged-in user's conversations, never a fixed id", async () => {
    systemMessages(0)
    const { hooks } = await open()
    hooks.message()
    await flushPromises()
    // One request comes from the mount, the other from the `message()` call. The id is compared as
    // text because query values are strings.
    expect(asked('/chat/list').map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '50', userId: String(USER_ID) },
      { pageNum: '1', pageSize: '50', userId: String(USER_ID) },
    ])
    expect(kit.toasts).toEqual([])
  })

  it('waits for the user id after a launch with a stored token, then loads once', async () => {
    systemMessages(0)
    await open({ userId: null })
    expect(asked('/chat/list')).toHaveLength(0)
    // Setting the id releases the waiting load. The name change below touches the same store but
    // not the id, and must not start a second load.
    useUserStore().SET_USER_ID(USER_ID)
    await flushPromises()
    expect(asked('/chat/list').map((r) => r.query.userId)).toEqual([String(USER_ID)])
    useUserStore().SET_NAME('林晓')
    await flushPromises()
    expect(asked('/chat/list')).toHaveLength(1)
  })

  // The number added is the count of conversations with that sender, whatever the type of the ids.
  // 90002 meets the number in conversation 2 and the text in conversation 3, which gives 2; the
  // text '90001' meets the number in conversation 1, which gives 1.
  it.each([
    ['no conversation', 777, 0],
    ['one conversation', 90001, 1],
    ['two conversations', 90002, 2],
    ['a sender id given as text', '90001', 1],
  ])('a live message matching %s adds %i to the unread count', async (_label, senderId, added) => {
    systemMessages(0)
    conversations([
      { id: 1, receiveId: 90001 },
      { id: 2, receiveId: 90002 },
      { id: 3, receiveId: '90002' },
    ])
    await open()
    const store = useMessageStore()
    store.setSocketMessage({ messageType: 1, messageContent: '你好', senderId })
    // Read with no flush in between, so the count has to be up to date by the time
    // `setSocketMessage` returns.
    expect(store.num).toBe(added)
  })

  it('counts every matching live message; showType marks the messages seen', async () => {
    systemMessages(0)
    conversations([{ id: 1, receiveId: 90001 }])
    const { hooks } = await open()
    const store = useMessageStore()
    hooks.showType()
    expect(store.showNews).toBe(false)
    store.setSocketMessage({ messageType: 1, messageContent: 'a', senderId: 90001 })
    store.setSocketMessage({ messageType: 1, messageContent: 'b', senderId: 90001 })
    // Without a sender id this message matches no conversation, so the two before it make the
    // total of 2.
    store.setSocketMessage({ messageType: 1, messageContent: 'c' })
    expect(store.num).toBe(2)
  })

  it('a failed load keeps the older conversations for matching', async () => {
    systemMessages(0)
    conversations([{ id: 1, receiveId: 90001 }])
    const { hooks } = await open()
    // Installed after `open` has loaded the good list, so only the reload below fails. If that
    // failure emptied the conversations, the live message would add 0.
    server.use(http.get('*/law-api/api/chat/list', () => HttpResponse.json({ code: 500, msg: '会话加载失败' })))
    hooks.message()
    await flushPromises()
    useMessageStore().setSocketMessage({ messageType: 1, senderId: 90001 })
    expect(useMessageStore().num).toBe(1)
  })
})

describe('message centre as a page', () => {
  it('opens as pages/message/index with no header of the kit, and lists the messages', async () => {
    signIn(PHONE)
    const { root } = await mountPage()
    expect(root.querySelector('.vt-page__titlebar')).toBeNull()
    expect(root.querySelector('.message-centre__tab')!.textContent).toBe('系统消息')
    expect(root.querySelectorAll('.message-item')).toHaveLength(50)
    expect(root.querySelector('[data-test="load-more"]')!.getAttribute('data-status')).toBe('more')
  })
})
