/*
 * Holds the state and actions of the form that creates a work order. Receivers arrive through an
 * event, the text fields through setField, and pictures through the upload helper, which keeps its
 * own list of finished files. Submitting passes the tap guard, the form's rules and the check for
 * running uploads before anything is sent. After success the notices go out at once, while the
 * reset and the return to the previous page wait for the toast to end.
 */
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import type { FieldRule } from 'vant'
import { $off, $on, localFileName, onShow, onUnload, usePageTimers } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { addWorkOrder, type WorkOrderFile } from '@/api/userWorkOrder'
import { SELECTED_EVENT, type SelectedData } from '../workOrder'
import { newWorkOrderNotices, sendNotices } from '../workOrderNotices'
import { useUserStore } from '@/store'
import type { Id } from '@/api/types'
import type { FormRow } from '@/components/FormRows/types'
import { initUpload } from '@/utils/http/upload'
import { usePictureUploads, type PictureGrid } from '@/utils/composables/usePictureUploads'
import { toldUser } from '@/utils/http/apiFailure'

// The work-order form: receivers from the picker, the best date, title, content
// and up to three pictures, each uploaded as soon as it is picked.

export const UPLOAD_FOLDER = 'workOrder/'
export const UPLOAD_LIMIT = 3
export const TITLE_MAX = 20
export const CONTENT_MAX = 200
/** The submit button takes no second tap this soon. */
export const TAP_GUARD_MS = 500
/** How long "提交成功" shows before the page goes back. */
export const SUCCESS_MS = 1000
const FILE_NAME_MAX = 64

type Field = 'title' | 'content'

/**
 * Only empty text or a value that is not a string fails; blanks alone pass.
 */
const required = (message: string): FieldRule => ({ validator: (v: unknown) => typeof v === 'string' && v !== '', message })

/**
 * The title rule spreads the text to count code points, so an emoji that takes two units of length
 * may count as one character. Twenty pass and twenty-one fail.
 */
export const WORK_ORDER_ROWS: readonly FormRow<Record<Field, string>>[] = [
  { kind: 'slot', name: 'receiver' },
  { kind: 'slot', name: 'expectedTime' },
  {
    kind: 'text',
    field: 'title',
    label: '工单标题',
    placeholder: '请输入工单标题',
    maxlength: TITLE_MAX,
    counter: true,
    rules: [required('请输入工单标题'), { validator: (v: string) => [...(v ?? '')].length <= TITLE_MAX, message: '工单标题最多 {maxLength} 个字符'.replace('{maxLength}', String(TITLE_MAX)) }],
  },
  { kind: 'area', field: 'content', label: '工单内容', placeholder: '请输入工单内容,发布工单情况', maxlength: CONTENT_MAX, counter: true, rules: [required('请输入工单内容')] },
  { kind: 'slot', name: 'files' },
]

/** The attachment's name: the local path after its last "/", cut at "?", its last 64 characters. */
export function attachmentName(path: string): string {
  const name = localFileName(path)
  // Spreading splits by code point, so the cut never halves a surrogate pair. The tail is kept
  // because the extension is there: a name of 70 characters loses its first 6.
  const chars = [...name]
  return chars.length > FILE_NAME_MAX ? chars.slice(-FILE_NAME_MAX).join('') : name
}

/**
 * Computed anew on each call from the device's local date, so a form reset after midnight gets the
 * new day.
 */
const today = () => dayjs().format('YYYY-MM-DD')

export interface FormHandle {
  validate(): Promise<void>
}

/**
 * Both deps are getters, read at the moment of use, so the page can pass them before its
 * components are mounted.
 */
export function useWorkOrderSubmit(deps: { grid: () => (PictureGrid & { clearFiles(): void }) | null | undefined; form: () => FormHandle | null | undefined }) {
  initUpload()
  const timers = usePageTimers()
  const user = useUserStore()

  const form = reactive({ receiverIds: [] as Id[], expectedTime: today(), title: '', content: '' })
  const receiver = ref('')
  const clientIds = ref<string[]>([])
  const loading = ref(false)
  const canSubmit = ref(true)
  const dateShow = ref(false)

  const uploads = usePictureUploads<WorkOrderFile>({
    folder: UPLOAD_FOLDER,
    grid: deps.grid,
    progress: true,
    // The uuid is stored as fileId, and idOf reads the same field back, so the two must change
    // together.
    entry: (picture, url, uuid) => ({ filePath: url, fileId: uuid, fileType: String(picture.type ?? ''), fileName: attachmentName(picture.path) }),
    idOf: (f) => String(f.fileId ?? ''),
  })

  // The payload is checked because the event carries no type. Each selection replaces the last one
  // whole, and a missing list counts as empty. Users without a usable client_id keep their name
  // and id but get no entry in clientIds: three users, one with an empty client_id, give three
  // names and two client ids, so the lists can't be matched by index.
  function onSelected(payload: unknown): void {
    const data = payload as Partial<SelectedData> | null
    const users = Array.isArray(data?.selectedUsers) ? data.selectedUsers : []
    form.receiverIds = Array.isArray(data?.selectedIds) ? [...data.selectedIds] : []
    receiver.value = users.map((u) => u.user_name).join(',')
    clientIds.value = users.map((u) => u.client_id).filter((c): c is string => typeof c === 'string' && c !== '')
  }

  // From the first show until the page goes.
  let listening = false
  onShow(() => {
    // The page can be shown many times, for instance on coming back from another page. Without
    // this flag each show would register the handler again.
    if (listening) return
    listening = true
    $on(SELECTED_EVENT, onSelected)
  })
  onUnload(() => $off(SELECTED_EVENT, onSelected))

  function setField(field: Field, value: string): void {
    form[field] = value
  }

  // Fields are reset one by one because form is a const reactive object that the page already
  // holds. The finished uploads and the grid's own pictures are separate lists, so both are
  // cleared.
  function empty(): void {
    form.receiverIds = []
    form.expectedTime = today()
    form.title = ''
    form.content = ''
    receiver.value = ''
    clientIds.value = []
    uploads.clear()
    deps.grid()?.clearFiles()
  }

  // The rows the page draws itself check the form, not their shown text.
  const receiverRules: FieldRule[] = [{ validator: () => form.receiverIds.length > 0, message: '请选择送达人' }]
  const dateRules: FieldRule[] = [{ validator: () => form.expectedTime !== '', message: '请选择最佳解决时间' }]

  async function submit(): Promise<void> {
    if (!canSubmit.value) return
    canSubmit.value = false
    // The guard runs from the tap, not from the end of the request, so a form that failed its
    // check can be submitted again after half a second.
    timers.setTimeout(() => (canSubmit.value = true), TAP_GUARD_MS)
    loading.value = true
    let fieldsHold = true
    try {
      // A rejection from validate means a rule failed. It is turned into a flag, so the toast and
      // the reset of loading stand outside the try.
      await deps.form()?.validate()
    } catch {
      fieldsHold = false
    }
    if (!fieldsHold) {
      loading.value = false
      $modal.toast({ title: '请填写完整信息', icon: 'none' })
      return
    }
    // The pictures on their way would be left out.
    if (uploads.uploading.value) {
      loading.value = false
      $modal.toast({ title: '文件上传中，请稍候', icon: 'none' })
      return
    }
    try {
      // Spreading form copies only its top level, so the receiver ids and the files are copied as
      // well. The request then doesn't share arrays with the live form.
      await addWorkOrder({ ...form, receiverIds: [...form.receiverIds], badAssetFileList: [...uploads.items.value] })
    } catch (e) {
      loading.value = false
      toldUser(e)
      return
    }
    $modal.toast({ title: '提交成功', icon: 'success', duration: SUCCESS_MS })
    // This runs before empty, which assigns a new array to clientIds and does not alter the one
    // passed here.
    void sendNotices(newWorkOrderNotices(clientIds.value, user.name))
    // On success loading stays on until the page leaves, unlike the failure paths, which drop it
    // at once.
    timers.setTimeout(() => {
      loading.value = false
      empty()
      $tab.navigateBack()
    }, SUCCESS_MS)
  }

  return { form, receiver, clientIds, loading, dateShow, uploads, receiverRules, dateRules, setField, submit }
}
