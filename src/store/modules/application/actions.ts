/*
 * Registers the reapplication actions by name: the listed ones are taken from ./code, imported on
 * first use, and resetState is relayed.
 */
import type { ActionTree } from 'vuex'
import { loadedOnUse, relays } from '../../declared'
import type { RootState } from '../../root/state'
import type { ApplicationFormState } from './state'

/**
 * A new action in ./code must be named here too.
 */
export const actions = {
  ...loadedOnUse(() => import('./code').then((m) => m.actions), [
    'loadModel', 'submitApplication', 'updatePersonalDetails', 'pushNextUnconfirmedAddressToSendList',
    'getNextResidentialAddressLabelText', 'getNextCompleteAddressText', 'getLastSavedAddress', 'isSufficientTimeAtAddress',
    'isAddressValidationComplete', 'getEmploymentTitleAndAddress', 'getReapplyEmploymentQuestion',
    'getReapplyCurrentEmploymentSituation',
  ]),
  ...relays({
    resetState: 'resetState',
  }),
} satisfies ActionTree<ApplicationFormState, RootState>
