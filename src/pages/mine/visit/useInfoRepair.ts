import { computed, ref } from 'vue'
import { buildUrl, decodeQueryValue, onLoad, usePageTimers, type PageQueryRecord } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { getInfoRepair, updateInfoRepair } from '@/api/petition'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { navOnce } from '@/utils/navOnce'
import { joinPickedAddress, pickedPoint, useAddressPick } from '@/utils/pickedAddress'
import { FAMILY_MOBILE } from '@/utils/format/validators'
import {
  defaultForm,
  emptyMember,
  familyPhoneCell,
  formFromRecord,
  hasAnyField,
  repairBody,
  reviewButton,
  validateForm,
  type FamilyMember,
} from './infoRepair'

// The debtor information repair: one record per petition, loaded once, edited
// here (the address from the map page, the family in a popup) and sent for review.

const DEFAULT_CENTRE = { latitude: 26.537812, longitude: 106.805223 }

export function useInfoRepair() {
  const badAssetNo = ref('')
  const petitionNo = ref('')
  const currentPhone = ref('')
  const formData = ref(defaultForm())
  const familyMembers = ref<FamilyMember[]>([emptyMember()])
  const familyShow = ref(false)
  const latitude = ref(DEFAULT_CENTRE.latitude)
  const longitude = ref(DEFAULT_CENTRE.longitude)
  const saving = ref(false)
  // Set once a save went through: the page is on its way back.
  let closing = false
  const timers = usePageTimers()

  const button = computed(() => reviewButton(formData.value.auditStatus))

  onLoad((query: PageQueryRecord) => {
    badAssetNo.value = decodeQueryValue(query.badAssetNo)
    petitionNo.value = decodeQueryValue(query.petitionNo)
    currentPhone.value = decodeQueryValue(query.currentPhone)
    void load()
  })

  async function load(): Promise<void> {
    try {
      const res = await getInfoRepair({ petitionNo: petitionNo.value })
      if (isOk(res) && res.data && typeof res.data === 'object') formData.value = formFromRecord(res.data, currentPhone.value)
    } catch (e) {
      toldUser(e)
    }
  }

  useAddressPick((place) => {
    const point = pickedPoint(place)
    if (point) {
      latitude.value = point.latitude
      longitude.value = point.longitude
    }
    formData.value.repairAddress = joinPickedAddress(place)
  })

  const once = navOnce()
  function openMap(): void {
    once(() => $tab.navigateTo(buildUrl('/pages/layCheck/map', { latitude: String(latitude.value), longitude: String(longitude.value) })))
  }

  function openFamilyModal(): void {
    const saved = formData.value.repairFamilyStatus
    familyMembers.value = saved.length ? saved.map((m) => ({ ...m })) : [emptyMember()]
    familyShow.value = true
  }

  function onFamilyPhone(row: FamilyMember, value: string): void {
    row.phone = familyPhoneCell(value)
  }

  function validateFamilyPhoneFormat(row: FamilyMember): void {
    if (row.phone && !FAMILY_MOBILE.test(row.phone)) $modal.msg('请输入正确的手机号格式')
  }

  function addMember(): void {
    familyMembers.value.push(emptyMember())
  }

  function removeMember(index: number): void {
    familyMembers.value.splice(index, 1)
    if (!familyMembers.value.length) familyMembers.value.push(emptyMember())
    $modal.msgSuccess('删除成功')
  }

  function saveFamilyInfo(): void {
    const rows = familyMembers.value.filter(hasAnyField)
    if (rows.some((m) => m.phone && !FAMILY_MOBILE.test(m.phone))) {
      $modal.msg('请输入正确的手机号格式')
      return
    }
    formData.value.repairFamilyStatus = rows.map((m) => ({ ...m }))
    familyShow.value = false
    $modal.msgSuccess('保存成功')
  }

  function reset(): void {
    formData.value = defaultForm()
    familyMembers.value = [emptyMember()]
    latitude.value = DEFAULT_CENTRE.latitude
    longitude.value = DEFAULT_CENTRE.longitude
  }

  async function submit(): Promise<void> {
    if (button.value.disabled || saving.value || closing) return
    const problem = validateForm(formData.value)
    if (problem) {
      $modal.msg(problem)
      return
    }
    saving.value = true
    try {
      await updateInfoRepair(repairBody(formData.value, { badAssetNo: badAssetNo.value, petitionNo: petitionNo.value }))
    } catch (e) {
      toldUser(e)
      return
    } finally {
      saving.value = false
    }
    // The empty form shows its enabled "确认" until the page goes; a tap there sends nothing.
    closing = true
    reset()
    $modal.msgSuccess('提交成功')
    timers.setTimeout(() => $tab.navigateBack(), 1500)
  }

  return {
    currentPhone,
    formData,
    familyMembers,
    familyShow,
    button,
    saving,
    openMap,
    openFamilyModal,
    onFamilyPhone,
    validateFamilyPhoneFormat,
    addMember,
    removeMember,
    saveFamilyInfo,
    submit,
  }
}
