import { getPlatform } from './system'

// Android plug-ins reached through the kit's native bridge. The web build has
// none; tests (or a native shell) put in a service that has them.

/** The native file chooser "GW-ChooseFileModule". */
export const CHOOSE_FILE_MODULE = 'GW-ChooseFileModule'

export interface ChooseFileOptions {
  count: number
  paths: { deep: boolean; path: string }[]
}

/** One document as the chooser gives it; hosts read these four fields. */
export interface ChosenDocument {
  path: string
  name: string
  /** Type without a dot, as "pdf" or "PDF". */
  extension: string
  size: number
  [field: string]: unknown
}

export interface ChooseFileResult {
  files?: ChosenDocument[]
  [field: string]: unknown
}

export interface ChooseFileModule {
  /** Calls back once with the chosen documents. */
  chooseFile(options: ChooseFileOptions, callback: (result: ChooseFileResult) => void): void
}

/** Plug-in name → its interface; other modules add their plug-ins here by declaration merging. */
export interface NativePlugins {
  [CHOOSE_FILE_MODULE]: ChooseFileModule
}

export interface NativeService {
  requirePlugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] | null
}

export const webNative: NativeService = {
  requirePlugin: () => null,
}

let service: NativeService = webNative

export function setNativeService(next: NativeService | null): void {
  service = next ?? webNative
}

/** The plug-in on Android when the shell has it; null everywhere else. */
export function requireNativePlugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] | null {
  if (getPlatform() !== 'android') return null
  return service.requirePlugin(name)
}
