import { defineAsyncComponent, markRaw, type Component } from 'vue'
import IndexPane from '@/pages/index/index.vue'
import { log } from '@/utils/log'
import type { TabPaneKey } from './paneHooks'

// The five panes of the main tab page, in tab order. The home pane ships with the
// page; the others are screens that are routes too, each in its own chunk. A
// screen whose file is not there leaves its slot empty.

export interface TabPane {
  id: number
  name: string
  key: TabPaneKey
  /** null when the screen is not part of this build. */
  component: Component | null
}

const screens = import.meta.glob<{ default: Component }>([
  '../mine/settleProve/index.vue',
  '../work/index.vue',
  '../message/index.vue',
  '../mine/index.vue',
])

function lazy(path: string): Component | null {
  const load = screens[path]
  if (!load) return null
  return markRaw(
    defineAsyncComponent({
      loader: () => load().then((m) => m.default),
      onError(error, _retry, fail) {
        log('error', 'tab pane did not load', path, error)
        fail()
      },
    }),
  )
}

export const tabPanes: readonly TabPane[] = [
  { id: 0, name: '首页', key: 'index', component: markRaw(IndexPane) },
  { id: 1, name: '结清', key: 'settleProve', component: lazy('../mine/settleProve/index.vue') },
  { id: 2, name: '抢单', key: 'work', component: lazy('../work/index.vue') },
  { id: 3, name: '消息', key: 'message', component: lazy('../message/index.vue') },
  { id: 4, name: '我的', key: 'mime', component: lazy('../mine/index.vue') },
]
