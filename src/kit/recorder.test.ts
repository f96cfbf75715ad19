/*
 * Drives the web recorder from start to finished file with a fake microphone, a fake audio context
 * and a fake documents store. The microphone opens asynchronously, so a recording test waits until
 * `push` exists before it sends sound. The samples go through the recorder's own MP3 encoding, and
 * the file sizes show how much sound was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webRecorder } from './recorder'
import { installFakeDocuments, resetDevices, until, type FakeDocuments } from '~test/support'

// A microphone whose sound the test pushes one buffer at a time.
let push: (() => void) | null = null
const tracksStopped: number[] = []

class FakeAudioContext {
  sampleRate = 8000
  createMediaStreamSource() {
    return { connect: () => undefined, disconnect: () => undefined }
  }
  createScriptProcessor() {
    const node = {
      onaudioprocess: null as null | ((e: { inputBuffer: { getChannelData(): Float32Array } }) => void),
      connect: () => undefined,
      disconnect: () => undefined,
    }
    // Each push delivers 4096 samples. The recorder clears `onaudioprocess` when it releases the
    // microphone, so a later push does nothing.
    push = () => node.onaudioprocess?.({ inputBuffer: { getChannelData: () => new Float32Array(4096).fill(0.25) } })
    return node
  }
  destination = {}
  close = async () => undefined
}

let docs: FakeDocuments

beforeEach(() => {
  docs = installFakeDocuments()
  vi.stubGlobal('AudioContext', FakeAudioContext)
  vi.stubGlobal('navigator', {
    mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop: () => void tracksStopped.push(1) }] }) },
  })
})

afterEach(() => {
  vi.unstubAllGlobals()
  resetDevices()
  push = null
  tracksStopped.length = 0
})

describe('the web recorder', () => {
  it('takes samples only while not paused, writes one MP3 to the path on stop and answers once', async () => {
    const stops: string[] = []
    const errors: unknown[] = []
    const filePath = 'vtdoc:/_doc/realtime_record_1.mp3'
    webRecorder.start({ format: 'mp3', filePath }, { onStop: (p) => void stops.push(p), onError: (e) => void errors.push(e) })
    await until(() => push !== null, 'the microphone')
    push!()
    webRecorder.pause()
    // These buffers arrive while `paused` is set and must be dropped, leaving only the one before
    // and the one after.
    for (let i = 0; i < 20; i++) push!()
    webRecorder.resume()
    push!()
    webRecorder.stop()
    // The second stop finds `stopping` already set and returns, so the file is written and
    // answered once.
    webRecorder.stop()
    await until(() => stops.length > 0, 'the file')
    expect(stops).toEqual([filePath])
    expect(errors).toEqual([])
    expect(tracksStopped).toHaveLength(1)
    const mp3 = docs.files.get(filePath)!
    expect(mp3.type).toBe('audio/mpeg')

    // The same sound without the pause: twenty-two buffers against two.
    push = null
    const full = 'vtdoc:/_doc/realtime_record_2.mp3'
    webRecorder.start({ format: 'mp3', filePath: full }, { onStop: (p) => void stops.push(p), onError: (e) => void errors.push(e) })
    // `push` was cleared above; otherwise this wait would pass at once on the first recording's
    // node.
    await until(() => push !== null, 'the microphone')
    for (let i = 0; i < 22; i++) push!()
    webRecorder.stop()
    await until(() => stops.length > 1, 'the second file')
    expect(mp3.size).toBeGreaterThan(0)
    // Two buffers are 8192 samples, about 1 second at 8000 Hz; twenty-two are 90112, about 11.3
    // seconds. If the pause were ignored, both files would hold the same amount of sound. A factor
    // of 5 leaves room for encoder overhead.
    expect(docs.files.get(full)!.size).toBeGreaterThan(mp3.size * 5)
  })

  it('answers with an error when the microphone is refused', async () => {
    // The refusal comes before the session has a `release`, so only the error is reported.
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => Promise.reject(new Error('NotAllowedError')) } })
    const errors: unknown[] = []
    webRecorder.start({ format: 'mp3', filePath: 'vtdoc:/_doc/x.mp3' }, { onStop: () => undefined, onError: (e) => void errors.push(e) })
    await until(() => errors.length > 0, 'the error')
    expect(String(errors[0])).toContain('NotAllowedError')
  })
})
