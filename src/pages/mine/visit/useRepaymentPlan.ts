import { computed, ref } from 'vue'
import { buildUrl, chooseImage, previewImage } from '@/kit'
import { recognitionRepaymentDocument, type RepaymentPeriod } from '@/api/order'
import { getPaymentList, updatePetitionRepayment, type ArrangementReply, type RestructuringInfo } from '@/api/petition'
import { $modal, $tab } from '@/plugins'
import { isOk } from '@/utils/http/envelope'
import { log } from '@/utils/log'
import { navOnce } from '@/utils/navOnce'
import { initUpload, uploadFile } from '@/utils/http/upload'
import { plainDecimalOrZero } from '@/utils/format/money'
import {
  amountInput,
  buildStageRepayment,
  emptyRow,
  freshRows,
  periodNumber,
  pictureExtension,
  readTime,
  stagePaidAmount,
  stageProblem,
  type StageVoucherRow,
} from './repaymentStages'

const VOUCHER_DIR = 'imgFileName/'

export function useRepaymentPlan() {
  const badAssetNo = ref('')
  const petitionNo = ref('')
  const addInfo = ref<RestructuringInfo>({})
  const repaymentList = ref<RepaymentPeriod[]>([])
  const loaded = ref(false)
  const isEmpty = computed(() => loaded.value && repaymentList.value.length === 0)

  const totalPendingAmount = computed(() => {
    const i = addInfo.value
    if (String(i.settledStatus ?? '') === '2') return plainDecimalOrZero(0)
    return plainDecimalOrZero(i.totalLoanPrincipal).plus(plainDecimalOrZero(i.totalLoanInterests)).plus(plainDecimalOrZero(i.totalInterestPenalty))
  })

  async function load(): Promise<void> {
    initUpload()
    try {
      const reply = await getPaymentList({ badAssetNo: badAssetNo.value, petitionNo: petitionNo.value })
      addInfo.value = reply?.data ?? {}
      const list = addInfo.value.lawOrderRepaymentList
      repaymentList.value = Array.isArray(list) ? list : []
    } catch (e) {
      log('warn', 'repayment plan not loaded', e)
      addInfo.value = {}
      repaymentList.value = []
    } finally {
      loaded.value = true
    }
  }

  const once = navOnce()
  function goToRestructuring(): void {
    once(() => $tab.navigateTo(buildUrl('/pages/mine/visit/reorganization', { badAssetNo: badAssetNo.value, petitionNo: petitionNo.value })))
  }

  // The stage sheet.
  const stageShow = ref(false)
  const currentStageTitle = ref('')
  const stageTotalAmount = ref(0)
  const stageRows = ref<StageVoucherRow[]>([])
  const currentStageItem = ref<RepaymentPeriod | null>(null)
  const isSubmitting = ref(false)
  const stagePaid = computed(() => stagePaidAmount(stageRows.value))

  function openStagePopup(p: RepaymentPeriod, index: number): void {
    currentStageTitle.value = `第${periodNumber(p, index)}期还款`
    stageTotalAmount.value = plainDecimalOrZero(p.repaymentAmount).toNumber()
    currentStageItem.value = p
    stageRows.value = freshRows(p)
    stageShow.value = true
  }

  function addStageRow(): void {
    stageRows.value.push(emptyRow())
  }

  function removeStageRow(row: StageVoucherRow): void {
    if (stageRows.value.length <= 1) {
      $modal.msg('至少保留一条还款记录')
      return
    }
    // The confirm settles only on yes.
    void $modal.confirm('确定删除该还款记录吗？', { title: '提示' }).then(() => {
      const i = stageRows.value.indexOf(row)
      if (i >= 0) stageRows.value.splice(i, 1)
    })
  }

  function handleAmountInput(row: StageVoucherRow, value: string, blur = false): void {
    row.amount = amountInput(value, blur)
  }

  async function chooseStageFile(row: StageVoucherRow): Promise<void> {
    if (row.filePath) return
    let picked
    try {
      picked = (await chooseImage({ count: 1, sourceType: ['camera', 'album'] })).tempFiles?.[0]
    } catch (e) {
      log('info', 'voucher pick ended', e)
      return
    }
    if (!picked) return
    const name = picked.name || picked.path.slice(picked.path.lastIndexOf('/') + 1)
    const ext = pictureExtension(name, picked.type)
    $modal.loading('上传中...')
    initUpload()
    let url: string
    try {
      url = await uploadFile(picked.path, VOUCHER_DIR, undefined, `.${ext}`)
    } catch (e) {
      log('warn', 'voucher upload failed', e)
      $modal.closeLoading()
      $modal.msg('上传失败')
      return
    }
    $modal.loading('还款凭证交易时间正在识别中...')
    let read: string | null = null
    try {
      read = readTime((await recognitionRepaymentDocument({ filePath: url }))?.data)
    } catch (e) {
      log('info', 'voucher time not read', e)
    }
    $modal.closeLoading()
    row.filePath = url
    row.fileName = `凭证.${ext}`
    row.fileType = ext
    if (read) row.repayDate = read
  }

  function previewStageFile(row: StageVoucherRow): void {
    if (row.filePath) previewImage({ urls: [row.filePath], current: 0 })
  }

  async function confirmStageRepayment(): Promise<void> {
    if (isSubmitting.value) return
    const p = currentStageItem.value
    if (!p) {
      $modal.msg('缺少还款计划信息')
      return
    }
    const problem = stageProblem(stageTotalAmount.value, stageRows.value)
    if (problem) {
      $modal.msg(problem)
      return
    }
    const body = buildStageRepayment(p, petitionNo.value, stageRows.value)
    isSubmitting.value = true
    $modal.loading('提交中...')
    try {
      let reply: ArrangementReply
      try {
        reply = await updatePetitionRepayment(body)
      } catch (e) {
        log('warn', 'stage repayment failed', e)
        $modal.closeLoading()
        $modal.msg('提交失败')
        return
      }
      $modal.closeLoading()
      if (isOk(reply) || reply?.success === true) {
        $modal.msgSuccess('提交成功')
        stageShow.value = false
        await load()
      } else {
        $modal.msg(reply?.msg || reply?.message || '提交失败')
      }
    } finally {
      isSubmitting.value = false
    }
  }

  // The detail sheet.
  const detailShow = ref(false)
  const repaymentDetail = ref<RepaymentPeriod | Record<string, never>>({})
  const detailVouchers = computed(() => {
    const list = (repaymentDetail.value as RepaymentPeriod).transferVoList
    return Array.isArray(list) ? (list as { filePath?: string | null }[]) : []
  })

  function openRepaymentDetailPopup(p: RepaymentPeriod | null): void {
    repaymentDetail.value = p ?? {}
    detailShow.value = true
  }

  function previewDetailVoucher(index: number): void {
    const v = detailVouchers.value[index]
    if (!v?.filePath) {
      $modal.msg('凭证图片不存在')
      return
    }
    const withPicture = detailVouchers.value.filter((x) => !!x.filePath)
    previewImage({ urls: withPicture.map((x) => String(x.filePath)), current: withPicture.indexOf(v) })
  }

  return {
    badAssetNo,
    petitionNo,
    addInfo,
    repaymentList,
    isEmpty,
    totalPendingAmount,
    load,
    goToRestructuring,
    stageShow,
    currentStageTitle,
    stageTotalAmount,
    stageRows,
    stagePaid,
    isSubmitting,
    openStagePopup,
    addStageRow,
    removeStageRow,
    handleAmountInput,
    chooseStageFile,
    previewStageFile,
    confirmStageRepayment,
    detailShow,
    repaymentDetail,
    detailVouchers,
    openRepaymentDetailPopup,
    previewDetailVoucher,
  }
}
