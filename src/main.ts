import { createApp } from 'vue'
import { installPermission } from './permission'
import App from './App.vue'
import plugins from './plugins'
import store from './store'
import { initialUrl, navigationIdle, preloadFeedback, relaunch, setPageResolver, startApp, startHashMirror } from './kit'
import { preloadPageTable, resolvePage } from './pageComponents'
import GlobalNotify from './components/global-notify/index.vue'
import { log } from './utils/log'
import { apiRequest } from './utils/http/apiRequest'
import { holdSideWork, sideWork, whenIdle } from './utils/sideWork'
import './styles/global.css'

// The guard hooks navigation before anything else runs.
installPermission()

async function startDevBackend(): Promise<void> {
  // Only a build without a backend host carries the development backend.
  if (import.meta.env.VITE_API_HOST) return
  const { startDevBackend: start } = await import('../mocks/browser')
  await start()
  // A handle for trying calls by hand in the browser console (and the browser tests).
  ;(window as unknown as { __vtDev?: object }).__vtDev = { apiRequest }
}

async function bootstrap(): Promise<void> {
  // Nothing beside the first page is asked for before it has opened.
  const release = holdSideWork()
  await startDevBackend().catch((e: unknown) => log('error', 'development backend did not start', e))
  setPageResolver(resolvePage)
  const app = createApp(App)
  app.use(plugins)
  // Components every page may place are registered here, before the store.
  // Placed as <global-notify> (Vue resolves the tag to this name).
  app.component('GlobalNotify', GlobalNotify)
  app.use(store)
  app.mount('#app')
  startHashMirror()
  startApp()
  await relaunch(initialUrl()).catch((e: unknown) => log('warn', 'first page did not open', e))
  // The entry page sends the user on at once; the page it opens holds its own.
  await navigationIdle()
  release()
  // Wanted by the next page opened: not side work.
  whenIdle(preloadPageTable)
  // A page that fails to load for want of a network must still be able to say so.
  sideWork(preloadFeedback)
}

void bootstrap()
