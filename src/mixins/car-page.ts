/* eslint-disable vue/one-component-per-file -- two mixins, not components */
import { defineComponent } from 'vue'
import { onBeforeRouteLeave, type LocationQuery } from 'vue-router'
import { settings } from '@/config/settings'
import { interface_state } from '@/const/application'
import { pageMetadataMixin, type PageMetadata } from '@/factories/metadata_factory'
import { carPageMetadata } from '@/factories/page_metadata'
import { onRootWhileMounted } from '@/functions/event-bus'
import { officeOpen } from '@/functions/office-open'
import { plainTelephoneLinkOf } from '@/functions/telephone-link'
import { openInAppBrowser } from '@/platform/in-app-browser'
import { pushRoute } from '@/router/navigate'
import { event_constants_ga4, logEventGa4 } from '@/services/ga4'
import { store_actions } from '@/store/store-actions'
import type { StoredRoute } from '@/store/root/state'
import type { RecentlyViewedEntry, Vehicle } from '@/types/vehicle'
import {
  applyAddress, backTarget, barStyleAt, queryValue, recentlyViewedEntry, stickyBarOffsets, vehicleRefOf, type BarOffsets,
} from './car-page-rules'

// The behaviour of the car pages. `mixin_carPage` is what the car page, the build-a-deal
// car page and the refinance car page share: the selected car and the conditions their
// layouts follow, the quote-expiry rule (the store's), the find-by-registration mark set on
// arrival from the proceed page and cleared on leaving, "Reapply", "Apply Now" and the
// page metadata. `mixin_carPageBar` carries it and adds what only the car page and the
// build-a-deal page have: the sticky top bar with its back control, the recording of the
// car among the recently viewed cars, and the call link.
//
// Seams for the pages: `barOffsets` (a computed value) gives the sticky bar's offsets, the
// car page's unless a page gives its own; `openApply` opens `applyAddress()` in the
// in-app browser, and a page that opens it otherwise replaces `openApply`.

const V = store_actions.vehicleModule

export const mixin_carPage = defineComponent({
  mixins: [pageMetadataMixin<{ meta: PageMetadata }>(function () { return this.meta })],
  data() {
    return {
      /** the page body shows; true from the first time the store holds a car, never back */
      showVDP: false,
      /** the route the page was entered from, as the guard recorded it */
      prevRoute: null as StoredRoute | null,
    }
  },
  computed: {
    selectedVehicle(): Vehicle | null {
      return this.$store.state.vehicle.selectedVehicle
    },
    isWhiteLabelSearch(): boolean {
      return this.$store.state.settings.isWhiteLabelSearch === true
    },
    isAuthenticated(): boolean {
      return this.$store.getters.isAuthenticated === true
    },
    findByReg(): boolean {
      return this.$store.state.vehicle.findByReg === true
    },
    checkFindByReg(): boolean {
      return this.findByReg
    },
    gettingResiduals(): boolean {
      return this.$store.state.vehicle.gettingResiduals === true
    },
    interfaceState(): string | undefined {
      return this.$store.state.customer.stateData?.interfaceState
    },
    proposalsExpired(): boolean {
      return this.$store.getters.proposalsExpired === true
    },
    isAwaitingDecision(): boolean {
      return this.interfaceState === interface_state.AwaitingDecision
    },
    isDead(): boolean {
      return this.interfaceState === interface_state.Dead
    },
    /** the car is one the customer added by its registration */
    isIntranet(): boolean {
      return this.selectedVehicle?.intranet === true
    },
    routeQuery(): LocationQuery {
      return this.$store.state.currentRoute?.query ?? {}
    },
    routeName(): string {
      const name = this.$store.state.currentRoute?.name
      return typeof name === 'string' ? name : ''
    },
    /** the route says the car is one the customer added: any text counts, "false" too */
    isIntranetCarPage(): boolean {
      return queryValue(this.routeQuery, 'intranetVehicle') !== null
    },
    vehicleRef(): string {
      return vehicleRefOf(this.selectedVehicle)
    },
    /** the car can be quoted: its HP list is there, empty or not */
    hasPriceMatrix(): boolean {
      return this.selectedVehicle?.priceMatrix !== undefined && this.selectedVehicle?.priceMatrix !== null
    },
    hasPictures(): boolean {
      const images = this.selectedVehicle?.images
      return Array.isArray(images) && images.length > 0
    },
    meta(): PageMetadata {
      return carPageMetadata(this.selectedVehicle)
    },
  },
  watch: {
    selectedVehicle: {
      immediate: true,
      handler(car: Vehicle | null) {
        if (car) this.showVDP = true
      },
    },
  },
  created() {
    // the guard has recorded the route left by the navigation that created the page; a
    // later car on the same route keeps this page, and so this record
    this.prevRoute = this.$store.state.previousRoute
    onBeforeRouteLeave(() => {
      void this.$store.dispatch(V.SET_FIND_BY_REG, false)
    })
  },
  mounted() {
    this.getHistory()
  },
  methods: {
    /** The mount step. */
    getHistory() {
      this.findByRegOnEntry()
    },
    /** Back from the proceed page, the car is again the one being dealt on. */
    findByRegOnEntry() {
      if (this.prevRoute?.name === 'proceed') void this.$store.dispatch(V.SET_FIND_BY_REG, true)
    },
    Reapply() {
      void logEventGa4(event_constants_ga4.REAPPLY_CLICK, { source: this.isIntranetCarPage ? `${this.routeName}_intranet` : this.routeName })
      void pushRoute(this.$router, 'reapply')
    },
    /** The application form for the car on show, with the page's campaign tags. */
    applyAddress(): string | null {
      const car = this.selectedVehicle
      if (!car) return null
      return applyAddress(car, this.routeQuery, { hostname: window.location.hostname, host: window.location.host })
    },
    async openApply() {
      const address = this.applyAddress()
      if (address) await openInAppBrowser(address)
    },
  },
})

export const mixin_carPageBar = defineComponent({
  mixins: [mixin_carPage],
  data() {
    return {
      /** the back control's label */
      back: null as 'Search' | 'Back' | null,
      /** the sticky top bar's offset */
      style: null as string | null,
      /** the figures the finance example last announced on this page */
      recentlyViewedData: null as RecentlyViewedEntry | null,
      phoneNumber: settings.callbackPhoneNumber,
    }
  },
  computed: {
    barOffsets(): BarOffsets {
      return stickyBarOffsets(this.$store.state.customer.brand)
    },
    /** read when first needed and again only when the opening hours change, not as time passes */
    officeOpen(): boolean {
      return officeOpen(this.$store.getters['bookedCalls/openingHours'], new Date())
    },
    callLink(): string {
      return plainTelephoneLinkOf(this.phoneNumber)
    },
  },
  created() {
    onRootWhileMounted('recentlyViewedData', (data) => {
      this.recentlyViewedData = data
    })
  },
  mounted() {
    this.getStyle()
  },
  methods: {
    getHistory() {
      this.back = this.isAuthenticated ? 'Back' : 'Search'
      this.findByRegOnEntry()
    },
    getStyle() {
      this.style = this.barOffsets.atRest
    },
    scrolled(scrollTop: number) {
      this.style = barStyleAt(this.barOffsets, scrollTop)
    },
    /** Records the car with the figures last announced for it; a failure does not stop the way back. */
    async setRecentlyViewedData() {
      const entry = recentlyViewedEntry(this.recentlyViewedData)
      if (!entry) return
      try {
        await this.$store.dispatch(V.UPDATE_RECENTLY_VIEWED, entry)
      } catch (err) {
        console.error('Recording the recently viewed car failed', err)
      }
    },
    async goBack() {
      if (this.isAuthenticated) await this.setRecentlyViewedData()
      const { name, query } = backTarget(this.prevRoute, this.routeQuery)
      await pushRoute(this.$router, query ? { name, query } : name)
    },
    clickCall() {
      void this.$store.dispatch('trackEvent', this.isIntranetCarPage ? 'callClickedIntranet' : 'callClicked')
    },
  },
})
