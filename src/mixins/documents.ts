import { defineComponent } from 'vue'
import { Loading, type QDialogOptions } from 'quasar'
import { openDialog } from '@/platform/dialogs'
import type { Router } from 'vue-router'
import { replaceRoute } from '@/router/navigate'
import { store_actions } from '@/store/store-actions'
import type { UploadState } from '@/store/modules/upload/state'

// The documents behaviour, carried by the screens that work on the upload module: the
// module's state, the one load of the lender's requirements, and two marks the screens set.
// It keeps no state of its own.

const U = store_actions.uploadModule

export const LOADING_REQUIREMENTS = 'Getting your required documents, this may take a while'
export const REQUIREMENTS_FAILED = 'We ran into a problem while getting your required documents, please try again'

/** One step back in the app's history, or home when it has no earlier page (a deep link, a first page). */
function goBack(router: Router): void {
  const state = router.options.history.state as { back?: unknown } | null
  if (state?.back) router.back()
  else void replaceRoute(router, 'home-page')
}

export const init_cdu_mixin = defineComponent({
  computed: {
    /** the upload module's state, read only */
    upload(): Readonly<UploadState> {
      return this.$store.state.upload
    },
  },
  methods: {
    /**
     * Loads the requirements under the loading overlay. A failure leaves the screen empty
     * behind a dialog that cannot be dismissed: its OK goes one step back, or home when the
     * app has no earlier page (a deep link, a first page).
     */
    async loadData(): Promise<void> {
      Loading.show({ message: LOADING_REQUIREMENTS })
      try {
        await this.$store.dispatch(U.RETRIEVE_DOCUMENT_REQUIREMENTS)
      } catch {
        Loading.hide()
        const options: QDialogOptions & { 'aria-label': string } = { 'aria-label': 'Error', title: 'Error', message: REQUIREMENTS_FAILED, persistent: true, ok: true }
        void openDialog(options).then((shown) => shown.onOk(() => goBack(this.$router)))
        return
      }
      Loading.hide()
    },
    showProof(flag: boolean): Promise<unknown> {
      return this.$store.dispatch(U.SET_PROOF_SCREEN, flag)
    },
    /** false after an upload, the deleted file's id after a delete; the proof list reads it. */
    deleteDocStatus(value: false | number): Promise<unknown> {
      return this.$store.dispatch(U.SET_DELETE_DOCUMENT, value)
    },
  },
})
