/*
 * Holds the state and actions behind one work order's page. On load it takes the user id from the
 * store and the order number from the query, then fetches the order and its comments separately,
 * so either can fail without stopping the other. The loaded order and the user id decide whether
 * the user may review or hasten. Replying, reviewing and hastening each have a busy flag that
 * refuses a second call while one runs, and each sends its notices only after its request has gone
 * through.
 */
import { computed, ref, shallowRef } from 'vue'
import { decodeQueryValue, onLoad, usePageTimers } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { addComment, getComment, getWorkOrderDetail, reminder, workOrderAudit, type WorkOrder, type WorkOrderComment } from '@/api/userWorkOrder'
import type { Id } from '@/api/types'
import { useUserStore } from '@/store'
import { toldUser } from '@/utils/http/apiFailure'
import { commentAuthor, isPendingReceiver, isSender, isStatus } from '../workOrder'
import { remindNotices, replyNotices, reviewNotices, sendNotices } from '../workOrderNotices'

// One work order with its thread: comments and replies, the receivers' pass or
// rejection, the sender's hastening.

/** How long "操作成功" shows before the page goes back. */
export const REVIEW_DONE_MS = 2000
/** A second hastening this soon after the last one sends nothing. */
export const REMIND_INTERVAL_MS = 5000

/**
 * The author a reply is aimed at. Only the id goes out with the comment, as its receiverId.
 */
export interface ReplyTarget {
  id: Id
  name: string
}

export function useWorkOrderDetail() {
  const timers = usePageTimers()
  const user = useUserStore()

  const userId = ref<Id | null>(null)
  const workOrderNo = ref('')
  // Being shallow, this ref reacts only when its whole value is replaced. Changing a field of the
  // loaded order in place would not update the page, so review builds a new object instead.
  const form = shallowRef<WorkOrder | null>(null)
  const commentList = shallowRef<WorkOrderComment[]>([])
  const atUser = ref<ReplyTarget | null>(null)
  const reply = ref('')
  /** The reply box has been typed in: a review then carries its text. */
  let typed = false
  const loading = ref(false)
  const reviewing = ref(false)
  const sending = ref(false)
  let lastRemind = 0

  async function loadDetail(): Promise<void> {
    try {
      const res = await getWorkOrderDetail({ workOrderNo: workOrderNo.value })
      // The truth test has to come first, because typeof null is also 'object'. An answer without
      // an object leaves the earlier order in place.
      if (res.data && typeof res.data === 'object') form.value = res.data
    } catch (e) {
      toldUser(e)
    }
  }

  async function loadComments(): Promise<void> {
    try {
      const res = await getComment({ workOrderNo: workOrderNo.value })
      commentList.value = Array.isArray(res.data) ? res.data.filter((c) => c && typeof c === 'object') : []
    } catch (e) {
      toldUser(e)
    }
  }

  onLoad((query) => {
    const id = user.userId
    // An id of 0 is accepted; null, undefined and empty text count as not logged in and leave
    // userId null.
    if (id !== null && id !== undefined && String(id) !== '') userId.value = id
    else $modal.toast({ title: '未获取到userId,请重新登录！', icon: 'none', duration: 2000 })
    const no = decodeQueryValue(query.workOrderNo)
    if (no) {
      workOrderNo.value = no
      void loadDetail()
    }
    void loadComments()
  })

  const pending = computed(() => isStatus(form.value?.workOrderStatus, '0'))
  const canReview = computed(() => pending.value && isPendingReceiver(form.value, userId.value))
  const canRemind = computed(() => pending.value && isSender(form.value, userId.value))

  function setReply(text: string): void {
    reply.value = text
    typed = true
  }

  // A comment whose author has no id leaves the current target as it was.
  function target(c: WorkOrderComment): void {
    const a = commentAuthor(c)
    if (a.id !== undefined) atUser.value = { id: a.id, name: a.name }
  }

  function clearTarget(): void {
    atUser.value = null
  }

  async function send(): Promise<void> {
    const text = reply.value
    // Only empty text is refused here; a reply of blanks alone is sent.
    if (!text || sending.value) return
    const to = atUser.value
    sending.value = true
    try {
      await addComment({ commentContent: text, workOrderNo: workOrderNo.value, ...(to ? { receiverId: to.id } : {}) })
    } catch (e) {
      // The text and its target stay in the box for another try.
      toldUser(e)
      return
    } finally {
      sending.value = false
    }
    // The box stays usable during the request, so it is emptied only if it still holds what was
    // sent. If "好" was sent and the user has since typed "好的", the longer text stays. The target
    // is compared in the same way, so one picked meanwhile is kept.
    if (reply.value === text) reply.value = ''
    if (atUser.value === to) atUser.value = null
    $modal.toast({ title: '发送成功', icon: 'none' })
    void sendNotices(replyNotices(form.value, userId.value))
    void loadComments()
  }

  async function review(next: 1 | 2): Promise<void> {
    // The order as loaded is kept for two uses: to restore the form if the audit fails, and to
    // build the notices from its state before the review.
    const loaded = form.value
    if (!loaded || reviewing.value) return
    reviewing.value = true
    const record: WorkOrder = { ...loaded, workOrderStatus: next, ...(typed ? { commentContent: reply.value } : {}) }
    form.value = record
    try {
      await workOrderAudit(record)
    } catch (e) {
      // The loaded state comes back, and with it the review buttons.
      form.value = loaded
      reviewing.value = false
      toldUser(e)
      return
    }
    // After success reviewing stays true, so no second review can start in the two seconds before
    // the page goes back.
    $modal.toast({ title: '操作成功', icon: 'success', duration: REVIEW_DONE_MS })
    timers.setTimeout(() => $tab.navigateBack(), REVIEW_DONE_MS)
    void sendNotices(reviewNotices(loaded, workOrderNo.value, next === 1))
  }

  async function remind(): Promise<void> {
    if (loading.value) return
    const now = Date.now()
    // Zero means nothing has been sent yet. With the last one at 10000, a tap at 14999 is ignored
    // and one at 15000 goes out.
    if (lastRemind && now - lastRemind < REMIND_INTERVAL_MS) return
    loading.value = true
    try {
      await reminder({ workOrderNo: workOrderNo.value })
    } catch (e) {
      // Only a hastening that went through holds back the next one.
      toldUser(e)
      return
    } finally {
      loading.value = false
    }
    // The time stored is that of the tap, not of the answer, so a slow request uses up part of the
    // interval.
    lastRemind = now
    $modal.toast({ title: '催办成功', icon: 'success', duration: 2000 })
    void sendNotices(remindNotices(form.value, workOrderNo.value))
  }

  return { userId, form, commentList, atUser, reply, loading, reviewing, sending, canReview, canRemind, setReply, target, clearTarget, send, review, remind }
}
