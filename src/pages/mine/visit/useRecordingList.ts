import { computed, ref, type Ref } from 'vue'
import { onUnload, playLocalAudio, usePageTimers, type Playback } from '@/kit'
import { $modal } from '@/plugins'
import { updatePetitionAudio, type Petition } from '@/api/petition'
import { toldUser } from '@/utils/http/apiFailure'
import { initUpload, uploadFile } from '@/utils/http/upload'
import { allSendableChosen, awaitsSave, isSendable, pathExtension, readCatalogue, writeCatalogue, type VisitRecording } from './recordings'

// The list sheet "录音记录": the catalogue, playback of one entry at a time, the
// choice and the upload batch that hands the URLs to the visit file.

export function useRecordingList(petitionNo: Ref<string>, file: Ref<Petition | null>, petitionVisitsNumber: Ref<number>) {
  const recordList = ref<VisitRecording[]>([])
  const selectedRecords = ref<number[]>([])
  const isUploading = ref(false)
  const currentPlayingRecord = ref<VisitRecording | null>(null)
  let player: Playback | null = null
  const timers = usePageTimers()

  const isAllSelected = computed(() => allSendableChosen(recordList.value, selectedRecords.value))

  function loadCatalogue(): void {
    try {
      const stored = readCatalogue(petitionNo.value)
      // An empty stored list never replaces entries the page holds.
      if (stored.length === 0 && recordList.value.length > 0) return
      recordList.value = stored
    } catch {
      // The page keeps what it holds.
    }
  }

  function stopPlayback(): void {
    const p = player
    player = null
    currentPlayingRecord.value = null
    p?.stop()
  }

  function togglePlay(rec: VisitRecording): void {
    if (currentPlayingRecord.value?.id === rec.id) {
      stopPlayback()
      return
    }
    stopPlayback()
    if (!rec.filePath) return
    const done = () => {
      if (player !== mine) return
      player = null
      currentPlayingRecord.value = null
    }
    let mine: Playback | null = null
    try {
      mine = playLocalAudio(rec.filePath, {
        onEnd: done,
        onError() {
          done()
          $modal.msg('播放失败')
        },
      })
    } catch {
      $modal.msg('播放失败')
      return
    }
    player = mine
    currentPlayingRecord.value = rec
  }

  function toggleSelect(rec: VisitRecording): void {
    if (!isSendable(rec)) return
    const i = selectedRecords.value.indexOf(rec.id)
    if (i >= 0) selectedRecords.value.splice(i, 1)
    else selectedRecords.value.push(rec.id)
  }

  function toggleAll(): void {
    selectedRecords.value = isAllSelected.value ? [] : recordList.value.filter(isSendable).map((r) => r.id)
  }

  /** The close icon; no other way of closing the sheet does this. */
  function closeWithIcon(): void {
    stopPlayback()
    selectedRecords.value = []
  }

  const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms))

  async function uploadSelected(): Promise<void> {
    if (isUploading.value) return
    if (!selectedRecords.value.length) {
      $modal.msg('请选择要上传的录音')
      return
    }
    isUploading.value = true
    try {
      let failures = 0
      const sent: { rec: VisitRecording; url: string }[] = []
      for (const id of [...selectedRecords.value]) {
        const rec = recordList.value.find((r) => r.id === id)
        if (!rec || !isSendable(rec)) continue
        // Its file is on the server already: only the visit file still lacks it.
        if (awaitsSave(rec) && rec.serverPath) {
          sent.push({ rec, url: rec.serverPath })
          continue
        }
        if (!rec.filePath) {
          failures++
          continue
        }
        initUpload()
        await wait(1000)
        try {
          const url = await uploadFile(rec.filePath, 'imgFileName/', undefined, pathExtension(rec.filePath))
          if (url) sent.push({ rec, url })
          else failures++
        } catch {
          failures++
        }
      }
      let recorded = true
      if (sent.length) {
        try {
          await updatePetitionAudio({
            badAssetNo: file.value?.badAssetNo ?? '',
            petitionNo: petitionNo.value ?? '',
            petitionVisitsNumber: petitionVisitsNumber.value || 0,
            audioPathList: sent.map((s) => s.url),
          })
        } catch (e) {
          toldUser(e)
          recorded = false
        }
      }
      // An upload is never repeated; a URL the visit file did not take waits to be sent again.
      for (const { rec, url } of sent) {
        rec.uploadStatus = 'uploaded'
        rec.serverPath = url
        if (recorded) delete rec.recorded
        else rec.recorded = false
      }
      try {
        writeCatalogue(petitionNo.value, recordList.value)
      } catch {
        // The page holds the entries; the next save writes them again.
      }
      const successes = recorded ? sent.length : 0
      if (!recorded) $modal.msg('录音上传成功，但保存记录失败')
      else if (!failures) $modal.msgSuccess(`成功上传 ${successes} 条`)
      else if (successes) $modal.msg(`成功 ${successes} 个，失败 ${failures} 个`)
      else $modal.msg('上传失败')
      selectedRecords.value = []
    } catch {
      $modal.msg('上传失败')
    } finally {
      isUploading.value = false
    }
  }

  onUnload(stopPlayback)

  return {
    recordList,
    selectedRecords,
    isUploading,
    currentPlayingRecord,
    isAllSelected,
    loadCatalogue,
    togglePlay,
    toggleSelect,
    toggleAll,
    closeWithIcon,
    uploadSelected,
  }
}
