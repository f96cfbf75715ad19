/*
 * Replaces the kit's recorder, documents directory and audio player with in-memory versions that a
 * test drives by hand. Starting or playing stores the caller's callbacks, and the test later
 * delivers the outcome through finish, fail or end; the recorder's stop does so itself by default.
 * When the code under test must find the recorded file, install the documents fake first and pass
 * it to the recorder fake, because finish writes into that shared map.
 */
import { createDocumentsService, setDocumentsService, type DocumentsService } from '@/kit/documents'
import { setRecorderService, type RecorderCallbacks, type RecorderStart } from '@/kit/recorder'
import { setAudioPlayerService, type PlaybackCallbacks } from '@/kit/audioPlayer'

// Fakes of the recorder, the documents directory and the audio player. Each
// install swaps the kit's service; `resetDevices` puts the web ones back.

export interface FakeRecorder {
  calls: string[]
  starts: RecorderStart[]
  /** The recorder hands over its file (the started path unless given). */
  finish(path?: string): void
  fail(error?: unknown): void
  /** Whether `stop` hands the file over at once (default) or waits for `finish`. */
  finishOnStop: boolean
}

export function installFakeRecorder(docs?: FakeDocuments): FakeRecorder {
  let cb: RecorderCallbacks | null = null
  let started: RecorderStart | null = null
  // Clears the callbacks before calling one, so a start reports at most one outcome: a fail after
  // finish does nothing, and a callback that starts a new recording keeps its new callbacks.
  const once = (fn: (c: RecorderCallbacks) => void) => {
    const c = cb
    cb = null
    if (c) fn(c)
  }
  const fake: FakeRecorder = {
    calls: [],
    starts: [],
    finishOnStop: true,
    finish(path) {
      const p = path ?? started?.filePath ?? ''
      // Stored before onStop runs, so the callback can already look the file up.
      docs?.files.set(p, new Blob(['mp3'], { type: 'audio/mpeg' }))
      once((c) => c.onStop(p))
    },
    fail(error = new Error('record:fail')) {
      once((c) => c.onError(error))
    },
  }
  setRecorderService({
    start(o, callbacks) {
      fake.calls.push('start')
      fake.starts.push(o)
      started = o
      cb = callbacks
    },
    pause: () => void fake.calls.push('pause'),
    resume: () => void fake.calls.push('resume'),
    stop() {
      fake.calls.push('stop')
      if (fake.finishOnStop) fake.finish()
    },
  })
  return fake
}

export interface FakeDocuments extends DocumentsService {
  files: Map<string, Blob>
  /** Make the next operations of that kind fail. */
  failResolve: 'file' | 'dir' | null
  failCopy: boolean
}

export function installFakeDocuments(): FakeDocuments {
  const files = new Map<string, Blob>()
  // The kit's own service logic runs over this map, so a test can seed or inspect stored files
  // directly.
  const base = createDocumentsService({
    get: async (k) => files.get(k),
    set: async (k, v) => void files.set(k, v),
    del: async (k) => void files.delete(k),
  })
  const fake: FakeDocuments = {
    ...base,
    files,
    failResolve: null,
    failCopy: false,
    async resolveEntry(path) {
      // The trailing slash tells a directory from a file: with 'dir' set, 'a/' throws while 'a/b'
      // goes on to the base service. The flag stays set until the test clears it.
      if (fake.failResolve === 'dir' && path.endsWith('/')) throw new Error('resolve dir failed')
      if (fake.failResolve === 'file' && !path.endsWith('/')) throw new Error('resolve file failed')
      return base.resolveEntry(path)
    },
    async copyFile(file, dir, name) {
      if (fake.failCopy) throw new Error('copy failed')
      return base.copyFile(file, dir, name)
    },
  }
  setDocumentsService(fake)
  return fake
}

export interface FakeAudioPlayer {
  /** Paths played, in order. */
  played: string[]
  stopped: number
  /** Make the next player impossible to create. */
  failCreate: boolean
  end(): void
  fail(): void
}

export function installFakeAudioPlayer(): FakeAudioPlayer {
  let cb: PlaybackCallbacks | null = null
  const take = () => {
    const c = cb
    cb = null
    return c
  }
  const fake: FakeAudioPlayer = {
    played: [],
    stopped: 0,
    failCreate: false,
    end: () => take()?.onEnd(),
    fail: () => take()?.onError(new Error('play failed')),
  }
  setAudioPlayerService({
    play(path, callbacks) {
      if (fake.failCreate) throw new Error('no player')
      fake.played.push(path)
      cb = callbacks
      const mine = callbacks
      return {
        stop() {
          fake.stopped++
          // A handle drops only its own callbacks: after playing A and then B, stopping A is
          // counted, but B can still end.
          if (cb === mine) cb = null
        },
      }
    },
  })
  return fake
}

export function resetRecordingDevices(): void {
  setRecorderService(null)
  setDocumentsService(null)
  setAudioPlayerService(null)
}
