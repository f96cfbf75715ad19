/*
 * Holds the state and actions of the reduction form for the page that shows it. Everything hangs
 * on baseFormData: photos, recognition and the chosen debt write into it, a deep watcher copies it
 * to the draft, and load and show read it back. isCheck marks the application as verified and
 * comes from the address together with the draft, so it is not stored by itself. Submitting runs
 * the checks, sends the form with the signature, and clears the form shortly before the letter
 * page opens.
 */
import { nextTick, ref, watch } from 'vue'
import { buildUrl, onLoad, onShow, usePageTimers } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { getBadAssetByIdCard, recognitionIdCard, submitDerateApplyAndDownload, type DerateDebt } from '@/api/h5/derateApply'
import { isOk } from '@/utils/http/envelope'
import { toldUser } from '@/utils/http/apiFailure'
import { initUpload } from '@/utils/http/upload'
import { useSlotUploads, type SlotTicket } from '@/utils/composables/useSlotUploads'
import { navOnce } from '@/utils/navOnce'
import { ID_CARD_MESSAGES } from '@/utils/format/idCardValidator'
import { idCardMessage } from '@/utils/format/validators'
import { emptyApplication, readDraft, removeDraft, RESULT_FILE_PAGE, VERIFICATION_PAGE, writeDraft, type DerateApplication } from './draft'
import { hasCompleteIdCardInfo, submitBody, takeDebtInto, UPLOAD_FOLDER, type PhotoField } from './writeForm'

// The reduction application form: the draft that mirrors it, the photo slots
// with the front side's recognition, the way to the face verification, the
// debt look-up and pick, the signature and the submit.

/** What the page's form control and grids offer the form. */
export interface FormControl {
  /**
   * Rejects when a rule fails; with a name it checks that field alone.
   */
  validate(name?: string): Promise<void>
}

export interface SlotGrid {
  setProgressByCustomUplaod(uuid: string | number, progress: number): void
  deleteFileByUuid(uuid: string | number): void
}

export interface PickedPhoto {
  path: string
  uuid?: string | number
}

/**
 * Both arguments are functions because the components behind them can be absent or change; they
 * are asked at the moment of use and may answer null.
 */
export function useDerateForm(control: () => FormControl | null | undefined, gridOf: (field: PhotoField) => SlotGrid | null | undefined) {
  initUpload()
  const timers = usePageTimers()
  const once = navOnce()

  const baseFormData = ref<DerateApplication>(emptyApplication())
  const isCheck = ref(false)
  const BadAssetData = ref<DerateDebt | null>(null)
  const bankList = ref<DerateDebt[]>([])
  // -1 means that no row is picked.
  const selectedBankIndex = ref(-1)
  const showBankPopup = ref(false)
  const signatureImage = ref('')
  // 1 while the signature pad is open, 0 otherwise.
  const signStasus = ref<0 | 1>(0)
  const submitting = ref(false)

  // Every change, however deep, keeps the draft whole.
  watch(baseFormData, (form) => writeDraft(form), { deep: true })

  // Replaces the whole object, so code that waits for a reply should read baseFormData.value again
  // afterwards instead of keeping the old object.
  function restore(): DerateApplication | null {
    const draft = readDraft()
    if (draft) baseFormData.value = draft
    return draft
  }

  onLoad((query) => {
    const draft = restore()
    if (query.isCheck !== undefined) {
      // The address alone is not enough: isCheck=true counts only when the draft also holds a
      // certifyId. Without the parameter the form stays unverified, even if the draft has one.
      isCheck.value = query.isCheck === 'true' && !!draft?.certifyId
      // The look-up starts before onShow has run, so it is sent even if the show then finds a
      // photo missing and turns isCheck off.
      if (isCheck.value) void getBadAssetByIdCardList()
    }
  })

  // Runs after onLoad and on each return to the page, picking up what other pages wrote to the
  // draft. It can only withdraw the verified state, never grant it.
  onShow(() => {
    const draft = restore()
    if (!draft || !hasCompleteIdCardInfo(baseFormData.value)) isCheck.value = false
  })

  // --- photos ---

  const photos = useSlotUploads<PhotoField>({
    folder: UPLOAD_FOLDER,
    grid: gridOf,
    uploaded: (field, url, ticket) => {
      baseFormData.value[field] = url
      // Only the front side carries the name and number to read. The ticket goes along so that the
      // reply can be matched to this picture.
      if (field === 'idCardPath') void recognizeIdCard(url, ticket)
    },
    failed: (field) => {
      baseFormData.value[field] = ''
    },
    failureText: 'photo upload failed',
  })

  function selectPhotos(field: PhotoField, pictures: readonly PickedPhoto[] | null | undefined): void {
    photos.select(field, pictures)
  }

  function removePhoto(field: PhotoField): void {
    // Releases the slot first, so that an upload still running cannot put its address back into
    // the emptied field.
    photos.remove(field)
    baseFormData.value[field] = ''
  }

  /** Recognises the front side; a reply for a picture the slot no longer shows changes nothing. */
  async function recognizeIdCard(idCardPath: string, ticket: SlotTicket<PhotoField>): Promise<void> {
    $modal.loading('正在识别身份证...')
    try {
      const res = await recognitionIdCard({ idCardPath })
      $modal.closeLoading()
      // The picture may have been removed or replaced during the request. The loading notice is
      // closed before this test, because an outdated reply must not leave it standing.
      if (!photos.holds(ticket)) return
      if (isOk(res)) {
        // A successful reply overwrites typed text, and a missing value empties its field: a reply
        // with only the name 王五 leaves idCard as ''. Failures keep both fields.
        baseFormData.value.name = res.data?.name ?? ''
        baseFormData.value.idCard = res.data?.idNumber ?? ''
        $modal.msgSuccess('身份证识别成功')
      } else {
        $modal.msg(res?.message || '身份证识别失败')
      }
    } catch (e) {
      $modal.closeLoading()
      toldUser(e)
    }
  }

  // --- verification ---

  function gotoCheck(): void {
    const f = baseFormData.value
    if (isCheck.value) return $modal.msg('已完成验证')
    if (!f.idCardPath || !f.idCardReversePath || !f.holdingIdCardPath) return $modal.msg('请先上传身份证正反面和手持身份证照片')
    if (!f.name || !f.idCard) return $modal.msg('请先填写姓名和身份证')
    // Runs after the test for empty fields. A number of the right shape can still fail on its
    // check digit, as 110101198001010028 does where 110101198001010029 passes.
    const problem = idCardMessage(f.idCard.trim(), ID_CARD_MESSAGES.format)
    if (problem) return $modal.toast({ title: problem, icon: 'none', duration: 1500 })
    // The watcher writes only at Vue's next flush; this write puts the current form in storage
    // before the page is left.
    writeDraft(f)
    once(() => $tab.navigateTo(buildUrl(VERIFICATION_PAGE, { name: f.name, idCard: f.idCard })))
  }

  // --- debts ---

  function takeDebt(row: DerateDebt): void {
    // The row is kept whole for the amounts on screen, while takeDebtInto copies what the
    // application needs into the form.
    BadAssetData.value = row
    takeDebtInto(baseFormData.value, row)
  }

  // Serves both the verified load and the page's openPopup. One debt is taken at once, several
  // wait for a choice, and none clears the shown debt.
  async function getBadAssetByIdCardList(): Promise<void> {
    const idCard = baseFormData.value.idCard
    if (!idCard) return $modal.msg('请先填写身份证号')
    let rows: unknown
    try {
      rows = (await getBadAssetByIdCard({ idCard })).data
    } catch (e) {
      return toldUser(e)
    }
    // A reply without a list changes nothing, unlike an empty list.
    if (!Array.isArray(rows)) return
    if (rows.length > 1) {
      bankList.value = rows as DerateDebt[]
      // An index from an earlier list would point at another debt in this one.
      selectedBankIndex.value = -1
      showBankPopup.value = true
    } else if (rows.length === 1) {
      takeDebt(rows[0] as DerateDebt)
    } else {
      // Only the shown debt goes; the fields that an earlier debt filled in the form stay.
      BadAssetData.value = null
    }
  }

  function selectBank(index: number): void {
    selectedBankIndex.value = index
  }

  function confirmBankSelection(): void {
    // With the index at -1 this is undefined, and so it is for an index beyond the list; both end
    // in the request to choose.
    const row = bankList.value[selectedBankIndex.value]
    if (selectedBankIndex.value < 0 || !row) return $modal.msg('请先选择一个债务银行')
    takeDebt(row)
    showBankPopup.value = false
    $modal.msgSuccess('选择成功')
  }

  function closeBankSelectPopup(): void {
    showBankPopup.value = false
  }

  // --- checks, signature, submit ---

  function validateIdCardField(): void {
    const idCard = baseFormData.value.idCard.trim()
    // An empty number is no error here; submitForm reports it.
    if (!idCard) return
    const problem = idCardMessage(idCard, ID_CARD_MESSAGES.format)
    if (!problem) return
    $modal.toast({ title: problem, icon: 'none', duration: 3000 })
    // Waits for the pending update, then lets the field show its own message. The rejection is
    // swallowed because the toast has already told the user.
    void nextTick(() => control()?.validate('idCard').catch(() => undefined))
  }

  function handleSignatureClick(): void {
    signStasus.value = 1
  }

  function onSignature(url: string): void {
    signatureImage.value = url
    signStasus.value = 0
  }

  // Leaves signatureImage alone, so cancelling keeps a signature made earlier.
  function onSignatureCancel(): void {
    signStasus.value = 0
  }

  function resetForm(): void {
    baseFormData.value = emptyApplication()
    isCheck.value = false
  }

  // The order decides which message comes first: the number, then the field rules, then the
  // signature. Nothing is sent until all three pass.
  async function submitForm(): Promise<void> {
    if (submitting.value) return
    const f = baseFormData.value
    if (!f.idCard || !f.idCard.trim()) return $modal.msg('身份证号不能为空')
    const problem = idCardMessage(f.idCard.trim(), ID_CARD_MESSAGES.format)
    if (problem) return $modal.toast({ title: problem, icon: 'none', duration: 3000 })
    try {
      await control()?.validate()
    } catch {
      // The messages stand at the fields.
      return
    }
    if (!signatureImage.value) return $modal.msg('请先签名')
    // Set after the checks, so the returns above have nothing to undo. Every way out below must
    // clear it, or the form could not be submitted again.
    submitting.value = true
    $modal.loading('请稍后...')
    let letterUrl: unknown
    try {
      letterUrl = (await submitDerateApplyAndDownload(submitBody(f, signatureImage.value))).data
    } catch (e) {
      $modal.closeLoading()
      submitting.value = false
      return toldUser(e)
    }
    $modal.closeLoading()
    // Without a letter there is nothing to download: the application stays for another try.
    if (typeof letterUrl !== 'string' || letterUrl === '') {
      submitting.value = false
      return $modal.msg('申请函生成失败，请重试')
    }
    $modal.toast({ title: '提交成功', icon: 'success', duration: 1000 })
    // Waits as long as the success toast stands. submitting remains true meanwhile, so a second
    // tap cannot send the application twice.
    timers.setTimeout(() => {
      removeDraft()
      // The reset is itself a change to the watched form, so the draft key ends up holding an
      // empty application and not absent.
      resetForm()
      submitting.value = false
      $tab.navigateTo(buildUrl(RESULT_FILE_PAGE, { url: letterUrl }))
    }, 1000)
  }

  return {
    baseFormData,
    isCheck,
    BadAssetData,
    bankList,
    selectedBankIndex,
    showBankPopup,
    signatureImage,
    signStasus,
    selectPhotos,
    removePhoto,
    gotoCheck,
    openPopup: getBadAssetByIdCardList,
    selectBank,
    confirmBankSelection,
    closeBankSelectPopup,
    validateIdCardField,
    handleSignatureClick,
    onSignature,
    onSignatureCancel,
    submitForm,
  }
}
