import { defineComponent } from 'vue'
import { Loading, type QDialogOptions } from 'quasar'
import { openDialog } from '@/platform/dialogs'
import { applicationDetailsOverlay } from '@/const/loading-overlay'
import { openInAppBrowser } from '@/platform/in-app-browser'
import { pushRoute } from '@/router/navigate'
import { event_constants_ga4, logEventGa4, type Ga4EventData } from '@/services/ga4'
import { applyAddress } from '@/store/modules/application/apply-address'
import { store_actions } from '@/store/store-actions'
import type { SubmissionAddress, SubmissionInfo } from '@/types/submission'
import { addressLines, currentOf, employmentRows, row, text, type SummaryRow } from './summary-texts'

// What the two reapply summaries share: loading the last application's details, resubmitting
// them as they stand, and sending the customer to the whole application form instead. Each
// summary says which of the two it is, for the "reapply" event's data.

export type SummaryKind = 'full' | 'short'

const A = store_actions.applicationModule
const P = store_actions.proposalModule

const SUBMIT_DELAY_MS = 2000
const DONE_DELAY_MS = 1000

/** The "reapply" data of a resubmission or of the move to the form; the short summary adds `success`. */
const outcomeData = (kind: SummaryKind, detailsChanged: boolean): Ga4EventData =>
  kind === 'full' ? { detailsChanged } : { detailsChanged, success: true }

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** A dialog with one OK, which runs `onOk`; persistent ones close only through it. */
function showDialog(title: string, message: string, onOk: () => void, persistent = false): void {
  const options: QDialogOptions & { 'aria-label': string } = { 'aria-label': title, title, message, persistent, ok: true }
  void openDialog(options).then((dialog) => dialog.onOk(onOk))
}

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : text((failure as { message?: unknown } | null)?.message ?? failure)

export function reapplySummary(kind: SummaryKind) {
  return defineComponent({
    data() {
      return {
        /** false until the last application's details have loaded */
        show: false,
        /** from the first press of the confirm button until the done screen or the error dialog */
        submitting: false,
      }
    },
    computed: {
      model(): SubmissionInfo {
        return this.$store.state.application
      },
      currentAddress(): SubmissionAddress | undefined {
        return currentOf(this.model.residentialAddresses)
      },
      currentEmployment(): SubmissionAddress | undefined {
        return currentOf(this.model.workAddresses)
      },
      addressRows(): SummaryRow[] {
        return this.currentAddress ? [{ label: 'Address', lines: addressLines(this.currentAddress) }] : []
      },
      employmentRows(): SummaryRow[] {
        return this.currentEmployment ? employmentRows(this.currentEmployment, this.model.monthlySalary) : []
      },
      nameRow(): SummaryRow {
        return row('Name', this.model.titleAndName)
      },
      phoneRow(): SummaryRow {
        return row('Phone number', this.model.phoneNumber)
      },
    },
    created() {
      void this.loadSummary()
    },
    methods: {
      async loadSummary(): Promise<void> {
        Loading.show({ spinnerColor: 'white', message: applicationDetailsOverlay, html: true })
        try {
          await this.$store.dispatch(A.LOAD_MODEL)
          this.show = true
        } catch (failure) {
          // no value: the server holds no details to reapply with
          if (failure === null || failure === undefined) this.noDetailsHeld()
          else showDialog('Oops', 'Unable to get your details, please try later', () => void pushRoute(this.$router, 'home-page'))
        } finally {
          Loading.hide()
        }
      },

      noDetailsHeld(): void {
        showDialog('Reapply', 'We are unable to confirm your details, please continue to reapply', () => {
          // the address first: signing out resets the campaign tags it carries
          this.openApplyAddress()
          void this.$store.dispatch('logout')
        }, true)
      },

      async confirmDetails(): Promise<void> {
        if (this.submitting) return
        this.submitting = true
        Loading.show()
        await wait(SUBMIT_DELAY_MS)
        try {
          await this.$store.dispatch(A.SUBMIT)
        } catch (failure) {
          Loading.hide()
          this.submitting = false
          showDialog('Update Details', 'There was an error submitting. You will now be redirected to complete an application.', () => {
            void logEventGa4(event_constants_ga4.REAPPLY, { success: false, error: messageOf(failure) })
            this.openApplyAddress()
          })
          return
        }
        void logEventGa4(event_constants_ga4.REAPPLY, outcomeData(kind, false))
        await this.$store.dispatch(P.SET_PROPOSALS, [])
        await this.$store.dispatch('setIsReapplied', true)
        window.scrollTo(0, 0)
        Loading.hide()
        await wait(DONE_DELAY_MS)
        void pushRoute(this.$router, 'reapply-done')
      },

      changeDetails(): void {
        showDialog('Update Details', 'You will now be redirected to complete an application.', () => {
          void logEventGa4(event_constants_ga4.REAPPLY, outcomeData(kind, true))
          this.openApplyAddress()
        })
      },

      openApplyAddress(): void {
        const g = this.$store.getters
        const tags = {
          source: g.getSource, medium: g.getMedium, campaign: g.getCampaign, content: g.getContent, term: g.getTerm,
          type: g.getType, mkwid: g.getMkwid, agentPublicId: g.getAgentPublicId, referrerApplicationId: g.getReferrerApplicationId,
        }
        void openInAppBrowser(applyAddress(tags, g.getApplicationInfo, new Date()))
      },
    },
  })
}
