/*
 * Checks that the case-source card can be reached and opened by keyboard alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { caseSource, press } from '~test/support'
import CaseSourceCard from './index.vue'

describe('the case-source card', () => {
  it('is a button in the tab order, read by its texts, that Enter and Space open', async () => {
    const w = mount(CaseSourceCard, { props: { item: caseSource({ badAssetTitle: '王某借款纠纷' }) } })
    const card = w.find('[data-test="case-card"]').element
    expect([card.getAttribute('role'), card.getAttribute('tabindex')]).toEqual(['button', '0'])
    expect(card.textContent).toContain('王某借款纠纷')
    await press(card, 'Enter')
    await press(card, ' ')
    // One event for each of the two presses: a key that fired twice, or not at all, would change
    // the count.
    expect(w.emitted('tap')).toHaveLength(2)
  })
})
