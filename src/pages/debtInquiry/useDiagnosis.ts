/*
 * Loads one debt diagnosis, paces a staged loading view once the reply is in, and exports the
 * finished report as a picture. Control starts in the load hook, which stores the query and, when
 * it names a type, sends the request; the reply is stored before the stages begin, so both charts
 * read settled data. The ring option follows that data by itself, while the rose option is built
 * by hand after the loading view ends. Export works on the element the caller passes in, held back
 * by one flag and one debounce timer.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, releaseLocalFile, saveImageToAlbum, usePageTimers, type PageQueryRecord } from '@/kit'
import { $modal } from '@/plugins'
import { badAssetQueryDiagnose, type DebtDiagnosis } from '@/api/assetQuery'
import { toldUser } from '@/utils/http/apiFailure'
import { base64ToPath } from '@/utils/base64ToPath'
import { isOk } from '@/utils/http/envelope'
import { DIAGNOSIS_STAGES } from './diagnosisRules'
import { costRoseOption, healthRingOption, type DiagnosisChartOption } from './diagnosisCharts'
import { debtParams, readDebtRef, type DebtRef } from './inquiry'
import { drawReport } from './reportPicture'

// The diagnosis page's state and steps: the request, the four timed stages
// that follow it, the report, and its export as one picture to the album.

const STAGE_MS = 2000
const LAYOUT_DELAY_MS = 300
const COST_CHART_DELAY_MS = 100
const EXPORT_DEBOUNCE_MS = 500

export function useDiagnosis(reportEl: Readonly<Ref<HTMLElement | null>>) {
  const timers = usePageTimers()

  const params = ref<DebtRef>({ queryType: '', idCard: '', key: {} })
  const diagnosisData = ref<DebtDiagnosis>({})
  /** The diagnosis came with code 200; without it there is no report to show. */
  const arrived = ref(false)
  const isLoading = ref(true)
  const loadingText = ref<string>(DIAGNOSIS_STAGES[0])
  const isExporting = ref(false)
  // Null until the loading has ended; shallow, because an option is replaced whole and needs no
  // deep tracking.
  const costChartOption = shallowRef<DiagnosisChartOption | null>(null)
  const healthChartOption = computed(() => healthRingOption(diagnosisData.value))

  const layout = computed<'precise' | 'fuzzy' | 'other'>(() => {
    if (params.value.queryType === '1') return 'precise'
    if (params.value.queryType === '0') return 'fuzzy'
    return 'other'
  })

  function renderCostChart(): void {
    costChartOption.value = costRoseOption(diagnosisData.value)
  }

  // The last stage gets a full interval too. With four stages the text changes at 2000, 4000 and
  // 6000 ms, the tick at 8000 ms stops the interval, loading ends at 8300 ms and the rose chart
  // comes at 8400 ms.
  function startProgress(): void {
    let stage = 0
    loadingText.value = DIAGNOSIS_STAGES[stage]
    const timer = timers.setInterval(() => {
      if (stage < DIAGNOSIS_STAGES.length - 1) {
        stage++
        loadingText.value = DIAGNOSIS_STAGES[stage]
        return
      }
      timers.clear(timer)
      timers.setTimeout(() => {
        isLoading.value = false
        timers.setTimeout(renderCostChart, COST_CHART_DELAY_MS)
      }, LAYOUT_DELAY_MS)
    }, STAGE_MS)
  }

  async function fetchDiagnosisData(): Promise<void> {
    let res
    try {
      res = await badAssetQueryDiagnose(debtParams(params.value, true))
    } catch (e) {
      // Nothing to report on: the loading view gives way to the empty view.
      toldUser(e)
      isLoading.value = false
      return
    }
    if (isOk(res)) {
      // The truth test comes first because typeof null is also 'object'; null or a plain string
      // becomes an empty diagnosis.
      diagnosisData.value = res.data && typeof res.data === 'object' ? res.data : {}
      arrived.value = true
    }
    // Runs for a reply without success as well: the stages play out while arrived stays false and
    // the data stays empty.
    startProgress()
  }

  // --- export ---

  let exportTimer: ReturnType<typeof setTimeout> | null = null

  function endExport(fault?: string): void {
    $modal.closeLoading()
    isExporting.value = false
    if (fault) $modal.msgError(fault)
    else $modal.msgSuccess('已保存相册')
  }

  async function renderOver(picture: string): Promise<void> {
    let path: string
    try {
      path = await base64ToPath(picture)
    } catch {
      endExport('导出失败，请重试')
      return
    }
    try {
      await saveImageToAlbum(path)
      endExport()
    } catch {
      endExport('保存失败')
    } finally {
      // Reached whether the save worked or failed, so the local file is released once; a failed
      // conversion has already returned without a path.
      releaseLocalFile(path)
    }
  }

  async function performExport(): Promise<void> {
    isExporting.value = true
    $modal.loading('生成报告中...')
    let picture: string
    try {
      if (!reportEl.value) throw new Error('no report to draw')
      picture = await drawReport(reportEl.value)
    } catch {
      endExport('导出失败，请重试')
      return
    }
    await renderOver(picture)
  }

  /** Taps less than 500 ms apart make one export, 500 ms after the last. */
  function exportPDF(): void {
    // The flag turns true only when the debounce timer fires, so taps during the wait restart it,
    // and later taps are turned away until endExport.
    if (isExporting.value) {
      $modal.msg('正在导出中，请稍等...')
      return
    }
    timers.clear(exportTimer)
    exportTimer = timers.setTimeout(() => {
      exportTimer = null
      void performExport()
    }, EXPORT_DEBOUNCE_MS)
  }

  onLoad((query: PageQueryRecord) => {
    params.value = readDebtRef(query)
    // Without a type there is nothing to ask for: the loading view stays.
    if (params.value.queryType) void fetchDiagnosisData()
  })

  return {
    params,
    diagnosisData,
    arrived,
    isLoading,
    loadingText,
    isExporting,
    layout,
    healthChartOption,
    costChartOption,
    exportPDF,
  }
}
