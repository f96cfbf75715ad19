import type { Component } from 'vue'

// The follow-up forms by code, found by their file names (status0.vue ...
// status100.vue), so a form added to this folder is hosted without other changes.

const modules = import.meta.glob<{ default: Component }>('./status*.vue', { eager: true })

export const STATUS_FORM_COMPONENTS: Readonly<Record<number, Component>> = Object.fromEntries(
  Object.entries(modules).flatMap(([path, mod]) => {
    const m = /\/status(\d+)\.vue$/.exec(path)
    return m ? [[Number(m[1]), mod.default]] : []
  }),
)

/** Codes whose forms report picked files with the four file events. */
export const FILE_EVENT_CODES: ReadonlySet<number> = new Set([0, 1, 4, 5, 6, 8, 10, 11, 12, 20, 21, 26, 27, 28, 29, 100])
