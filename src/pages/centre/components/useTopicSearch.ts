/*
 * Keeps the state behind the topic search page and runs its searches. Typed text, history entries
 * and tags all end in `search`, which records the keyword, asks the server and switches to the
 * results only on a good reply. The history lives both in a ref and in storage, and `store` writes
 * the two together.
 */
import { ref, shallowRef } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { getHostTags, getHostTopics, list, type Topic, type TopicTag } from '@/api/topics'
import type { Id } from '@/api/types'
import { $modal } from '@/plugins'
import { isOk } from '@/utils/http/envelope'
import { HISTORY_KEY, addToHistory, readHistory } from '../topicRules'

// The forum's search: the kept history, the popular tags and topics, and one
// search that shows its rows in place of the panel.

export function useTopicSearch() {
  const keyword = ref('')
  const tagId = ref<Id>('')
  const history = ref<string[]>([])
  const deleteMode = ref(false)
  const showResults = ref(false)
  const rows = shallowRef<Topic[]>([])
  const hotTags = shallowRef<TopicTag[]>([])
  const hotTopics = shallowRef<string[]>([])

  function start(): void {
    history.value = readHistory(getStorageSync(HISTORY_KEY))
    getHostTags()
      .then((res) => {
        if (isOk(res) && Array.isArray(res.data)) hotTags.value = res.data
      })
      .catch(() => undefined)
    getHostTopics()
      .then((res) => {
        if (isOk(res) && Array.isArray(res.data)) hotTopics.value = res.data
      })
      .catch(() => undefined)
  }

  function store(next: string[]): void {
    history.value = next
    setStorageSync(HISTORY_KEY, next)
  }

  async function search(): Promise<void> {
    const k = keyword.value
    if (k === '') return
    // Done before the request, so a failed search is kept too. A repeat is skipped: searching A
    // with [B, A] leaves [B, A].
    if (!history.value.includes(k)) store(addToHistory(history.value, k))
    deleteMode.value = false
    try {
      const res = await list({ title: k, tagsId: tagId.value })
      if (!isOk(res)) return
      rows.value = Array.isArray(res.rows) ? res.rows : []
      // Set after the rows, and also when there are none, so an empty result still replaces the
      // panel.
      showResults.value = true
    } catch {
      // told by the request function; the panel stays
    }
  }

  function searchText(text: string): Promise<void> {
    keyword.value = text
    return search()
  }

  function searchTag(tag: TopicTag): Promise<void> {
    // Nothing here clears the id again, so later typed searches carry it as well.
    tagId.value = tag.tagId
    return searchText(tag.tagName)
  }

  function removeOne(text: string): void {
    store(history.value.filter((h) => h !== text))
  }

  async function removeAll(): Promise<void> {
    const res = await $modal.dialog({ title: '提示', content: '确定删除全部历史记录吗?', showCancel: true }).catch(() => null)
    // A cancelled dialog and a rejected one both end here, with the history untouched.
    if (!res?.confirm) return
    removeStorageSync(HISTORY_KEY)
    history.value = []
  }

  return { keyword, tagId, history, deleteMode, showResults, rows, hotTags, hotTopics, start, search, searchText, searchTag, removeOne, removeAll }
}
