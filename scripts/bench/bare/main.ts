import { createApp } from 'vue'
import App from './App.vue'

// The benchmark's yardstick: a bare Vue + Vant page on the app's own versions.
createApp(App).mount('#app')
