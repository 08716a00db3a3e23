// The names of the app's routes and the inputs some take outside the path. This file imports
// nothing, so a page that navigates by name closes no loop through the route table.

/** Every route name of the table in routes.ts, which fails to compile when the two differ. */
export type RouteName =
  | 'finance-agreement' | 'landing-approved' | 'quote-emailed' | 'proceed' | 'landing-classified'
  | 'landing-classified-tollemarsh' | 'find-a-car' | 'search-cars' | 'agent-profile'
  | 'customer-profile' | 'customer-settings' | 'referafriend' | 'referafriend-claim'
  | 'refer-a-friend' | 'refer-a-friend-success' | 'how-it-works' | 'dvla-checkcode' | 'vehicle-help'
  | 'dvla-checkcode-screenshot' | 'dvla-permission' | 'quote' | 'bridge-test' | 'home-page'
  | 'login' | 'welcome-back' | 'vehicle-search-filter' | 'reset-password' | 'refinance'
  | 'refinance-car-page' | 'bad-car-page' | 'car-page' | 'intranet-car-page' | 'book-a-call'
  | 'saved-cars' | 'confirm-book-a-call' | 'book-a-call-confirmed' | '/e-sign' | '/e-sign-link'
  | 'e-sign-brinkvale' | 'e-sign-brinkvale-agreement-list' | 'add-car' | 'add-car-details'
  | 'add-car-complete' | 'document-upload' | 'documents-home' | 'finance-documents-home' | 'reapply'
  | 'reapply-done' | 'set-password' | 'marketing-preferences' | 'login-returning-customer'
  | 'explore-cars' | 'simple-search' | 'verify'

/**
 * Inputs that a navigation by route name supplies outside the path, by route name ('all':
 * every parameter given). They travel as history state (see page-inputs.ts).
 */
export const historyInputs = {
  'agent-profile': 'all',
  'add-car-details': ['regNumber'],
  'documents-home': ['navigationType'],
  'finance-documents-home': ['navigationType'],
} as const satisfies Partial<Record<RouteName, readonly string[] | 'all'>>
