/*
 * Checks that the reapply page chooses the full or the short applicant summary from the
 * application id in the store, with both summaries stubbed so that only the choice is tested.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearBody, mountWith } from '@/test/mount'
import { liveStore } from '@/test/store'
import ReapplyPage from './ReapplyPage.vue'

afterEach(clearBody)

describe('the reapply page', () => {
  // Odd ids get the full summary and even ones the short. In JavaScript -1 % 2 is -1, not 1, so
  // the negative row guards the odd test; 0 and a missing id count as short.
  it.each([
    [123, 'full'],
    [124, 'short'],
    [-1, 'full'],
    [0, 'short'],
    [undefined, 'short'],
  ])('with application id %s shows the %s summary', async (applicationId, kind) => {
    const { store, router } = await liveStore('/reapply')
    store.commit('setApplicationId', { applicationId: applicationId as number })
    const { component } = mountWith(ReapplyPage, {
      plugins: [store, router],
      stubs: { ApplicantSummary: true, ApplicantSummaryCro: true },
    })
    expect(component.attributes('data-page')).toBe('ReapplyPage')
    expect(component.find('applicant-summary-stub').exists()).toBe(kind === 'full')
    expect(component.find('applicant-summary-cro-stub').exists()).toBe(kind === 'short')
  })
})
