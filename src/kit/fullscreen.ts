// Full screen for a video: the Fullscreen API, then a portrait lock where the
// Screen Orientation API allows one (most browsers allow it only in full screen
// and on phones; elsewhere the lock is skipped). Leaving is reported through the
// listener given at entry. Tests swap the service through `setFullscreenService`.

export type ScreenDirection = 'portrait' | 'landscape'

export interface FullscreenService {
  /** Resolves true once the element shows in full screen; `onExit` runs when it leaves. */
  enter(el: HTMLElement, direction: ScreenDirection, onExit: () => void): Promise<boolean>
  exit(): Promise<void>
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> }

export const webFullscreen: FullscreenService = {
  async enter(el, direction, onExit) {
    if (typeof document === 'undefined' || typeof el.requestFullscreen !== 'function') return false
    try {
      await el.requestFullscreen()
    } catch {
      return false
    }
    const onChange = () => {
      if (document.fullscreenElement) return
      document.removeEventListener('fullscreenchange', onChange)
      onExit()
    }
    document.addEventListener('fullscreenchange', onChange)
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined
    await orientation?.lock?.(direction).catch(() => undefined)
    return true
  },
  async exit() {
    if (typeof document !== 'undefined' && document.fullscreenElement) await document.exitFullscreen().catch(() => undefined)
  },
}

let service: FullscreenService = webFullscreen

export function setFullscreenService(next: FullscreenService | null): void {
  service = next ?? webFullscreen
}

export function requestFullScreen(el: HTMLElement, direction: ScreenDirection, onExit: () => void): Promise<boolean> {
  return service.enter(el, direction, onExit)
}

export function exitFullScreen(): Promise<void> {
  return service.exit()
}
