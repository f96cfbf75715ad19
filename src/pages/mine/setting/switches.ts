import { ref, type Ref } from 'vue'
import { changeSwitch, getList, type UserSwitch } from '@/api/userSwitch'
import type { Id } from '@/api/types'
import { toldUser } from '@/utils/http/apiFailure'
import { isOk } from '@/utils/http/envelope'

// The user's switches as the backend lists them. Each change sends the id of the
// user's record that the last reply gave; a refused change puts the switch back.

export interface SwitchRow {
  switchName: string
  on: boolean
  userSwitchId: Id
  switchId: Id
  /** A change of this row is under way; the next waits for its id. */
  busy: boolean
}

/** On only for the text "1": the number 1 is off. */
export const isOn = (enable: unknown): boolean => enable === '1'

export function toRow(s: UserSwitch): SwitchRow {
  return { switchName: s.switchName ?? '', on: isOn(s.enable), userSwitchId: s.userSwitchId, switchId: s.switchId, busy: false }
}

export function useSwitches(): { rows: Ref<SwitchRow[]>; load: () => Promise<void>; change: (row: SwitchRow, on: boolean) => Promise<void> } {
  const rows = ref<SwitchRow[]>([])

  async function load(): Promise<void> {
    try {
      const res = await getList()
      const data: unknown = res.data
      rows.value = Array.isArray(data) ? data.filter((s): s is UserSwitch => !!s && typeof s === 'object').map(toRow) : []
    } catch (e) {
      // The fixed rows still work.
      toldUser(e)
    }
  }

  async function change(row: SwitchRow, on: boolean): Promise<void> {
    if (row.busy) return
    row.on = on
    row.busy = true
    try {
      const res = await changeSwitch({ userSwitchId: row.userSwitchId, enable: on ? '1' : '0', switchId: row.switchId })
      if (isOk(res) && res.data !== undefined && res.data !== null) row.userSwitchId = res.data
    } catch (e) {
      // The backend kept the old state: so does the switch.
      row.on = !on
      toldUser(e)
    } finally {
      row.busy = false
    }
  }

  return { rows, load, change }
}
