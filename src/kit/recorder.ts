import { documents } from './documents'

// The phone's audio recorder: one shared object. A start is answered once,
// through its callbacks, with the finished file's path or with an error. The
// web form takes the microphone, keeps PCM samples from Web Audio while not
// paused, and encodes them to MP3 into the documents directory on stop.

export interface RecorderStart {
  format: 'mp3'
  /** Local path the finished file is written to. */
  filePath: string
}

export interface RecorderCallbacks {
  onStop(path: string): void
  onError(error: unknown): void
}

export interface RecorderService {
  start(options: RecorderStart, callbacks: RecorderCallbacks): void
  pause(): void
  resume(): void
  stop(): void
}

interface Session {
  options: RecorderStart
  callbacks: RecorderCallbacks
  answered: boolean
  paused: boolean
  stopping: boolean
  chunks: Float32Array[]
  rate: number
  release?: () => void
}

function answer(s: Session, result: { path: string } | { error: unknown }): void {
  if (s.answered) return
  s.answered = true
  s.release?.()
  if ('path' in result) s.callbacks.onStop(result.path)
  else s.callbacks.onError(result.error)
}

function toPcm16(chunks: Float32Array[]): Int16Array {
  const total = chunks.reduce((n, c) => n + c.length, 0)
  const out = new Int16Array(total)
  let at = 0
  for (const c of chunks) {
    for (let i = 0; i < c.length; i++) {
      const v = Math.max(-1, Math.min(1, c[i]))
      out[at++] = v < 0 ? v * 0x8000 : v * 0x7fff
    }
  }
  return out
}

async function encodeMp3(pcm: Int16Array, rate: number): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const enc = new Mp3Encoder(1, rate, 96)
  const parts: Uint8Array[] = []
  const block = 1152
  for (let i = 0; i < pcm.length; i += block) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + block))
    if (out.length) parts.push(new Uint8Array(out))
  }
  const end = enc.flush()
  if (end.length) parts.push(new Uint8Array(end))
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
}

async function finish(s: Session): Promise<void> {
  try {
    const blob = await encodeMp3(toPcm16(s.chunks), s.rate)
    await documents().writeFile(s.options.filePath, blob)
    answer(s, { path: s.options.filePath })
  } catch (error) {
    answer(s, { error })
  }
}

function createWebRecorder(): RecorderService {
  let current: Session | null = null

  async function open(s: Session): Promise<void> {
    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia || typeof AudioContext === 'undefined') throw new Error('start:fail no microphone')
    const stream = await media.getUserMedia({ audio: true })
    const ctx = new AudioContext()
    const source = ctx.createMediaStreamSource(stream)
    // ScriptProcessor runs on the page's thread, which keeps the samples in order with pause.
    const node = ctx.createScriptProcessor(4096, 1, 1)
    s.rate = ctx.sampleRate
    node.onaudioprocess = (e) => {
      if (!s.paused && !s.stopping) s.chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
    }
    source.connect(node)
    node.connect(ctx.destination)
    s.release = () => {
      node.onaudioprocess = null
      try {
        source.disconnect()
        node.disconnect()
      } catch {
        // already apart
      }
      for (const t of stream.getTracks()) t.stop()
      void ctx.close().catch(() => undefined)
    }
    if (s.stopping) void finish(s)
  }

  return {
    start(options, callbacks) {
      if (current && !current.answered) current.release?.()
      const s: Session = { options, callbacks, answered: false, paused: false, stopping: false, chunks: [], rate: 44100 }
      current = s
      open(s).catch((error) => answer(s, { error }))
    },
    pause() {
      if (current) current.paused = true
    },
    resume() {
      if (current) current.paused = false
    },
    stop() {
      const s = current
      if (!s || s.answered || s.stopping) return
      s.stopping = true
      // Before the microphone opened there is nothing to write yet; `open` finishes then.
      if (s.release) void finish(s)
    },
  }
}

export const webRecorder: RecorderService = /* @__PURE__ */ createWebRecorder()

let service: RecorderService = webRecorder

/** Tests swap in a fake; null puts the web one back. */
export function setRecorderService(next: RecorderService | null): void {
  service = next ?? webRecorder
}

/** The one recorder of the app. */
export function recorderManager(): RecorderService {
  return service
}
