import { computed, nextTick, ref } from 'vue'
import { like, list, type Topic } from '@/api/topics'
import { usePagedList } from '@/utils/composables/usePagedList'
import { footerStatus } from '@/components/PagedList/footerStatus'
import { pageOf } from '@/utils/http/pageOf'
import { toldUser } from '@/utils/http/apiFailure'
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
  const slide = ref<SlideFrom>('')
  let keyword = ''

  const topics = usePagedList<Topic>({
    pageSize: TOPIC_PAGE_SIZE,
    async fetchPage(pageNum, pageSize) {
      const res = await list({ filtrate: filtrate.value, pageNum, pageSize, ...(keyword ? { title: keyword } : {}) })
      // Any reply that arrives joins the list, whatever its code.
      return pageOf(res, { anyCode: true })
    },
    // A topic listed already takes the new comment count; the others are appended.
    merge: mergeTopicPage,
  })
  const rows = topics.rows
  /** Up while page 1 loads; a failed page 1 keeps it until a later one arrives. */
  const loading = topics.firstLoading
  /** "more" until a first page is in, then "loading" while pages remain. */
  const status = computed(() => footerStatus(topics, { firstLoad: 'more' }))

  function setKeyword(title: string): void {
    keyword = title
  }

  /** Loads the current page again, so the rows listed take their new comment counts. */
  async function load(): Promise<void> {
    await topics.reloadPage()
  }

  /** The next page, one at a time. */
  async function reachBottom(): Promise<void> {
    await topics.loadMore()
  }

  function switchTab(next: number, from: SlideFrom): void {
    if (next === tab.value) return
    const row = TOPIC_TABS.find((t) => t.tab === next)
    if (!row) return
    slide.value = from
    tab.value = next
    filtrate.value = row.filtrate
    // Emptying the list drops the replies of the tab that was left.
    topics.reset()
    void topics.reload()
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

  return { tab, filtrate, topics, status, loading, slide, setKeyword, load, reachBottom, switchTab, toggleLike }
}
