// What the step bar draws for the circle in place `place` (from 1) while the
// host stands at `step`; the line after a circle is done once it is completed.

export type StepState = 'completed' | 'active' | 'pending'

export function stepState(place: number, step: number): StepState {
  if (step > place) return 'completed'
  return step === place ? 'active' : 'pending'
}
