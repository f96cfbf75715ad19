import type { Component } from 'vue'
import status99 from './status99.vue'
import status100 from './status100.vue'
import { statusComponents } from './statusComponents'
import { STATUS_FORMS } from './statusForms'

// The follow-up forms by code: the simple ones built from their table, and the
// two written by hand (the instalment plan and the vouchers).

export const STATUS_FORM_COMPONENTS: Readonly<Record<number, Component>> = {
  ...Object.fromEntries(Object.values(STATUS_FORMS).map((def) => [def.code, statusComponents[`status${def.code}`]])),
  99: status99,
  100: status100,
}

/** Codes whose forms report picked files with the four file events: the simple forms with an upload grid, and the vouchers. */
export const FILE_EVENT_CODES: ReadonlySet<number> = new Set([
  ...Object.values(STATUS_FORMS)
    .filter((def) => def.rows.some((row) => row.kind === 'grid'))
    .map((def) => def.code),
  100,
])
