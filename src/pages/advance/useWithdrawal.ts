/*
 * Keeps the state behind the withdrawal page and sends the application. The account is fetched on
 * load and again after a success, the cards on every show. Picked files pass through one promise
 * chain into files, whose status and serverPath submit reads later. Submit checks the balance, the
 * invoices and the card in that order, then sends, toasts and goes back.
 */
import { onBeforeUnmount, ref } from 'vue'
import { onLoad, onShow, usePageTimers } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { getUserLawyerAccount, type UserLawyerAccount } from '@/api/lawyerAccount'
import { addList, getBankCardList, type BankCard } from '@/api/withdrawal'
import type { PickedFile } from '@/components/UploadGrid/FileUploader.vue'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { log } from '@/utils/log'
import { initUpload, uploadFile } from '@/utils/http/upload'
import { noBalance } from './withdrawalFiles'

// The withdrawal application: the balance, the chosen card and, for lawyers,
// the invoices, uploaded one after another as they are picked.

const FOLDER = '/morvanefile/business/withdraw/'

export interface InvoiceEntry extends PickedFile {
  status: 'uploading' | 'done' | 'error'
  serverPath: string
}

export type ChoosableCard = BankCard & { selected: boolean }

export function useWithdrawal() {
  const timers = usePageTimers()
  // Empty until the first reply; noBalance takes the undefined amount for no balance, so an early
  // submit stops there.
  const account = ref<Partial<UserLawyerAccount>>({})
  const cards = ref<ChoosableCard[]>([])
  const current = ref<ChoosableCard | null>(null)
  const popup = ref(false)
  const files = ref<InvoiceEntry[]>([])
  /** Set from the tap until the page has gone back, or the request failed. */
  const busy = ref(false)
  /** Uploads run one at a time, also across picks. */
  let queue: Promise<void> = Promise.resolve()
  // Once the page has gone, queued uploads don't start and a running one says nothing.
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })

  initUpload()

  function loadAccount(): void {
    getUserLawyerAccount()
      .then((res) => {
        if (isOk(res) && res.data) account.value = res.data
      })
      .catch(toldUser)
  }

  function choose(card: ChoosableCard): void {
    // Compares by identity, so the card must come from cards.value; a copy with the same number
    // would leave none selected.
    for (const c of cards.value) c.selected = c === card
    current.value = card
    popup.value = false
  }

  function loadCards(): void {
    getBankCardList()
      .then((res) => {
        // A reply that isn't ok leaves the former list and choice standing.
        if (!isOk(res)) return
        cards.value = (Array.isArray(res.data) ? res.data : []).map((c) => ({ ...c, selected: false }))
        // A card unbound meanwhile must not stay chosen: its number would be sent.
        if (cards.value.length) choose(cards.value[0])
        else current.value = null
      })
      .catch(toldUser)
  }

  onLoad(loadAccount)
  onShow(loadCards)

  // Looks the entry up anew each time, because remove may have dropped it while its upload ran.
  // Callers skip an undefined result.
  const entry = (uuid: string) => files.value.find((f) => f.uuid === uuid)

  // Catches upload failures itself, so the next file in the queue still starts. The entry is added
  // when the file's turn comes, not when it is picked.
  async function uploadOne(file: PickedFile): Promise<void> {
    if (!alive) return
    files.value.push({ ...file, status: 'uploading', serverPath: '' })
    try {
      const url = await uploadFile(
        file.path,
        FOLDER,
        ({ progress }) => {
          const e = entry(file.uuid)
          if (e) e.progress = progress
        },
        file.extension ? `.${file.extension}` : undefined,
      )
      const e = entry(file.uuid)
      if (e) {
        e.status = 'done'
        e.serverPath = url
      }
    } catch (err) {
      log('warn', 'invoice upload failed', err)
      if (!alive) return
      const e = entry(file.uuid)
      if (e) e.status = 'error'
      $modal.msg(`${file.name}上传失败`)
    }
  }

  function onSelect(payload: { files?: PickedFile[] } | null | undefined): void {
    const picked = Array.isArray(payload?.files) ? payload.files : []
    if (!picked.length) return
    initUpload()
    // queue is reassigned for each file, so a later pick waits behind the earlier ones.
    for (const f of picked) queue = queue.then(() => uploadOne(f))
  }

  // A running upload isn't stopped; its late success finds no entry and is dropped.
  function remove(uuid: string): void {
    files.value = files.value.filter((f) => f.uuid !== uuid)
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    if (noBalance(account.value.currentAmount)) return $modal.msg('当前余额不足')
    // Compared as text, so 1 and '1' both count; a missing type becomes '' and skips the invoice
    // checks.
    if (String(account.value.userType ?? '') === '1') {
      if (files.value.some((f) => f.status === 'uploading')) return $modal.msg('文件上传中，请稍候')
      // One finished invoice is enough. Failed ones don't block, as the filter below leaves them
      // out.
      if (!files.value.some((f) => f.status === 'done')) return $modal.msg('请上传发票文件')
    }
    const card = current.value
    if (!card || !card.bankNo) return $modal.msg('请选择提现银行卡')
    busy.value = true
    try {
      const res = await addList({
        sourcePathList: files.value.filter((f) => f.status === 'done' && f.serverPath).map((f) => f.serverPath),
        bankNo: card.bankNo,
        bankCode: card.bankCode,
      })
      if (!isOk(res)) {
        // Cleared by hand on both failing ways out: a finally would also free the button after a
        // success, while the page still waits to go back.
        busy.value = false
        return
      }
    } catch {
      busy.value = false
      return
    }
    $modal.toast({ title: '申请提现成功', icon: 'success', duration: 1000 })
    // Waits as long as the toast lasts, so it can be read before the page goes back.
    timers.setTimeout(() => {
      loadAccount()
      popup.value = false
      $tab.navigateBack(1)
    }, 1000)
  }

  return { account, cards, current, popup, files, busy, choose, onSelect, remove, submit }
}
