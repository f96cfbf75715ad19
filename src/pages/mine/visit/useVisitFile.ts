/*
 * Fetches one petition by number, spreads the answer over refs for the page, and opens the map or
 * a follow-up page from it. The caller sets petitionNo before loadFile. Overlapping loads are told
 * apart by tickets, so an older answer cannot overwrite a newer one. The openers read their keys
 * from the loaded file and share one navigation guard.
 */
import { computed, nextTick, ref } from 'vue'
import { buildUrl, openLocation } from '@/kit'
import { $modal, $tab } from '@/plugins'
import { getOdvDetail, type Petition, type PetitionFollow } from '@/api/petition'
import type { StoredFile } from '@/api/types'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'
import { log } from '@/utils/log'
import { navOnce } from '@/utils/navOnce'
import { useLatest } from '@/utils/composables/useLatest'
import { currentPhone, firstRepairPhone, placeOf, stageNumber, toFollowRecords } from './visitFile'

// One visit file on the detail page: its load, what the cards show of it, and
// the pages it opens.

export function useVisitFile() {
  const petitionNo = ref('')
  /** The loaded file; null until it arrives. */
  const odvDetail = ref<Petition | null>(null)
  const fileList = ref<StoredFile[]>([])
  // Stays -1 until a load succeeds.
  const stepNum = ref(-1)
  const petitionVisitsNumber = ref(0)
  const newPhoneNumber = ref('')
  const getFlowList = ref<PetitionFollow[]>([])

  const loads = useLatest()

  async function loadFile(): Promise<void> {
    // Taken before the request, so starting another load makes this one stale at once.
    const mine = loads.next()
    let res: Awaited<ReturnType<typeof getOdvDetail>>
    try {
      res = await getOdvDetail({ petitionNo: petitionNo.value })
    } catch (e) {
      // The page stays as it is; before the first answer it stays empty.
      toldUser(e)
      return
    }
    // Only the newest load may fill the page.
    if (!loads.isCurrent(mine) || !isOk(res) || !res.data || typeof res.data !== 'object') return
    const data = res.data
    odvDetail.value = data
    // A missing or malformed list becomes an empty one, so readers can rely on an array.
    fileList.value = Array.isArray(data.fileList) ? data.fileList : []
    stepNum.value = stageNumber(data.petitionVisitsStage)
    // Missing or non-numeric counts become 0.
    petitionVisitsNumber.value = Number(data.petitionVisitsNumber) || 0
    newPhoneNumber.value = firstRepairPhone(data)
    await nextTick()
    // Checked a second time because another load may have begun during the tick, and its follow
    // records must not be mixed with these.
    if (loads.isCurrent(mine)) getFlowList.value = toFollowRecords(data.followList)
  }

  // The repair phone comes first, then the file's own phone, then empty text.
  const shownPhone = computed(() => newPhoneNumber.value || odvDetail.value?.phone || '')

  function navigate(): void {
    // Without a file or a usable place the user gets a toast and the map is not opened.
    const place = odvDetail.value ? placeOf(odvDetail.value) : null
    if (!place) {
      $modal.toast({ title: '当前暂不能导航', icon: 'none', duration: 2000 })
      return
    }
    try {
      openLocation({ ...place, name: odvDetail.value?.debtor, address: odvDetail.value?.addressDetail })
    } catch (e) {
      // A map that fails to open is logged and the page carries on; the user sees no message from
      // here.
      log('warn', 'map app not opened', e)
    }
  }

  const once = navOnce()
  // A function rather than a value, so the keys are read at the moment of the tap. Before a file
  // is loaded both are empty strings.
  const keys = () => ({ badAssetNo: odvDetail.value?.badAssetNo ?? '', petitionNo: odvDetail.value?.petitionNo ?? '' })

  function openRestoration(): void {
    // Renamed to no, since petitionNo already names the ref in this scope.
    const { badAssetNo, petitionNo: no } = keys()
    const phone = odvDetail.value ? currentPhone(odvDetail.value) : ''
    once(() => $tab.navigateTo(buildUrl('/pages/mine/visit/restoration', { badAssetNo, currentPhone: phone, petitionNo: no })))
  }

  function openRestructuring(): void {
    once(() => $tab.navigateTo(buildUrl('/pages/mine/visit/reorganization', keys())))
  }

  function openRepaymentPlan(): void {
    once(() => $tab.navigateTo(buildUrl('/pages/mine/visit/repaymentPlan', keys())))
  }

  return {
    petitionNo,
    odvDetail,
    fileList,
    stepNum,
    petitionVisitsNumber,
    getFlowList,
    shownPhone,
    loadFile,
    navigate,
    openRestoration,
    openRestructuring,
    openRepaymentPlan,
  }
}
