import { defineComponent } from 'vue'
import { onRootWhileMounted } from '@/functions/event-bus'
import type { BookedCallRequest, CallBackDay } from '@/types/booking'

/**
 * What the two hosts of the call-back booking flow share: the step on screen and the request
 * awaiting confirmation, moved on by the flow's root events, heard from the host's creation
 * until it goes.
 */
export const bookedCallHost = defineComponent({
  data() {
    return {
      showConfirmBookCall: false,
      showBookedCallConfirmed: false,
      showAddBookedCall: false,
      bookedCallDay: '' as CallBackDay,
      bookedCallToSubmit: null as BookedCallRequest | null,
    }
  },
  computed: {
    /** the time choice is on screen */
    choosing(): boolean {
      return !this.showConfirmBookCall && !this.showBookedCallConfirmed
    },
  },
  created() {
    onRootWhileMounted('showConfirmBookedCall', (request) => {
      this.bookedCallToSubmit = request
      this.showConfirmBookCall = true
    })
    onRootWhileMounted('iWantAnotherDate', () => {
      this.bookedCallToSubmit = null
      this.showConfirmBookCall = false
      this.showAddBookedCall = false
    })
    onRootWhileMounted('showAddBookedCall', (day) => {
      this.bookedCallDay = day
      this.showAddBookedCall = true
    })
  },
})
