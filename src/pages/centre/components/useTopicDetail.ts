import { computed, nextTick, ref, shallowRef } from 'vue'
import { addComment, getCommentList, getDetail, getSubCommentList, like, type Topic, type TopicComment } from '@/api/topics'
import type { Id } from '@/api/types'
import { $modal } from '@/plugins'
import { isOk } from '@/utils/http/envelope'
import { toldUser } from '@/utils/http/apiFailure'
import { usePagedList } from '@/utils/composables/usePagedList'
import { pageOf } from '@/utils/http/pageOf'
import { toggledLike, topicMediaKind } from '../topicRules'

// One topic with its comments: the comment pages, the reply target, the input
// shared by the page's popup and the replies panel's, and the like.

export const COMMENT_PAGE_SIZE = 8
export const DEFAULT_PLACEHOLDER = '活动一下手指,是时间该评论了'

export interface ReplyTarget {
  parentCommentId: Id | null
  repliedUserId: Id | null
  name: string | null
}

const TOPIC_TARGET: ReplyTarget = { parentCommentId: null, repliedUserId: null, name: null }

export function useTopicDetail() {
  let topicId: Id = ''
  const topic = ref<Topic | null>(null)
  const comments = usePagedList<TopicComment>({
    pageSize: COMMENT_PAGE_SIZE,
    fetchPage: async (pageNum, pageSize) => {
      const res = await getCommentList({ topicId, pageNum, pageSize })
      // Any reply that arrives adds its comments, whatever its code.
      return pageOf(res, { anyCode: true })
    },
    isEnd: ({ rows, total }) => rows.length >= total,
    endLoadingOnFailure: true,
  })

  const text = ref('')
  const target = ref<ReplyTarget>({ ...TOPIC_TARGET })
  /** Where the input shows: the page's bottom popup, or the second popup over the replies panel. */
  const inputIn = ref<'page' | 'panel' | null>(null)
  const panelOpen = ref(false)
  const panelParent = shallowRef<TopicComment | null>(null)
  let panelCommentId: Id | null = null
  let sending = false

  const mediaKind = computed(() => topicMediaKind(topic.value))
  const placeholder = computed(() => (target.value.name !== null ? `回复${target.value.name}` : DEFAULT_PLACEHOLDER))

  async function start(id: Id): Promise<void> {
    topicId = id
    void comments.reload()
    try {
      const res = await getDetail({ topicId })
      if (isOk(res) && res.data) topic.value = res.data
    } catch {
      // told by the request function; the topic stays empty
    }
  }

  /** null: the topic; a comment: always its top-level comment. */
  function openInput(parent: TopicComment | null, where: 'page' | 'panel'): void {
    target.value = parent
      ? { parentCommentId: parent.commentId, repliedUserId: parent.userId ?? null, name: parent.userName ?? null }
      : { ...TOPIC_TARGET }
    inputIn.value = where
  }

  function closeInput(): void {
    inputIn.value = null
  }

  async function openPanel(parent: TopicComment): Promise<void> {
    panelCommentId = parent.commentId
    panelParent.value = null
    panelOpen.value = true
    await loadPanel()
  }

  async function loadPanel(): Promise<void> {
    if (panelCommentId === null) return
    try {
      const res = await getSubCommentList({ topicId, commentId: panelCommentId })
      if (isOk(res) && Array.isArray(res.data)) panelParent.value = res.data[0] ?? null
    } catch {
      // told by the request function
    }
  }

  function closePanel(): void {
    panelOpen.value = false
    panelCommentId = null
  }

  async function send(): Promise<void> {
    if (text.value === '' || sending) return
    sending = true
    const from = inputIn.value
    try {
      const res = await addComment({
        content: text.value,
        topicId,
        parentCommentId: target.value.parentCommentId,
        repliedUserId: target.value.repliedUserId,
      })
      if (!isOk(res)) return
      if (from === 'panel') void loadPanel()
      else {
        comments.reset()
        void comments.reload()
      }
      text.value = ''
      inputIn.value = null
      $modal.msg('发送成功')
    } catch {
      // told by the request function; the input keeps its text
    } finally {
      sending = false
    }
  }

  /** Optimistic, as on the list: each tap flips on the next render tick and sends; never put back. */
  async function toggleLike(): Promise<void> {
    await nextTick()
    const t = topic.value
    if (!t) return
    topic.value = { ...t, ...toggledLike(t) }
    like({ topicId: t.topicId }).catch(toldUser)
  }

  return {
    topic,
    comments,
    mediaKind,
    text,
    target,
    inputIn,
    placeholder,
    panelOpen,
    panelParent,
    start,
    openInput,
    closeInput,
    openPanel,
    closePanel,
    send,
    toggleLike,
  }
}
