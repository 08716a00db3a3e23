// The events of the older analytics account, by name. The analytics behaviour looks a name
// up here and sends the row's category, action, label and value. Names and texts are the
// ones the older reports are keyed on, misspellings and letter case included.
import { platformLabel, type PlatformLabel } from '@/platform/device'

/**
 * One event as callers receive it, with the label already resolved to text. The tables below hold
 * the shorter tuple form, where the label may still be null; legacyEventRows turns one into the
 * other.
 */
export interface LegacyEventDefinition {
  name: string
  category: string
  action: string
  label: string
  /**
   * Absent, not undefined, on events that carry none. Zero is a real value: passwordResetSuccess
   * has 0, so test for the key or for undefined, not for truthiness.
   */
  value?: number | string
}

// a null label stands for the platform label
type Row = [name: string, category: string, action: string, label: string | null, value?: number | string]
/**
 * Gives the null label a readable name in the rows below. A row that writes 'web' instead keeps
 * that text on every platform, as whatsAppSticky and ctaEnterReg do.
 */
const PLATFORM = null

/**
 * Each suffix ends an event name and each label is what gets sent with it. The two are paired by
 * hand because one does not follow from the other: 'Intranet' goes with 'intranet_vdp', and 'Vdp'
 * differs in case from the 'VDP' of the last three. Adding a pair adds three events, one for each
 * call-back time.
 */
const callBackPlacements: [suffix: string, label: string][] = [
  ['Home', 'home'], ['Vdp', 'vdp'], ['SavedCar', 'saved_cars'], ['NoObligation', 'no-obligation'],
  ['Reapply', 'reapply'], ['Intranet', 'intranet_vdp'], ['AddCar', 'add_car'], ['Quote', 'quote'],
  ['Sticky', 'sticky'], ['VDPQuote', 'vdp_quote_cta'], ['VDPCar', 'vdp_car_cta'], ['VDPImage', 'vdp_image_cta'],
]
/**
 * The part goes between 'bookACallNow' and the placement suffix. It is empty for an immediate
 * call, so those names have no time word: bookACallNowHome beside bookACallNowTodayHome.
 */
const callBackTimes: [part: string, action: string][] = [['', 'call_me_now'], ['Today', 'call_today'], ['Tomorrow', 'call_tomorrow']]

/**
 * Each entry serves twice, as the end of the event name and as the value sent, so changing its
 * spelling changes both. They are not all plain field names: 'filters-selected-mounted' and
 * 'reset' are listed too.
 */
const filters = [
  'filters-selected-mounted', 'setPostcode', 'postcode', 'make', 'model', 'distance', 'startYear', 'endYear',
  'minPrice', 'maxPrice', 'mileage', 'bodyTypes', 'fuels', 'trans', 'minEngineSize', 'maxEngineSize', 'colours',
  'doors', 'reset', 'noOfSeatsRange',
]

/**
 * Crosses the times with the placements, 3 by 12, for 36 rows. 'Tomorrow' with 'VDPImage' gives
 * bookACallNowTomorrowVDPImage, action call_tomorrow, label vdp_image_cta. flatMap joins the three
 * inner lists into one flat list of rows.
 */
const callBackRows = (): Row[] =>
  callBackTimes.flatMap(([part, action]) =>
    callBackPlacements.map(([suffix, label]): Row => [`bookACallNow${part}${suffix}`, 'book_a_call', action, label]))

/**
 * These rows share category, action and label, so only the value tells one filter from another in
 * what is sent. 'make' gives vehicleFilterSet_make with the value 'make'. The plain
 * vehicleFilterSet, without an underscore, is a fixed row that carries its own name as the value.
 */
const filterRows = (): Row[] =>
  filters.map((filter): Row => [`vehicleFilterSet_${filter}`, 'vehicles-search', 'filtered', 'success', filter])

/**
 * The term goes into the name as a number and into the label as text, since labels are strings: 48
 * gives customiseQuoteTerm48 with the label '48'. A term outside these four has no row, and
 * fetching its name throws.
 */
const termRows = (): Row[] =>
  [24, 36, 48, 60].map((term): Row => [`customiseQuoteTerm${term}`, 'customise-quote', 'term_select', String(term)])

/**
 * The rows that follow no pattern, written out one by one. A name must not repeat here or match a
 * generated one: the lookup takes the first match and these rows come first, so a later duplicate
 * could not be reached. Similar names are separate events, such as reapplyHome, reApply and
 * ReapplyFromQuote, so tidying their spelling would break callers that fetch them by name.
 */
const fixedRows: Row[] = [
  ['passwordResetSuccess', 'account', 'reset-password', 'password-reset', 0],
  ['passwordResetError', 'account', 'reset-password', 'password-reset', 1],
  ['passwordResetInvalid', 'account', 'reset-password', 'password-reset', 2],
  ['anonymousUserIdle', 'account', 'idle', 'anonymous-user'],
  ['forgotPassword', 'account', 'click', 'forgot-password', 'true'],
  ['loginSsoSuccessful', 'account', 'click', 'login-sso', 'true'],
  ['loginSsoFailed', 'account', 'click', 'login-sso', 'false'],
  ['resetPasswordRequestReceived', 'account', 'reset-password', 'request-email', 0],
  ['resetPasswordRequestError', 'account', 'reset-password', 'request-email', 1],
  ['loggedOut', 'account', 'click', 'logout'],
  ['marketingPreferencesSetSuccess', 'account', 'marketing-preferences', 'set-success'],
  ['bookingCallConfirm', 'book_a_call', 'confirm', 'booking'],
  ['bookingCallSavedCars', 'book_a_call', 'click', 'saved_cars'],
  ['bookingCallStickyCTA', 'book_a_call', 'click', 'sticky'],
  ['bookingCallHomePage', 'book_a_call', 'click', 'home'],
  ['bookingCallCarPage', 'book_a_call', 'click', 'vdp'],
  ['bookingCallReapply', 'book_a_call', 'click', 'reapply'],
  ['bookingCallIntranetCarPage', 'book_a_call', 'click', 'intranet_vdp'],
  ['bookingCallAddCar', 'book_a_call', 'click', 'add_car'],
  ['bookingCallQuote', 'book_a_call', 'click', 'quote'],
  ['bookingCall', 'book_a_call', 'click', 'booking'],
  ['whatsAppClicked', 'cta', 'whatsapp', 'click'],
  ['whatsAppSticky', 'cta', 'sticky_wa', 'web'],
  ['callClicked', 'cta', 'call_direct', 'vdp'],
  ['callClickedIntranet', 'cta', 'call_direct', 'intranet_vdp'],
  ['ctaBookACallHome', 'cta', 'book_a_call', 'home'],
  ['ctaBookACallNoObligation', 'cta', 'book_a_call', 'no-obligation'],
  ['homeBookACallNoObligation', 'home', 'book_a_call', 'no-obligation'],
  ['ctaVehicleSaved', 'cta', 'vehicle_saved', 'vdp'],
  ['exploreCarsReapply', 'explore-cars', 'reapply', 'click'],
  ['ctabookACallVDPQuote', 'cta', 'book_a_call', 'vdp_quote_cta'],
  ['ctabookACallVDPCar', 'cta', 'book_a_call', 'vdp_car_cta'],
  ['ctabookACallVDPImage', 'cta', 'book_a_call', 'vdp_image_cta'],
  ['ctaWhatsappVDPQuote', 'cta', 'whatsapp', 'vdp_quote_cta'],
  ['ctaWhatsappVDPCar', 'cta', 'whatsapp', 'vdp_car_cta'],
  ['ctaWhatsappVDPImage', 'cta', 'whatsapp', 'vdp_image_cta'],
  ['ctaWhatsappSaved', 'cta', 'whatsapp', 'saved_cars'],
  ['ctaWhatsappIntranet', 'cta', 'whatsapp', 'intranet_vdp'],
  ['ctaVehicleSavedVDPQuote', 'cta', 'vehicle_saved', 'vdp_quote_cta'],
  ['ctaVehicleSavedVDPCar', 'cta', 'vehicle_saved', 'vdp_car_cta'],
  ['ctaVehicleSavedVDPImage', 'cta', 'vehicle_saved', 'vdp_image_cta'],
  ['ctaTrustpilot', 'cta', 'review_badge', 'click'],
  ['ctaSmallSearchFilter', 'cta', 'small_search', 'filter'],
  ['ctaSmallSearchAll', 'cta', 'small_search', 'all'],
  ['ctaEnterReg', 'enter-reg', 'homepage-cta', 'web'],
  ['homeViewRecently', 'home', 'view', 'recently-viewed'],
  ['homeViewSaved', 'home', 'view', 'saved'],
  ['homeViewRecommended', 'home', 'view', 'recommended'],
  ['homeViewAllSaved', 'home', 'view', 'all-saved'],
  ['classifiedGetInTouch', 'classified', 'get-in-touch', 'click'],
  ['classifiedReturnToSite', 'classified', 'return-to-site', 'click'],
  ['documentSigningWithEsignStarted', 'documents', 'signing', 'esign-started'],
  ['documentSigningWithEsignLinkStarted', 'documents', 'signing', 'esign-link-started'],
  ['documentSigningWithPaperSignStarted', 'documents', 'signing', 'paper-sign-started'],
  ['documentUploaded', 'documents', 'upload', 'uploaded'],
  ['loginSuccessful', 'account', 'login', 'success'],
  ['loginFailed', 'account', 'login', 'failed'],
  ['vdpRecommendationsViewedMA', 'vdp', 'recommendations-viewed', 'members area'],
  ['vdpSearchUsedMA', 'vdp', 'search-used', 'members area'],
  ['vdpSavedMA', 'vdp', 'saved', 'members area'],
  ['savedVehicleForLater', 'members area', 'click', 'save for later'],
  ['intranetVehicleSavedForLater', 'members area', 'click', 'intranet save for later'],
  ['vdpShare', 'vdp', 'share', 'click'],
  ['proceedCTAClick', 'proceed', 'proceed-cta', 'click'],
  ['proceedWhatsapp', 'proceed', 'whatsapp', 'click'],
  ['proceedUploadLicenceClick', 'proceed', 'upload-licence', 'click'],
  ['proceedCreateCampaign', 'proceed', 'create-campaign', 'success'],
  ['proceedVisible', 'proceed', 'proceed-cta', 'proceed-visible'],
  ['newQuotationStarted', 'quote', 'new-quotation', 'started'],
  ['borrowCalculationStarted', 'quote', 'borrow-calculation', 'started'],
  ['viewQuoteSummary', 'quote', 'view', 'summary'],
  ['quoteEmailed', 'quote', 'email', 'sent'],
  ['registrationSearched', 'enter reg', 'search', 'registration'],
  ['reapplyHome', 'reapply', 'click', 'home'],
  ['reapplySticky', 'reapply', 'click', 'sticky'],
  ['reapplyVdp', 'reapply', 'click', 'vdp'],
  ['reapplyIntranet', 'reapply', 'click', 'intranet_vdp'],
  ['reapplySaved', 'reapply', 'click', 'saved_cars'],
  ['reapplyAddCar', 'reapply', 'click', 'add_car'],
  ['reApply', 'reapply', 'submit', 'started'],
  ['reApplySuccess', 'reapply', 'submit', 'success'],
  ['reApplyError', 'reapply', 'submit', 'error'],
  ['reApplyUpdateDetails', 'reapply', 'update-details', 'click'],
  ['reApplyDone', 'reapply', 'done', 'click'],
  ['vdpRecommendationsViewedSuggested', 'vdp', 'recommendations-viewed', 'suggested'],
  ['suggestedVehicleSaved', 'suggested-vehicles', 'saved', 'click'],
  ['suggestedVehicleUnSaved', 'suggested-vehicles', 'unsaved', 'click'],
  ['vehicleViewedSearchResultSavedRemoved', 'vehicles-search', 'saved-removed', 'search-result'],
  ['vehicleSavedCarSavedRemoved', 'saved-cars', 'saved-removed', 'saved-car'],
  ['vdpVehicleUnSaved', 'vdp', 'unsaved', 'click'],
  ['vdpSearchUsedVehicles', 'vdp', 'search-used', 'vehicles'],
  ['vdpSavedVehicles', 'vdp', 'saved', 'vehicles'],
  ['vehicleSearchSuccessVehicles', 'vehicles-search', 'success', 'vehicles'],
  ['vehicleSearchHomeBannerClick', 'vehicles-search', 'click', 'home-banner'],
  ['vehicleSearchNavClick', 'vehicles-search', 'click', 'nav'],
  ['vehicleSavedCarsHeaderClick', 'saved-cars', 'click', 'header'],
  ['vehicleViewedSearchResultSaved', 'vehicles-search', 'saved', 'search-result'],
  ['postcodeFilterSet', 'vehicles-search', 'filtered', 'postcode'],
  ['vehicleFilterSet', 'vehicles-search', 'filtered', 'success', 'vehicleFilterSet'],
  ['noCarsAvailableFilterSet', 'vehicles-search', 'filtered', 'no-cars-available'],
  ['vehicleSearchSuccessVehicleSearch', 'vehicles-search', 'success', 'vehicle-search'],
  ['vehicleSearchSortDistanceNearestFirst', 'vehicles-search', 'sorted', 'distance-nearest-first'],
  ['vehicleSearchSortAgeNewestFirst', 'vehicles-search', 'sorted', 'age-newest-first'],
  ['vehicleSearchSortPriceLowToHigh', 'vehicles-search', 'sorted', 'price-low-to-high'],
  ['vehicleSearchSortPriceHighToLow', 'vehicles-search', 'sorted', 'price-high-to-low'],
  ['customerPasswordCreated', 'customer-password-created', 'transition', PLATFORM],
  ['shownMartketingPreferences', 'transition', 'marketing-preferences', 'shown'],
  ['setMartketingPreferences', 'transition', 'marketing-preferences', 'set'],
  ['customerSavedCar', 'customer-car-saved', 'cars', PLATFORM],
  ['customerTransitionComplete', 'transition', 'complete', 'customer'],
  ['customerSSOLogin', 'customer-sso-login', 'login', PLATFORM],
  ['customerLogout', 'customer-logout', 'login', PLATFORM],
  ['existingAccountTransition', 'transition', 'existing-account', 'start'],
  ['customerTransition', 'transition', 'start', 'customer'],
  ['navbarHome', 'navbar', 'home-icon', PLATFORM],
  ['navbarExplore', 'navbar', 'explore-cars-icon', PLATFORM],
  ['navbarSaved', 'navbar', 'saved-cars-icon', PLATFORM],
  ['navbarAccount', 'navbar', 'account-icon', PLATFORM],
  ['navbarQuote', 'navbar', 'quote-icon', PLATFORM],
  ['enterRegClick', 'enter reg', '1st-click', PLATFORM],
  ['enterRegVehicleFound', 'enter reg', 'vehicle-found', PLATFORM],
  ['enterRegSaveSuccessInternal', 'enter reg', 'save-success-internal', PLATFORM],
  ['enterRegSaveSuccessExternal', 'enter reg', 'save-success-external', PLATFORM],
  ['ReapplyFromQuote', 'reapply', 'click_quote', PLATFORM],
  ['applyFromLogin', 'apply_login', 'click', PLATFORM],
  ['consentReject', 'consent', 'reject-all', PLATFORM],
  ['consentAccept', 'consent', 'accept-all', PLATFORM],
  ['consentCustomise', 'consent', 'customise', PLATFORM],
]

/** Every row, with the platform label of the moment filled in. */
export function legacyEventRows(label: PlatformLabel = platformLabel()): LegacyEventDefinition[] {
  // The order is fixed rows, call-back, filter, then term rows, and it is the same for every
  // label, so results for two platforms can be compared index by index. Each tuple becomes a new
  // object, so a caller that changes a returned row leaves the tables as they were.
  return [...fixedRows, ...callBackRows(), ...filterRows(), ...termRows()].map(([name, category, action, rowLabel, value]) => {
    // ?? replaces only a missing label. A row with its own text keeps it whatever platform is
    // passed: for 'ios', navbarHome gets 'ios' while whatsAppSticky stays 'web'.
    const row: LegacyEventDefinition = { name, category, action, label: rowLabel ?? label }
    // The comparison with undefined keeps a value of 0, which a plain truth test would lose.
    // Setting the key only here also keeps it off rows that have no value.
    if (value !== undefined) row.value = value
    return row
  })
}

/**
 * Freezing stops fetchEvent from being replaced at run time. It does not reach the rows returned,
 * which are ordinary objects the caller may change.
 */
export const event_constants = Object.freeze({
  /** The row named exactly `name` (letter case counts); built afresh so the label follows the platform. */
  fetchEvent(name: string): LegacyEventDefinition {
    // Passing no label makes the default parameter ask for the platform on this call, not once at
    // load. The cost is that all 188 rows are built for each lookup. Generated names are found the
    // same way as fixed ones, so customiseQuoteTerm48 needs no special handling.
    const row = legacyEventRows().find((e) => e.name === name)
    // An unknown name, the empty string included, throws instead of returning undefined, so a
    // mistyped event name shows up at once. A caller that takes names from elsewhere must be ready
    // for the exception.
    if (!row) throw new Error('Event does not exist')
    return row
  },
})
