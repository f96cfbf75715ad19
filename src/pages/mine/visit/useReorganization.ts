import { computed, nextTick, ref, type Ref } from 'vue'
import { buildUrl, previewImage } from '@/kit'
import { addRestructuring, getAddInfo, type ArrangementReply, type RestructuringInfo } from '@/api/petition'
import { $modal, $tab } from '@/plugins'
import { apiErrorTexts } from '@/utils/http/apiErrorTexts'
import { apiFailure } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { log } from '@/utils/log'
import { navOnce } from '@/utils/navOnce'
import { initUpload, uploadFile } from '@/utils/http/upload'
import type { UploadCustomFileExposed, UploadSelectPdfEvent } from '@/components/UploadGrid/types'
import {
  ATTACHMENT_DIR,
  buildPlan,
  isAttachmentType,
  readStoredPlan,
  submitProblem,
  type Attachment,
} from './reorganizationPlan'
import { useRestructuring } from './useRestructuring'

/** The reply's own text a failed submit carries (a server failure's), or ''. */
function failureMsg(reason: unknown): string {
  const f = apiFailure(reason)
  return f.kind === 'server' && f.msg !== apiErrorTexts.default ? f.msg : ''
}

export function useReorganization(grid: Ref<UploadCustomFileExposed | null>) {
  const badAssetNo = ref('')
  const petitionNo = ref('')
  const addInfo = ref<RestructuringInfo>({})
  const auditStatus = ref(-1)
  const auditRecommendation = ref('')
  const discountReason = ref('')
  const fileList = ref<Attachment[]>([])
  const initiatorComment = ref('')

  const calc = useRestructuring(addInfo, () => petitionNo.value)
  const isReadOnly = computed(() => auditStatus.value === 1)
  const settled = computed(() => String(addInfo.value.settledStatus ?? '') === '2')

  async function load(): Promise<void> {
    initUpload()
    let info: RestructuringInfo
    try {
      const reply = await getAddInfo({ badAssetNo: badAssetNo.value, petitionNo: petitionNo.value })
      info = reply?.data ?? {}
    } catch (e) {
      log('warn', 'restructuring record not loaded', e)
      return
    }
    addInfo.value = info
    auditStatus.value = -1
    auditRecommendation.value = ''
    if (info.lawBadAssetRestructuring) await applyRestructuringEcho(info.lawBadAssetRestructuring)
  }

  async function applyRestructuringEcho(plan: object): Promise<void> {
    const p = readStoredPlan(plan, addInfo.value)
    auditStatus.value = p.auditStatus
    auditRecommendation.value = p.auditRecommendation
    if (p.discountReason !== undefined) discountReason.value = p.discountReason
    if (p.initiatorComment !== undefined) initiatorComment.value = p.initiatorComment
    fileList.value = p.fileList
    const d = calc.discountData
    await calc.restore({
      restructuringType: p.restructuringType ?? calc.restructuringType.value,
      afterDiscount: {
        principal: p.afterDiscount.principal ?? d.principal.afterDiscount,
        interest: p.afterDiscount.interest ?? d.interest.afterDiscount,
        fee: p.afterDiscount.fee ?? d.fee.afterDiscount,
      },
      totalStages: p.totalStages ?? calc.totalStages.value,
      expectedRepaymentDate: p.expectedRepaymentDate ?? calc.expectedRepaymentDate.value,
      rows: p.rows,
    })
  }

  async function clickReapply(): Promise<void> {
    auditStatus.value = -1
    auditRecommendation.value = ''
    discountReason.value = ''
    fileList.value = []
    initiatorComment.value = ''
    await calc.reset()
  }

  function openTips(): void {
    if (isReadOnly.value) return
    grid.value?.openTips()
  }

  function selectPdf(e: UploadSelectPdfEvent): void {
    for (const f of e.path ?? []) {
      const ext = String(f.extension ?? '')
      if (!isAttachmentType(ext)) {
        $modal.msg('仅支持PDF/DOC/JPG/PNG格式')
        continue
      }
      const uuid = String(f.uuid)
      fileList.value.push({ filePath: '', fileType: ext, uuid, fileName: String(f.name ?? '') })
      void upload(f.path, ext, uuid)
    }
  }

  async function upload(path: string, ext: string, uuid: string): Promise<void> {
    initUpload()
    try {
      const url = await uploadFile(path, ATTACHMENT_DIR, (p) => grid.value?.setProgressByCustomUplaod(uuid, p.progress), `.${ext}`)
      const entry = fileList.value.find((x) => x.uuid === uuid)
      if (entry) entry.filePath = url
    } catch (err) {
      log('warn', 'attachment upload failed', err)
      fileList.value = fileList.value.filter((x) => x.uuid !== uuid)
      grid.value?.deleteFileByUuid(uuid)
      $modal.msg('上传失败')
    }
  }

  function deleteFile(index: number): void {
    if (isReadOnly.value) return
    fileList.value.splice(index, 1)
  }

  const once = navOnce()
  function goPdf(file: Attachment): void {
    if (!file.filePath) {
      $modal.msg('文件上传中，请稍候')
      return
    }
    if (file.fileType.toLowerCase() === 'pdf') {
      once(() => $tab.navigateTo(buildUrl('/pages/pdfviewer/index', { url: file.filePath, title: file.fileName })))
      return
    }
    previewImage({ urls: [file.filePath], current: 0, fail: () => $modal.msg('暂不支持预览此格式') })
  }

  async function handleSubmit(): Promise<void> {
    if (isReadOnly.value) return
    const state = {
      restructuringType: calc.restructuringType.value,
      totalStages: calc.totalStages.value,
      expectedRepaymentDate: calc.expectedRepaymentDate.value,
      discountReason: discountReason.value,
      fileList: fileList.value,
      rows: calc.installmentList.value,
      amounts: calc.amounts.value,
    }
    const problem = submitProblem(state)
    if (problem) {
      $modal.msg(problem)
      return
    }
    const body = buildPlan({
      ...state,
      petitionNo: petitionNo.value,
      badAssetNo: badAssetNo.value,
      info: addInfo.value,
      afterDiscount: {
        principal: calc.discountData.principal.afterDiscount,
        interest: calc.discountData.interest.afterDiscount,
        fee: calc.discountData.fee.afterDiscount,
      },
      initiatorComment: initiatorComment.value,
    })
    $modal.loading('提交中...')
    let reply: ArrangementReply
    try {
      reply = await addRestructuring(body)
    } catch (e) {
      $modal.closeLoading()
      log('warn', 'restructuring submit failed', e)
      $modal.msg(failureMsg(e) || '提交失败')
      return
    }
    $modal.closeLoading()
    if (isOk(reply) || reply?.success === true) {
      $modal.msgSuccess('提交成功')
      auditStatus.value = 0
      await nextTick()
    } else {
      $modal.msg(reply?.msg || reply?.message || '提交失败')
    }
  }

  return {
    ...calc,
    badAssetNo,
    petitionNo,
    addInfo,
    auditStatus,
    auditRecommendation,
    discountReason,
    fileList,
    initiatorComment,
    isReadOnly,
    settled,
    load,
    applyRestructuringEcho,
    clickReapply,
    openTips,
    selectPdf,
    deleteFile,
    goPdf,
    handleSubmit,
  }
}
