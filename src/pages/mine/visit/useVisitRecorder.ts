/*
 * Drives the platform recorder through start, pause and stop, counts the seconds, and stores
 * finished recordings. The file path arrives in the recorder's stop callback, so a save asked for
 * during a recording stops it first and is carried out from there. Saving copies the file under
 * the document root, appends an entry to the petition's catalogue and then publishes the new list
 * through recordList. Path and time are cleared only after all of that has worked, so a failed
 * save can be tried again.
 */
import { ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import { DOC_ROOT, documents, onUnload, recorderManager, usePageTimers, type DocEntry } from '@/kit'
import { $modal } from '@/plugins'
import { readCatalogue, writeCatalogue, type VisitRecording } from './recordings'

// The recorder sheet of the visit detail: one recording at a time, its clock,
// and saving the finished file as a catalogue entry of the visit file.

export function useVisitRecorder(petitionNo: Ref<string>, recordList: Ref<VisitRecording[]>) {
  // Stays true during a pause, which is why a paused recording can still be stopped or saved.
  const isRealTimeRecording = ref(false)
  const isRecordPaused = ref(false)
  const realTimeRecordPath = ref('')
  const realTimeRecordTime = ref(0)
  // Carries a save request from saveButton over to onStop, where the path is known.
  let needSaveAfterStop = false
  let saving = false

  const timers = usePageTimers()
  let clock: ReturnType<typeof setInterval> | null = null
  function startClock(): void {
    // Clears an earlier interval first, so two clocks cannot count together. The time itself is
    // not reset here, so a resumed recording counts on from where it paused.
    stopClock()
    clock = timers.setInterval(() => void realTimeRecordTime.value++, 1000)
  }
  function stopClock(): void {
    timers.clear(clock)
    clock = null
  }

  // Runs twice for a stop by button, once in stopRecording and once in onStop; the second run
  // changes nothing.
  function ended(): void {
    isRealTimeRecording.value = false
    isRecordPaused.value = false
    stopClock()
  }

  function startRecording(): void {
    isRealTimeRecording.value = true
    isRecordPaused.value = false
    realTimeRecordTime.value = 0
    // Forgets the previous recording's path, so an unsaved one can no longer be saved from the
    // sheet after this.
    realTimeRecordPath.value = ''
    needSaveAfterStop = false
    const filePath = `${documents().localPath(DOC_ROOT)}realtime_record_${Date.now()}.mp3`
    recorderManager().start(
      { format: 'mp3', filePath },
      {
        onStop(path) {
          // The path has to be set before the save below, which reads it from this ref.
          realTimeRecordPath.value = path
          ended()
          if (needSaveAfterStop) {
            needSaveAfterStop = false
            void saveRecording()
          }
        },
        onError() {
          ended()
          // A recording that failed must not leave a save request behind.
          needSaveAfterStop = false
          $modal.msg('录音失败，请检查录音权限')
        },
      },
    )
    startClock()
  }

  function stopRecording(): void {
    // Closing the sheet and leaving the page both come through here, so an idle recorder is left
    // alone.
    if (!isRealTimeRecording.value) return
    ended()
    recorderManager().stop()
  }

  /** The microphone button. */
  function toggleRecording(): void {
    if (isRealTimeRecording.value) stopRecording()
    else startRecording()
  }

  /** The pause button; acts only while a recording runs. */
  function togglePause(): void {
    if (!isRealTimeRecording.value) return
    if (isRecordPaused.value) {
      recorderManager().resume()
      isRecordPaused.value = false
      startClock()
      $modal.msg('继续录音')
    } else {
      recorderManager().pause()
      isRecordPaused.value = true
      stopClock()
      $modal.msg('录音已暂停')
    }
  }

  /** "录音保存". */
  function saveButton(): void {
    if (isRealTimeRecording.value) {
      // Raised before the stop, because onStop checks it and may run as soon as the recorder has
      // stopped.
      needSaveAfterStop = true
      stopRecording()
    } else if (realTimeRecordPath.value) void saveRecording()
    else $modal.msg('没有录音文件可保存')
  }

  async function saveRecording(): Promise<void> {
    const source = realTimeRecordPath.value
    if (!source) {
      $modal.msg('没有录音文件可保存')
      return
    }
    // The copy is asynchronous; a second tap in the meantime would store the same recording twice.
    if (saving) return
    saving = true
    try {
      // One timestamp serves the file name, the id and createTime, so the three agree.
      const t = Date.now()
      const target = `record_${t}.mp3`
      const docs = documents()
      let file: DocEntry
      let dir: DocEntry
      try {
        file = await docs.resolveEntry(source)
      } catch {
        $modal.msg('录音文件不存在')
        return
      }
      try {
        dir = await docs.resolveEntry(docs.localPath(DOC_ROOT))
      } catch {
        $modal.msg('保存失败')
        return
      }
      try {
        await docs.copyFile(file, dir, target)
      } catch {
        $modal.msg('保存失败，请检查存储权限')
        return
      }
      // The name counts on from the list shown: with two recordings there, the new one is 录音3.
      const entry: VisitRecording = {
        id: t,
        name: `录音${recordList.value.length + 1}`,
        filePath: dir.path + target,
        duration: realTimeRecordTime.value,
        createTime: dayjs(t).format('YYYY-MM-DD HH:mm:ss'),
        uploadStatus: 'pending',
        serverPath: '',
      }
      try {
        // The entry is added to the catalogue as stored, and recordList changes only once the
        // write has gone through.
        const stored = readCatalogue(petitionNo.value)
        stored.push(entry)
        writeCatalogue(petitionNo.value, stored)
        recordList.value = stored
      } catch {
        // The copy is there; the recording stays in the sheet to be saved again.
        $modal.msg('保存记录失败')
        return
      }
      $modal.msgSuccess('保存成功')
      realTimeRecordPath.value = ''
      realTimeRecordTime.value = 0
    } catch {
      $modal.msg('保存失败')
    } finally {
      // Also reached by the early returns above; without it one failed save would block all later
      // ones.
      saving = false
    }
  }

  /** Closing the sheet in any way stops a running or paused recording. */
  function onSheetClosed(): void {
    // Stopping does not save. onStop keeps the path, and the recording waits for saveButton.
    stopRecording()
  }

  onUnload(() => {
    stopRecording()
    stopClock()
  })

  return {
    isRealTimeRecording,
    isRecordPaused,
    realTimeRecordPath,
    realTimeRecordTime,
    toggleRecording,
    togglePause,
    saveButton,
    saveRecording,
    onSheetClosed,
  }
}
