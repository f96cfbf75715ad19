import { defineComponent, h, ref, type Component } from 'vue'
import StatusForm from './StatusForm.vue'
import { STATUS_FORMS, forwardFields, type SimpleFormExpose } from './statusForms'

// The named simple follow-up forms (`status0` … `status29`), one per row of the
// table: each draws the generic form with its code and re-exposes the fields the
// table gives it, so a new code is one table row.

function statusComponent(code: number): Component {
  return defineComponent({
    name: `status${code}`,
    inheritAttrs: false,
    setup(_props, { attrs, expose }) {
      const form = ref<SimpleFormExpose | null>(null)
      expose(forwardFields(form, code))
      return () => h(StatusForm, { ...attrs, code, ref: form })
    },
  })
}

/** The simple forms by their names: `status0`, `status1` … */
export const statusComponents: Readonly<Record<`status${number}`, Component>> = Object.fromEntries(
  Object.values(STATUS_FORMS).map((def) => [`status${def.code}`, statusComponent(def.code)]),
)
