/*
 * Holds a complaint while it is written and sends it once its checks pass. Typed text enters
 * `form` through setField, while usePictureUploads keeps a url and uuid for each evidence picture.
 * submit asks firstProblem for a message, shows it and stops, or posts both texts with the picture
 * paths. A successful filing empties the texts, the upload list and the grid.
 */
import { reactive, ref } from 'vue'
import { $modal } from '@/plugins'
import { submitComplaint } from '@/api/chatComplaint'
import type { FormRow } from '@/components/FormRows/types'
import { isOk } from '@/utils/http/envelope'
import { initUpload } from '@/utils/http/upload'
import { log } from '@/utils/log'
import { toldUser } from '@/utils/http/apiFailure'
import { usePictureUploads, type PictureGrid } from '@/utils/composables/usePictureUploads'

// Filing a complaint: a title, a description and the evidence pictures, each
// uploaded as soon as it is picked.

export const UPLOAD_FOLDER = 'imgFileName/'
export const UPLOAD_LIMIT = 9
/**
 * Reaches the title through the row's `maxlength`; the placeholder spells out the same 30, so the
 * two change together.
 */
export const TITLE_MAX = 30

/**
 * These keys tie the rows to `form`; submit maps them to complaintTitle and complaintContent for
 * the request.
 */
type Field = 'feedbackTitle' | 'feedbackContent'

export const COMPLAINT_ROWS: readonly FormRow<Record<Field, string>>[] = [
  { kind: 'area', field: 'feedbackTitle', label: '反馈标题', placeholder: '请输入反馈标题(最多30字)', maxlength: TITLE_MAX, autosize: true },
  // The description has no limit of its own; the counter only counts.
  { kind: 'area', field: 'feedbackContent', label: '反馈内容', placeholder: '请详细描述您的问题,以便更好的为您服务...', counter: true },
  { kind: 'slot', name: 'files' },
]

/**
 * The uuid finds a picture again for removal; submit sends the filePath alone.
 */
interface Evidence {
  filePath: string
  uuid: string
}

export function useComplaintForm(grid: () => (PictureGrid & { clearFiles(): void }) | null | undefined) {
  initUpload()
  const form = reactive<Record<Field, string>>({ feedbackTitle: '', feedbackContent: '' })
  const submitting = ref(false)

  const uploads = usePictureUploads<Evidence>({
    folder: UPLOAD_FOLDER,
    grid,
    entry: (_picture, url, uuid) => ({ filePath: url, uuid }),
    idOf: (e) => e.uuid,
  })

  function setField(field: Field, value: string): void {
    form[field] = value
  }

  function removePicture(uuid: string | number | null | undefined): void {
    if (!uploads.remove(uuid)) log('warn', '未找到对应uuid的图片', uuid)
  }

  /** The first check that fails, in order; null when the filing may go. */
  function firstProblem(): string | null {
    if (!form.feedbackTitle) return '请输入反馈标题'
    if (!form.feedbackContent) return '请输入反馈内容'
    if (!uploads.items.value.length) return '请上传证据材料'
    if (uploads.uploading.value) return '图片上传中，请稍候'
    return null
  }

  async function submit(): Promise<void> {
    // The flag is set before the request is awaited, so a second tap while it runs sends nothing.
    if (submitting.value) return
    const problem = firstProblem()
    if (problem) {
      $modal.toast({ title: problem, icon: 'none' })
      return
    }
    submitting.value = true
    let res: unknown
    try {
      res = await submitComplaint({
        complaintTitle: form.feedbackTitle,
        complaintContent: form.feedbackContent,
        fileList: uploads.items.value.map((e) => ({ filePath: e.filePath })),
      })
    } catch (e) {
      // Everything stays for another try.
      toldUser(e)
      return
    } finally {
      // Runs after the return in the catch too, so a failed request does not leave the form
      // locked.
      submitting.value = false
    }
    // A reply that is not ok keeps the texts and pictures, just as a thrown error does.
    if (!isOk(res)) return
    $modal.toast({ title: '提交成功，请等待反馈结果', icon: 'none' })
    form.feedbackTitle = ''
    form.feedbackContent = ''
    uploads.clear()
    grid()?.clearFiles()
  }

  return { form, submitting, uploads, setField, removePicture, submit }
}
