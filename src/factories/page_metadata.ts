/*
 * Holds what the members' pages say about themselves: fixed entries for most pages, and a function
 * for the car page, whose text depends on the selected car. Addresses are the configured public
 * root plus a path. The fixed entries read that root once, when the module loads, while the car
 * page reads it on each call, so a root changed later would reach the car page alone.
 */
import { settings } from '../config/settings'
import type { PageMetadata } from './metadata_factory'

/**
 * Plain joining with no slash added: a path brings its own leading slash, and an empty path gives
 * the root as configured.
 */
const at = (path: string) => settings.publicRootUrl + path

// What each page says about itself; a page passes its entry to `getMetadata`.
export const pageMetadata = {
  App: { title: 'Home @ Quenbury', description: 'Home Page', keywords: 'home', ogUrl: at(''), isSearchable: false },
  PageIndex: { title: 'Quenbury Members Area Welcome Page', description: 'Welcome to your Quenbury Members Area.', keywords: 'members, welcome', ogUrl: at('/welcome'), isSearchable: true },
  login: { title: 'Quenbury Login', description: 'Login to your Quenbury Members Area.', keywords: 'login', ogUrl: at(''), isSearchable: true },
  WelcomeBack: { title: 'Welcome Back to your Quenbury Members Area', description: 'Welcome back to your Quenbury members area.', keywords: 'welcome, members, login', ogUrl: at('/welcome-back'), isSearchable: true },
  ResetPassword: { title: 'Reset your Quenbury account password', description: 'Forgot your Quenbury account password? Reset it here.', keywords: 'password, reset', ogUrl: at('/reset-password'), isSearchable: true },
  SetPreferencesPage: { title: 'Set your preferences', description: 'Set your contact preferences @ Quenbury', keywords: 'preferences, contact', ogUrl: at('/marketing-preferences'), isSearchable: false },
  CustomerProfile: { title: 'My Account @ Quenbury', description: 'Manage your account', keywords: 'account, manage, settings', ogUrl: at('/customer-profile'), isSearchable: false },
  PageSettings: { title: 'Settings @ Quenbury', description: 'Manage your settings', keywords: 'account, manage, settings', ogUrl: at('/customer-profile/settings'), isSearchable: false },
  ReapplyPage: { title: 'Reapply ', description: 'Reapply for car finance page.', keywords: 'reapply, re-apply, application', ogUrl: at('/reapply'), isSearchable: false },
  PageBookedCall: { title: 'Book a call with Quenbury', description: 'Book a call with Quenbury', keywords: 'call, contact', ogUrl: at('/book-a-call'), isSearchable: true },
  SearchCars: { title: 'Search @ Quenbury', description: 'Search for your dream car', keywords: 'vehicle, search, filter', ogUrl: at('/explore-cars'), isSearchable: true },
  SavedCars: { title: 'Saved Cars @ Quenbury', description: 'View your saved cars', keywords: 'saved, cars', ogUrl: at('/saved-cars'), isSearchable: false },
} satisfies Record<string, PageMetadata>

/** The fields of a car that its page describes itself by. */
export interface DescribedCar {
  /**
   * The one required field, as the car's address is built from it; a number and its text give the
   * same address.
   */
  vehicleId: string | number
  make?: string | null
  model?: string | null
  trim?: string | null
  /**
   * Just the first image is used, so the order of the list matters.
   */
  images?: readonly string[] | null
}

/** The car page's description of the selected car, or of no car. */
export function carPageMetadata(car: DescribedCar | null | undefined): PageMetadata {
  // Null and undefined both end here. The result has no `image` key, unlike a car without images,
  // which gets null.
  if (!car) return { title: 'View Car', description: '', keywords: 'vehicle, car', ogUrl: at('/explore-cars/'), isSearchable: true }
  // For Ford, Focus, Titanium and id 42 the title is "Ford Focus @ Quenbury", the description
  // "Ford Focus Titanium" and the path "/car-page/42". The description skips missing or empty
  // parts, so an Audi A3 without a trim reads "Audi A3".
  return {
    title: `${car.make ?? ''} ${car.model ?? ''} @ Quenbury`,
    description: [car.make, car.model, car.trim].filter(Boolean).join(' '),
    keywords: 'vehicle, car',
    ogUrl: at(`/car-page/${car.vehicleId}`),
    isSearchable: true,
    image: car.images?.[0] ?? null,
  }
}
