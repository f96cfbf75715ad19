// Our stand-in for the phone's app kit. Pages reach it through the app's own
// helpers ($tab, $modal, utils/storage...) except where they name a kit operation.

export * from './navigation'
export * from './url'
export * from './lifecycle'
export { pageScrollTo, stopPullDownRefresh, pressBackKey, setExitHandler } from './pageHost'
export * from './app'
export * from './storage'
export * from './feedback'
export * from './events'
export * from './system'
export * from './push'
export { startHashMirror, stopHashMirror, initialUrl, urlFromHash } from './hashMirror'
export { default as PageHost } from './PageHost.vue'
export * from './pnsPlugin'
