import type { Component } from 'vue'

// The code of every page but the two that ship with the entry, found at the
// route's own path. Its own file, with the build's list of what each page needs,
// fetched once the first page is drawn.
export const pageModules = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/guide/judge.vue', '!./pages/login.vue'])
