import { readLocalFile } from './files'

// Plays one local file (a recording in the documents directory). The web form
// reads the file's bytes and plays them from an object URL.

export interface PlaybackCallbacks {
  onEnd(this: void): void
  onError(this: void, error: unknown): void
}

export interface Playback {
  stop(): void
}

export interface AudioPlayerService {
  /** Throws when no player can be made; a later failure goes to `onError`. */
  play(path: string, callbacks: PlaybackCallbacks): Playback
}

export const webAudioPlayer: AudioPlayerService = {
  play(path, { onEnd, onError }) {
    if (typeof Audio === 'undefined') throw new Error('play:fail no audio')
    const audio = new Audio()
    let url = ''
    let over = false
    const end = (fn: () => void) => {
      if (over) return
      over = true
      audio.pause()
      audio.removeAttribute('src')
      if (url) URL.revokeObjectURL(url)
      fn()
    }
    audio.onended = () => end(onEnd)
    audio.onerror = () => end(() => onError(new Error('play:fail')))
    readLocalFile(path)
      .then((blob) => {
        if (over) return
        url = URL.createObjectURL(blob)
        audio.src = url
        return audio.play()
      })
      .catch((e) => end(() => onError(e)))
    return { stop: () => end(() => undefined) }
  },
}

let service: AudioPlayerService = webAudioPlayer

/** Tests swap in a fake; null puts the web one back. */
export function setAudioPlayerService(next: AudioPlayerService | null): void {
  service = next ?? webAudioPlayer
}

export function playLocalAudio(path: string, callbacks: PlaybackCallbacks): Playback {
  return service.play(path, callbacks)
}
