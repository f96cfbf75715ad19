/*
 * Runs the settle-in form around one reactive object that the page query, the stored record and
 * the user's picks all write to. Setup starts a single read of the record; its answer decides
 * between the form and a review screen, and outranks the kind given in the query whichever comes
 * first. A submit checks licence, form rules, county and contracts in that order, then sends the
 * form with the shared coordinates, which also centre the map page.
 */
import { computed, reactive, ref, useTemplateRef } from 'vue'
import type { FormInstance } from 'vant'
import { buildUrl, decodeQueryValue, onLoad, type PickedLocation } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { getInfo, submitAudit, type ApplicationAuditStatus, type DeptAuditRecord } from '@/api/deptAudit'
import { auditState } from '@/components/AuditStatusScreen/auditScreens'
import type { UploadCustomFileExposed } from '@/components/UploadGrid/types'
import { toldUser } from '@/utils/http/apiFailure'
import type { Reply } from '@/utils/http/apiBinder'
import { isOk } from '@/utils/http/envelope'
import { navOnce } from '@/utils/navOnce'
import { joinPickedAddress, pickedPoint, useAddressPick } from '@/utils/pickedAddress'
import { initUpload } from '@/utils/http/upload'
import type { PictureGrid } from '@/utils/composables/usePictureUploads'
import { useSlotUploads, type SlotPicture } from '@/utils/composables/useSlotUploads'
import { useContract } from './mixins/useContract'
import {
  auditBody,
  CONTRACT_KIND,
  countyCodeOf,
  DEFAULT_CENTRE,
  isCompleteRow,
  kindOfQuery,
  LICENCE_DIR,
  startForm,
  takeRecord,
  type SettleInForm,
} from './settleIn'

// The enterprise settle-in: the user's application read once, its review
// state, and the form with the address pick, the licence and the contracts.

export function useSettleIn() {
  const baseFormData = reactive<SettleInForm>(startForm())
  const status = ref<ApplicationAuditStatus>(-1)
  const loaded = ref(false)
  // County from the stored record, handed to countyCodeOf beside the map pick; it changes only
  // when a record also fills the form.
  const storedCounty = ref<unknown>(0)
  const mapData = ref<PickedLocation | null>(null)
  const point = reactive({ ...DEFAULT_CENTRE })
  // The page's template refs of these names.
  const formRef = useTemplateRef<FormInstance>('settleForm')
  const licenceGrid = useTemplateRef<PictureGrid>('licenceGrid')
  const contractGrid = useTemplateRef<UploadCustomFileExposed>('contractGrid')
  // Remounts the licence slot, to show the kept picture again after a failed upload.
  const licenceKey = ref(0)
  const submitting = ref(false)
  // The query and the record can arrive in either order. Once this is true, onLoad no longer
  // overwrites the organType the record brought.
  let recordArrived = false

  // A state the page has no screen for shows the form.
  const state = computed(() => auditState(status.value) ?? '-1')
  // The status starts at -1, so without the loaded test the form would show before the read has
  // been answered.
  const showForm = computed(() => loaded.value && state.value === '-1')
  const hasContracts = computed(() => Number(baseFormData.organType) === CONTRACT_KIND)

  // Passed as a getter because applyRecord assigns over the form's fields and may put another
  // array in this one.
  const contract = useContract(() => baseFormData.lawBadAssetImportInverstorModelList, contractGrid)

  onLoad((query) => {
    if (!recordArrived) baseFormData.organType = kindOfQuery(decodeQueryValue(query.organType))
  })

  function applyRecord(record: DeptAuditRecord): void {
    recordArrived = true
    const take = takeRecord(record)
    if (take.point) Object.assign(point, take.point)
    status.value = take.status
    // The status is already set here, so a record without a fill still chooses the screen while
    // the form keeps its starting values.
    if (!take.fill) return
    Object.assign(baseFormData, take.fill)
    storedCounty.value = take.county
  }

  function loadInfo(): void {
    getInfo()
      .then((res) => {
        const record = res?.data
        if (record && typeof record === 'object') applyRecord(record)
      }, toldUser)
      .finally(() => {
        // Runs after a failed read too, so the user is told and then gets the empty form.
        loaded.value = true
      })
  }

  // ---- address ----
  useAddressPick((place) => {
    mapData.value = place
    // A place without a usable point keeps the former coordinates, though the address text and
    // mapData are replaced.
    const p = pickedPoint(place)
    if (p) Object.assign(point, p)
    baseFormData.detailSite = joinPickedAddress(place)
  })

  const once = navOnce()
  function openMap(): void {
    once(() => $tab.navigateTo(buildUrl('/pages/layCheck/map', { latitude: String(point.latitude), longitude: String(point.longitude) })))
  }

  // ---- licence ----
  // A later pick or a removal makes an earlier upload stale.
  const licence = useSlotUploads<'licence'>({
    folder: LICENCE_DIR,
    // Read at call time, since a template ref is null until the page is mounted.
    grid: () => licenceGrid.value,
    uploaded: (_slot, url) => {
      baseFormData.business = url
    },
    // The licence in use stays: the slot shows it again.
    failed: () => {
      if (baseFormData.business) licenceKey.value++
    },
    failureText: 'licence upload failed',
  })

  function select(pictures: readonly SlotPicture[]): void {
    licence.select('licence', pictures)
  }

  function remove(): void {
    licence.remove('licence')
    // With no licence left, clickCheck refuses the submit until another upload has finished.
    baseFormData.business = undefined
  }

  // ---- submit ----
  async function passesForm(): Promise<boolean> {
    if (!formRef.value) return false
    try {
      // The form's validate rejects when a rule fails; the catch turns that into a plain false.
      await formRef.value.validate()
      return true
    } catch {
      return false
    }
  }

  async function clickCheck(): Promise<void> {
    if (submitting.value) return
    if (!baseFormData.business) {
      $modal.msgError('请上传营业执照')
      return
    }
    // Set before the first await, so a second tap during validation or the request returns at the
    // top.
    submitting.value = true
    try {
      if (!(await passesForm())) return
      const code = countyCodeOf(mapData.value, storedCounty.value)
      if (!code) {
        $modal.msgError('请选择所在城市')
        return
      }
      // One complete row is enough; unfinished rows beside it do not block the submit.
      if (hasContracts.value && !baseFormData.lawBadAssetImportInverstorModelList.some(isCompleteRow)) {
        $modal.msgError('请上传合同文件')
        return
      }
      let res: Reply
      try {
        res = await submitAudit(auditBody(baseFormData, code, point))
      } catch (e) {
        toldUser(e)
        return
      }
      if (isOk(res)) status.value = 0
      else $modal.msgError(res?.msg || '提交失败，请重试')
    } finally {
      // Covers the early returns above as well, so a refused form can be sent again.
      submitting.value = false
    }
  }

  function reapply(): void {
    status.value = -1
  }

  loadInfo()
  initUpload()

  return {
    baseFormData,
    status,
    loaded,
    showForm,
    hasContracts,
    licenceKey,
    submitting,
    contract,
    openMap,
    select,
    remove,
    clickCheck,
    reapply,
  }
}
