/*
 * Mounts the app root and checks two things it sets up: the configuration kept in global data, and
 * the listener that turns push messages into local notifications. Each test unmounts its own app,
 * so that its push listener doesn't outlive it.
 */
import { describe, expect, it } from 'vitest'
import { deliverPush, globalData } from '@/kit'
import { mountAppRoot } from '~test/support'
import { config } from '@/config'
import App from './App.vue'

const mountRoot = () => mountAppRoot(App)

describe('app root', () => {
  it('keeps the configuration record in its global data at launch', () => {
    const app = mountRoot()
    expect(globalData.config).toBe(config)
    app.unmount()
  })

  it('turns a push message with data into a local notification, data unchanged', () => {
    const app = mountRoot()
    const data = { title: '案件提醒', content: '您有新的案件待处理', id: 7 }
    deliverPush({ title: '推送', content: '外层', data })
    deliverPush({ data: '一段文字' })
    // Title and content come from `data`, not from the outer message. Text data becomes the
    // content itself, with no title.
    expect(globalThis.kit.notifications).toEqual([
      { title: '案件提醒', content: '您有新的案件待处理', payload: data },
      { title: undefined, content: '一段文字', payload: '一段文字' },
    ])
    app.unmount()
  })

  // An empty object or array counts as no data, just like an empty string, and the outer title and
  // content are not used instead.
  it.each([[undefined], [''], [null], [{}], [[]]])('a push message whose data is %j shows nothing', (data) => {
    const app = mountRoot()
    deliverPush({ title: '推送', content: '正文', data })
    expect(globalThis.kit.notifications).toEqual([])
    app.unmount()
  })

  it('stops listening when unmounted', () => {
    const app = mountRoot()
    app.unmount()
    deliverPush({ data: { content: 'x' } })
    expect(globalThis.kit.notifications).toEqual([])
  })
})
