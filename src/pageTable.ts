import type { Component } from 'vue'

// The code of every page but the two that ship with the entry, found at the
// route's own path. Its own file, with the build's list of what each page needs,
// fetched once the first page is drawn. Only routes: a page's components/ (but
// for the three service-desk routes that live there), the home pane and the
// topic card go with what imports them instead of each being a file of its own.
export const pageModules = {
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', '!./pages/index/index.vue', '!./pages/centre/TopicCard.vue', '!./pages/guide/judge.vue', '!./pages/login.vue']),
  ...import.meta.glob<{ default: Component }>('./pages/centre/components/{detail,search,issue}.vue'),
}
