/*
 * Puts the navigation and dialog helpers and the tap directive on the app, so templates use them
 * without imports.
 */
import type { App } from 'vue'
import { $tab, type TabHelper } from './tab'
import { $modal, type ModalHelper } from './modal'
import { vTap } from '@/directives/tap'
import { nameOverlays } from './popupNames'

export { $tab, $modal }

// Runs on import, before install, so importing this module alone changes Popup.
nameOverlays()

export default {
  install(app: App): void {
    app.config.globalProperties.$tab = $tab
    app.config.globalProperties.$modal = $modal
    // Every page makes its tap targets with v-tap, unimported.
    app.directive('tap', vTap)
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: TabHelper
    $modal: ModalHelper
  }
}
