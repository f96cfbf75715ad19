/*
 * Keeps the state of a contract popup and the handlers its view calls. `goAuthentication` opens it
 * with an empty contract and loads the import choices; `selectPdf` puts a file into
 * `params.fileList` and starts its upload, which fills in the URL later. `uploading` checks the
 * pending contract, appends it to the caller's rows and closes the popup. A file's `uuid` ties its
 * entry to the running upload and to the grid's progress display.
 */
import { reactive, ref } from 'vue'
import { buildUrl } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { getSimpleImportList, type InvestorContract } from '@/api/deptAudit'
import type { Id } from '@/api/types'
import type { UploadCustomFileExposed, UploadSelectPdfEvent } from '@/components/UploadGrid/types'
import { toldUser } from '@/utils/http/apiFailure'
import { log } from '@/utils/log'
import { navOnce } from '@/utils/navOnce'
import { initUpload, uploadFile } from '@/utils/http/upload'
import { useLatest } from '@/utils/composables/useLatest'
import { CONTRACT_DIR, isBadRatio, isPdfType, RATIO_MESSAGE } from '../settleIn'

// The contract popup of the settle-in: one pending contract (an import, a
// ratio and one PDF) that "上传" adds to the form's contract rows.

export interface PendingFile {
  fileName: string
  /** Absent until its upload ends. */
  filePath?: string
  /**
   * The picked file's extension with its case kept, so 'PDF' stays 'PDF'.
   */
  fileType: string
  uuid: string
}

export interface PendingContract {
  /**
   * '' until an import is chosen; 0 counts as chosen.
   */
  importId: Id
  inverstorRate: string
  fileList: PendingFile[]
}

export interface ImportOption {
  value: Id
  text: string
}

/** Deletes a contract row. */
export const ROW = 1
/** Deletes a file of the pending contract. */
export const PENDING_FILE = 2

/**
 * `contracts` is a function so that each use gets the caller's current array, which is then
 * changed in place. `grid` may hold null, hence the optional calls on it.
 */
export function useContract(contracts: () => InvestorContract[], grid: Readonly<{ value: UploadCustomFileExposed | null }>) {
  const show = ref(false)
  const params = reactive<PendingContract>({ importId: '', inverstorRate: '', fileList: [] })
  const importOptions = ref<ImportOption[]>([])
  // Only the newest opening's list may fill the options.
  const listLoads = useLatest()

  // Replacing `fileList` also detaches an upload still running: when it ends it finds no entry
  // with its uuid, and its URL is dropped.
  function resetParams(): void {
    params.importId = ''
    params.inverstorRate = ''
    params.fileList = []
  }

  // If the popup is opened twice and the first answer arrives last, its token is no longer current
  // and it is ignored. A failed load leaves the earlier options in place.
  function loadImports(): void {
    const mine = listLoads.next()
    getSimpleImportList().then((res) => {
      if (!listLoads.isCurrent(mine)) return
      const list = Array.isArray(res?.data) ? res.data : []
      importOptions.value = list.map((i) => ({ value: i.importId, text: String(i.importTitle ?? '') }))
    }, toldUser)
  }

  function goAuthentication(): void {
    show.value = true
    resetParams()
    loadImports()
  }

  // An empty ratio passes here. '0' or '101' is cleared with a message, while '100' stays.
  function changeValue(): void {
    if (!isBadRatio(params.inverstorRate)) return
    params.inverstorRate = ''
    $modal.msgError(RATIO_MESSAGE)
  }

  function openTips(): void {
    grid.value?.openTips()
  }

  // Picking a.pdf, b.png and c.pdf keeps a.pdf, shows the message for b.png and skips c.pdf
  // silently. A pick without any PDF leaves the present file as it was.
  function selectPdf(e: UploadSelectPdfEvent): void {
    let taken = false
    for (const f of e.path ?? []) {
      const ext = String(f.extension ?? '')
      if (!isPdfType(ext)) {
        $modal.msg('仅限于pdf格式')
        continue
      }
      // A contract carries one document: the first of a pick.
      if (taken) continue
      taken = true
      const uuid = String(f.uuid)
      params.fileList = [{ fileName: String(f.name ?? ''), fileType: ext, uuid }]
      void upload(f.path, ext, uuid)
    }
  }

  async function upload(path: string, ext: string, uuid: string): Promise<void> {
    initUpload()
    try {
      const url = await uploadFile(path, CONTRACT_DIR, (p) => grid.value?.setProgressByCustomUplaod(uuid, p.progress), `.${ext}`)
      // Looked up again after the await, because the file may have been deleted or replaced
      // meanwhile.
      const file = params.fileList.find((f) => f.uuid === uuid)
      if (file) file.filePath = url
    } catch (err) {
      log('warn', 'contract upload failed', err)
      // Removes only the failed file's entry; a newer pick has another uuid and stays.
      params.fileList = params.fileList.filter((f) => f.uuid !== uuid)
    }
  }

  function deleteFile(index: number, marker: typeof ROW | typeof PENDING_FILE): void {
    if (marker === ROW) contracts().splice(index, 1)
    else params.fileList.splice(index, 1)
  }

  // Created once per `useContract` call, so that all taps share the same guard.
  const once = navOnce()
  function goPdf(file: { fileName?: string; filePath?: string }): void {
    if (!file.filePath) {
      $modal.msg('文件上传中，请稍候')
      return
    }
    const { filePath, fileName } = file
    once(() => $tab.navigateTo(buildUrl('/pages/pdfviewer/index', { url: filePath, title: fileName ?? '' })))
  }

  function uploading(): void {
    // The popup closes on the first tap; a second one while it goes adds nothing.
    if (!show.value) return
    // Checked again on submit: '150' is cleared by `changeValue`, which also shows the message,
    // and nothing is added.
    if (isBadRatio(params.inverstorRate)) {
      changeValue()
      return
    }
    const file = params.fileList[params.fileList.length - 1]
    // Compares with '' and null instead of testing for falsiness, so an import with id 0 is
    // accepted.
    if (params.importId === '' || params.importId === null || !params.inverstorRate || !file) {
      $modal.msgError('请填写完内容')
      return
    }
    if (!file.filePath) {
      $modal.msg('文件上传中，请稍候')
      return
    }
    // Reached only with a finished upload. The row is a new object without the uuid, so resetting
    // `params` later does not touch it.
    contracts().push({
      importId: params.importId,
      inverstorRate: params.inverstorRate,
      lawBadAssetFile: { fileName: file.fileName, filePath: file.filePath, fileType: file.fileType },
    })
    show.value = false
  }

  return {
    show,
    params,
    importOptions,
    resetParams,
    goAuthentication,
    changeValue,
    openTips,
    selectPdf,
    deleteFile,
    goPdf,
    uploading,
  }
}
