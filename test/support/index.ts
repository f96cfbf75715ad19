import { createApp, defineComponent, h, type App, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { expect } from 'vitest'
import {
  createMemoryStorage,
  observeNavigation,
  relaunch,
  resetApp,
  resetNavigation,
  setFeedbackService,
  setNotificationSink,
  setPageResolver,
  setPlatform,
  setStorageBackend,
  clearAllEvents,
  setPnsPluginFactory,
  startApp,
  type ActionSheetOptions,
  type LocalNotification,
  type ModalOptions,
  type ModalResult,
  type NavigationRecord,
  type PageResolver,
  type Platform,
  type PreviewOptions,
  type StorageBackend,
  type ToastOptions,
  PageHost,
} from '@/kit'
import plugins from '@/plugins'
import { resetDevices } from './devices'
import { resetBrowserPage } from './browserPage'
import { settle } from './wait'

// The test kit, imported by every test and never copied: a fake kit (recorded
// feedback and navigations, a storage that can be made to fail, a platform
// switch, a notification sink), the app mounted at a URL, and, re-exported
// below, the waits, the `data-test` queries and page stubs, the record builders
// and the fake devices, location, map and socket. `./uploads` (held uploads),
// `./domShim`, `./page` (describePage), `./chartStub` and the fakes of single
// pages and components are imported on their own by the tests that need them.

export interface FailingStorage extends StorageBackend {
  /** Make reads, writes or both throw until set back to false. */
  failReads: boolean
  failWrites: boolean
  dump(): Record<string, string>
}

function failingStorage(): FailingStorage {
  const mem = createMemoryStorage()
  const keys = new Set<string>()
  const s: FailingStorage = {
    failReads: false,
    failWrites: false,
    getItem(k) {
      if (s.failReads) throw new Error('storage read failed')
      return mem.getItem(k)
    },
    setItem(k, v) {
      if (s.failWrites) throw new Error('storage write failed')
      keys.add(k)
      mem.setItem(k, v)
    },
    removeItem(k) {
      if (s.failWrites) throw new Error('storage write failed')
      keys.delete(k)
      mem.removeItem(k)
    },
    dump() {
      const out: Record<string, string> = {}
      for (const k of keys) {
        const v = mem.getItem(k)
        if (v !== null) out[k] = v
      }
      return out
    },
  }
  return s
}

export interface FakeKit {
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers for the next modals, in order; an Error makes the modal fail. Default: confirm. */
  modalAnswers: (ModalResult | Error)[]
  actionSheets: ActionSheetOptions[]
  /** Indexes for the next action sheets; null dismisses. Default: dismiss. */
  actionSheetAnswers: (number | null)[]
  previews: PreviewOptions[]
  loading: string | null
  loadingShown: string[]
  navigations: NavigationRecord[]
  notifications: LocalNotification[]
  storage: FailingStorage
  setPlatform(p: Platform): void
  lastToast(): string | undefined
}

const mounted = new Set<MountedApp>()

/** Unmounts every app that `mountApp` mounted; done before each test. */
export function unmountAll(): void {
  for (const m of [...mounted]) m.unmount()
}

export function installFakeKit(): FakeKit {
  unmountAll()
  const kit: FakeKit = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    previews: [],
    loading: null,
    loadingShown: [],
    navigations: [],
    notifications: [],
    storage: failingStorage(),
    setPlatform,
    lastToast: () => kit.toasts[kit.toasts.length - 1]?.title,
  }
  resetNavigation()
  resetApp()
  clearAllEvents()
  setPlatform('h5')
  setPnsPluginFactory(null)
  resetDevices()
  resetBrowserPage()
  setStorageBackend(kit.storage)
  setNotificationSink({ show: (n) => void kit.notifications.push(n) })
  observeNavigation((rec) => void kit.navigations.push(rec))
  setFeedbackService({
    showToast: (o) => void kit.toasts.push(o),
    hideToast: () => undefined,
    showLoading: (o) => {
      kit.loading = o.title
      kit.loadingShown.push(o.title)
    },
    hideLoading: () => {
      kit.loading = null
    },
    showModal: async (o) => {
      kit.modals.push(o)
      const answer = kit.modalAnswers.shift() ?? { confirm: true, cancel: false }
      if (answer instanceof Error) throw answer
      return answer
    },
    showActionSheet: async (o) => {
      kit.actionSheets.push(o)
      const i = kit.actionSheetAnswers.shift()
      if (i === null || i === undefined) throw new Error('showActionSheet:fail cancel')
      return { tapIndex: i }
    },
    previewImage: (o) => void kit.previews.push(o),
  })
  return kit
}

/** Pages for tests: path → component, on top of (or instead of) the real ones. */
export function fakePages(pages: Record<string, Component>, fallback?: PageResolver): PageResolver {
  return (path) => {
    const c = pages[path]
    if (c) return async () => c
    return fallback?.(path)
  }
}

export interface MountedApp {
  app: App
  root: HTMLElement
  unmount(): void
}

/** Mounts an app root (`App.vue`) with the app's plugins and a fresh store, and starts the app. */
export function mountAppRoot(root: Component): App {
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = createApp(root)
  app.use(plugins)
  app.use(pinia)
  const el = document.createElement('div')
  document.body.appendChild(el)
  app.mount(el)
  startApp()
  return app
}

/** Mounts the page host with the app's plugins and a fresh store, and opens `url`. */
export async function mountApp(url: string, resolver?: PageResolver): Promise<MountedApp> {
  if (resolver) setPageResolver(resolver)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = createApp(defineComponent({ render: () => h(PageHost) }))
  app.use(plugins)
  app.use(pinia)
  app.mount(root)
  const handle: MountedApp = {
    app,
    root,
    unmount() {
      if (!mounted.delete(handle)) return
      app.unmount()
      root.remove()
    },
  }
  mounted.add(handle)
  await relaunch(url).catch(() => undefined)
  await settle()
  return handle
}

/** The bell of the new-message banners is drawn from the common colour-emoji fonts. */
export function expectEmojiFonts(fontFamily: string): void {
  for (const font of ['Apple Color Emoji', 'Segoe UI Emoji', 'Noto Color Emoji']) expect(fontFamily).toContain(font)
}

export * from './socket'
export * from './wait'
export * from './dom'
export * from './builders'
export * from './canvas'
export * from './requests'
export * from './devices'
export * from './location'
export * from './map'
export * from './album'
export * from './screen'
export * from './picture'
export * from './forms'
export * from './browserPage'
export * from './recorder'
export * from './statPicker'
export * from './calendar'
export * from './push'
