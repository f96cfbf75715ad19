import { nextTick, ref, shallowRef } from 'vue'
import { like, list, type Topic } from '@/api/topics'
import type { LoadMoreStatus } from '@/utils/usePagedList'
import { toldUser } from '@/utils/apiFailure'
import { useLatest } from '@/utils/useLatest'
import { mergeTopicPage, toggledLike } from './topicRules'

// The community list: three orders under three tabs, eight a page, a load on
// every show that refreshes the comment counts of the rows already listed.

export const TOPIC_PAGE_SIZE = 8

export const TOPIC_TABS = [
  { tab: 1, text: '默认', filtrate: 0 },
  { tab: 2, text: '最热', filtrate: 1 },
  { tab: 3, text: '最新', filtrate: 2 },
] as const

export type SlideFrom = 'left' | 'right' | ''

/** A swipe of more than this many px, more across than along, changes the tab. */
export const SWIPE_MIN_PX = 50

/** The tab a swipe asks for, or null. */
export function swipeTarget(tab: number, dx: number, dy: number): { tab: number; from: SlideFrom } | null {
  if (Math.abs(dx) <= Math.abs(dy)) return null
  if (dx < -SWIPE_MIN_PX && tab < 3) return { tab: tab + 1, from: 'right' }
  if (dx > SWIPE_MIN_PX && tab > 1) return { tab: tab - 1, from: 'left' }
  return null
}

export function useTopicList() {
  const tab = ref(1)
  const filtrate = ref(0)
  const pageNum = ref(1)
  const total = ref(0)
  const rows = shallowRef<Topic[]>([])
  const status = ref<LoadMoreStatus>('more')
  const loading = ref(true)
  const slide = ref<SlideFrom>('')
  let keyword = ''
  // Replies of a tab that has been left belong to no list.
  const tabs = useLatest()
  let nextPageRunning = false

  function setKeyword(title: string): void {
    keyword = title
  }

  async function load(): Promise<void> {
    const gen = tabs.current()
    const page = pageNum.value
    loading.value = page === 1 ? true : false
    const query = { filtrate: filtrate.value, pageNum: page, pageSize: TOPIC_PAGE_SIZE, ...(keyword ? { title: keyword } : {}) }
    try {
      const res = await list(query)
      if (!tabs.isCurrent(gen)) return
      rows.value = mergeTopicPage(rows.value, Array.isArray(res.rows) ? res.rows : [])
      total.value = Number(res.total) || 0
      if (page === 1) loading.value = false
      status.value = pageNum.value * TOPIC_PAGE_SIZE < total.value ? 'loading' : 'noMore'
    } catch {
      // The next reach of the bottom asks for the failed page again.
      if (tabs.isCurrent(gen) && page > 1 && pageNum.value === page) {
        pageNum.value = page - 1
        status.value = 'more'
      }
    }
  }

  async function reachBottom(): Promise<void> {
    if (nextPageRunning) return
    if (pageNum.value * TOPIC_PAGE_SIZE < total.value) {
      status.value = 'loading'
      pageNum.value += 1
      nextPageRunning = true
      try {
        await load()
      } finally {
        nextPageRunning = false
      }
    } else status.value = 'noMore'
  }

  function switchTab(next: number, from: SlideFrom): void {
    if (next === tab.value) return
    const row = TOPIC_TABS.find((t) => t.tab === next)
    if (!row) return
    slide.value = from
    tab.value = next
    filtrate.value = row.filtrate
    tabs.drop()
    nextPageRunning = false
    rows.value = []
    pageNum.value = 1
    void load()
  }

  /**
   * Optimistic: each tap flips the card on the next render tick and sends
   * `like`, whatever calls are still on their way; the card is never put back.
   */
  async function toggleLike(topic: Topic): Promise<void> {
    const id = String(topic.topicId)
    await nextTick()
    const row = rows.value.find((r) => String(r.topicId) === id)
    if (!row) return
    patch(id, toggledLike(row))
    like({ topicId: row.topicId }).catch(toldUser)
  }

  function patch(id: string, values: Pick<Topic, 'isLike' | 'likeCount'>): void {
    rows.value = rows.value.map((r) => (String(r.topicId) === id ? { ...r, ...values } : r))
  }

  return { tab, filtrate, pageNum, total, rows, status, loading, slide, setKeyword, load, reachBottom, switchTab, toggleLike }
}
