/*
 * Turns changes of four store fields into calls to two analytics systems, an older one and an
 * event collector. A route change feeds both: pathVisited calls logPage for the older system and
 * logSegmentPageView for the collector. Each sender first checks consent and tracking permission,
 * then picks the phone app's way or the web's. The identification puts a hashed user id in a
 * platform module, and later server collector calls carry it.
 */
import { defineComponent } from 'vue'
import { event_constants, type LegacyEventDefinition } from '@/const/event_constants'
import { getHashValue } from '@/functions/hash'
import { getCid } from '@/services/ga4'
import { messaging_service } from '@/services/messaging_service'
import { serverAnalyticsService } from '@/services/serverAnalyticsService'
import { adConsent, functionalConsent, trackingPermitted } from '@/platform/consent'
import { webEventCollector, type EventCollector } from '@/platform/eventCollector'
import { replaceDynamicVariables } from '@/platform/experienceAnalytics'
import { getHashedUserId, setHashedUserId } from '@/platform/hashedUserId'
import { isNativeHost } from '@/platform/host'
import { serverCollector, type ServerCollector } from '@/platform/serverCollector'
import type { SegmentEvent, StoredRoute } from '@/store/root/state'
import { pushOlderEntry, sendOlderHit, type OlderDimensions } from './analytics-older'
import { carPageFields, olderPagePath, pageName, pageViewFields, reportablePath } from './analytics-pages'

// The analytics behaviour of the three host screens. Page views, older events, collector
// events and the identification wait in the store until a host is on screen; its watchers
// then send them (and clear the events). The hosts call none of these methods.

type Collector = { server: ServerCollector } | { web: EventCollector }

/** Cookie names only: the values include the customer token. */
const cookieNames = (): string[] => (document.cookie ? document.cookie.split('; ').map((c) => c.split('=')[0]) : [])

/**
 * Taken when there is no web collector, so callers need no null check; its calls are logged for
 * debugging and go nowhere.
 */
const substituteCollector: EventCollector = {
  identify: () => console.debug('[analytics] no event collector: identify', cookieNames()),
  page: () => console.debug('[analytics] no event collector: page', cookieNames()),
  track: () => console.debug('[analytics] no event collector: track', cookieNames()),
  load: () => console.debug('[analytics] no event collector: load', cookieNames()),
}

// the visitor id, worked out once per host instance
const cids = new WeakMap<object, string>()

/** The `userId` an identifier record carries; a plain text carries none. */
function identifierUserId(identifier: unknown): string | undefined {
  // The first half of the test is needed because typeof null is also 'object'.
  if (identifier && typeof identifier === 'object') {
    const id = (identifier as { userId?: unknown }).userId
    // An id that is not a string counts as none, so the caller falls back to the customer record.
    return typeof id === 'string' ? id : undefined
  }
  return undefined
}

/**
 * Each watcher is immediate, which is how a new host picks up what already waits in the store, and
 * deep, so a change inside the stored object counts too.
 */
export const mixin_analytics = defineComponent({
  watch: {
    '$store.state.currentRoute': {
      handler(route: StoredRoute | null): Promise<void> | undefined { if (route) return this.pathVisited(route) },
      immediate: true,
      deep: true,
    },
    '$store.state.gaEvent': {
      // Clearing the event triggers this watcher again with null; the check ends the round there.
      handler(name: string | null): Promise<void> | undefined { if (name) return this.logEvent(name) },
      immediate: true,
      deep: true,
    },
    '$store.state.segmentEvent': {
      handler(event: SegmentEvent | null): void { if (event) this.logSegmentEvent(event) },
      immediate: true,
      deep: true,
    },
    '$store.state.segmentIdentifier': {
      // The identifier is not cleared after use, so each newly created host identifies the
      // customer again.
      handler(identifier: unknown): void { if (identifier !== null && identifier !== undefined) this.initSegmentIdentifier(identifierUserId(identifier)) },
      immediate: true,
      deep: true,
    },
  },
  methods: {
    isFunctional(): boolean {
      return functionalConsent(this.$store.getters.isLiveUrl === true)
    },
    isAdEnabled(): boolean {
      return adConsent(this.$store.getters.isLiveUrl === true)
    },
    isAppTrackingTransparencyAllowed(): boolean {
      // Settings that are absent, or a flag that is not exactly true, count as not allowed.
      return trackingPermitted(this.$store.state.settings?.isAppTrackingTransparencyAllowed === true)
    },
    // Keeps the id per host, and the weak map lets go of it along with the host. A failure is
    // logged and thrown on with nothing stored, so the next call tries again.
    getCid(): string {
      let cid = cids.get(this)
      if (!cid) {
        try {
          cid = getCid()
        } catch (e) {
          console.error(e)
          throw e
        }
        cids.set(this, cid)
      }
      return cid
    },
    dimensions(): OlderDimensions {
      const g = this.$store.getters
      return {
        cid: this.getCid(),
        applicationId: g.getApplicationId,
        customerUserId: g.getCustomerUserId,
        isPrime: g.getHasPreferredAcceptance,
        brand: this.$store.state.customer.brand,
      }
    },
    getAnalytics(): Collector {
      // The server collector is considered only in the phone host. If it is null there, the web
      // choice below applies.
      const server = isNativeHost() ? serverCollector() : null
      if (server) return { server }
      return { web: webEventCollector() ?? substituteCollector }
    },

    pathVisited(route: StoredRoute, trackData?: Record<string, unknown>): Promise<void> {
      // logPage is async, so an error while it gathers the dimensions becomes a rejection of this
      // promise and does not stop the collector's page view below. Callers get only this promise.
      const older = this.logPage(olderPagePath(route))
      const selected = this.$store.state.vehicle.selectedVehicle
      // the car selected now, which may still be the previous one while the new one loads
      const data = route.name === 'car-page' && selected ? carPageFields(selected) : trackData
      this.logSegmentPageView(pageName(route), data)
      return older
    },

    async logPage(path: string): Promise<void> {
      // Page views hang on advertising consent, events and identification on functional consent. A
      // view refused here is dropped, not kept for later.
      if (!this.isAdEnabled() || !this.isAppTrackingTransparencyAllowed()) return
      const dims = this.dimensions()
      if (isNativeHost()) return sendOlderHit(dims, path, { page: path })
      pushOlderEntry({ event: 'customPageView', path, ...dims })
    },

    async logEvent(name: string): Promise<void> {
      // Returns before the clearing below, so an event without consent stays in the store for a
      // later host.
      if (!this.isFunctional() || !this.isAppTrackingTransparencyAllowed()) return
      let row: LegacyEventDefinition | null = null
      try {
        row = event_constants.fetchEvent(name)
      } catch (e) {
        // Caught here so that an unknown name still reaches the clearing; thrown on, it would stay
        // in the store and fail again with each new host.
        console.error(e)
      }
      // cleared before any other host's watcher runs, so the event goes out once
      void this.$store.dispatch('clearEvent')
      if (!row) return
      const dims = this.dimensions()
      // Only the phone app's hit carries this path; the web entry goes without it.
      const path = reportablePath(this.$store.state.currentRoute?.path ?? '')
      if (isNativeHost()) return sendOlderHit(dims, path, { event: row })
      const { category, action, label, value } = row
      pushOlderEntry({ event: 'customEvent', category, action, label, value, ...dims })
    },

    logSegmentPageView(name: string, data?: Record<string, unknown>): void {
      if (!this.isAdEnabled() || !this.isAppTrackingTransparencyAllowed()) return
      const customer = this.$store.state.customer
      const added = pageViewFields({
        isCompletedAppFormSession: this.$store.getters.isCompletedAppFormSession,
        applicationId: customer.applicationId,
        customerId: customer.customerInfo?.customerId,
        interfaceState: (customer.stateData as { interfaceState?: unknown }).interfaceState,
        selectedVehicle: this.$store.state.vehicle.selectedVehicle,
      })
      // The added fields come last and win over a field of the same name in data.
      const pageData = { ...data, ...added }
      const route = this.$store.state.currentRoute
      // On the login page the queue of dynamic variables is left as it is, while the collector's
      // page view still goes out.
      if (route?.name !== 'login') {
        const keys = ['is_completed_appform_session', 'appId', 'customerId', 'appState', 'appVersion', 'hasProposal']
        replaceDynamicVariables(keys.map((key) => ({ key, value: added[key] })))
      }
      const collector = this.getAnalytics()
      if ('server' in collector) {
        // The server call must bring its own user and anonymous ids, path and title, whereas the
        // web collector gets just category, name and data. Before an identification the userId is
        // sent as null.
        void collector.server.page({
          userId: getHashedUserId() ?? null,
          anonymousId: serverAnalyticsService.getAnonymousId(),
          category: 'members',
          name,
          properties: { path: reportablePath(route?.path ?? ''), title: route?.name === undefined ? null : String(route.name), ...pageData },
        })
      } else {
        collector.web.page('members', name, pageData)
      }
    },

    logSegmentEvent(event: SegmentEvent): void {
      // Without tracking permission it returns silently, without functional consent it warns; both
      // leave the event in the store.
      if (!this.isAppTrackingTransparencyAllowed()) return
      if (!this.isFunctional()) {
        console.warn('Not sending', event.category, event.eventName, event.trackData)
        return
      }
      // Cleared before sending, so the watcher of a second host finds null and does not send it
      // again.
      void this.$store.dispatch('clearSegmentEvent')
      const collector = this.getAnalytics()
      if ('server' in collector) {
        void collector.server.track({
          userId: getHashedUserId() ?? null,
          anonymousId: serverAnalyticsService.getAnonymousId(),
          event: event.eventName,
          properties: event.trackData,
        })
      } else {
        // The event's category is not passed on; it appears only in the warning above.
        collector.web.track(event.eventName, event.trackData)
      }
    },

    initSegmentIdentifier(address?: string): void {
      if (!this.isFunctional() || !this.isAppTrackingTransparencyAllowed()) return
      // An address carried by the identifier wins over the customer record. With neither, nothing
      // is sent.
      const given = address ?? this.$store.state.customer.customerInfo?.emailAddress
      if (!given) return
      // Trimmed and lower-cased before hashing, so different spellings of one address give the
      // same hash and thus the same user.
      const email = given.trim().toLowerCase()
      messaging_service.initialize(email)
      // The messaging service gets the address itself, the collectors only its hash.
      messaging_service.identify(email)
      // a failing hash is left to the unhandled-failure hook
      void getHashValue(email).then((hash) => {
        // Stored before the collector is called. Until the hash is there, server events still go
        // out with the earlier id, or null.
        setHashedUserId(hash)
        // Chosen only now, so the call goes to the collector in place when the hash is ready.
        const collector = this.getAnalytics()
        if ('server' in collector) void collector.server.identify({ userId: hash })
        else collector.web.identify(hash)
      })
    },
  },
})

export default mixin_analytics
