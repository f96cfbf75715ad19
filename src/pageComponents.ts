import type { Component } from 'vue'
import type { PageResolver } from '@/kit'
import Judge from './pages/guide/judge.vue'
import Login from './pages/login.vue'

// The entry page and the login page ship with the entry, so the first screen
// waits for no further round; every other page is its own lazy chunk, found at
// the route's own path.
const eager: Readonly<Record<string, Component>> = {
  './pages/guide/judge.vue': Judge,
  './pages/login.vue': Login,
}

const modules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/guide/judge.vue', '!./pages/login.vue'])

export const resolvePage: PageResolver = (path) => {
  const key = `./${path}.vue`
  const page = eager[key]
  if (page) return () => Promise.resolve({ default: page })
  return modules[key]
}
