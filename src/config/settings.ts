// Every setting of the portal, read once from the build's environment (VITE_* variables).
// Defaults point at the sandbox on the same origin, so a plain `npm start` needs no set-up.
// A key or secret is empty by default; an empty key turns its feature off.

import { introducersFrom } from './introducers'
import { packageVersion } from './version'
import { DEFAULT_LOGO_BASE_URL, DEFAULT_REVIEW_BADGE_URL } from './picture-defaults'

type Env = Record<string, string | boolean | undefined>
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}

function text(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** Like `text`, but a variable set to the empty text stays empty (it turns a feature off). */
function textOrOff(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' ? v : fallback
}

function flag(name: string, fallback: boolean): boolean {
  const v = env[name]
  if (typeof v === 'boolean') return v
  if (v === 'true') return true
  if (v === 'false') return false
  return fallback
}

function num(name: string, fallback: number): number {
  const v = env[name]
  const n = typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** The time-out of every HTTP client kind that has no setting of its own, ms. */
const defaultHttpTimeoutMs = num('VITE_HTTP_TIMEOUT_MS', 20000)

function sameOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

export const settings = {
  /** production build (minified, analytics may go live) */
  isProduction: flag('PROD', false),
  /** the member API base */
  memberApiBase: text('VITE_MEMBER_API_BASE', '/api/member/v1'),
  /** the e-sign API base */
  esignApiBase: text('VITE_ESIGN_API_BASE', '/esign-api'),
  /** the public postcode look-up by position */
  postcodeLookupBase: text('VITE_POSTCODE_LOOKUP_BASE', '/postcode-api'),
  /** where crash reports are posted; empty: the console */
  crashReportUrl: textOrOff('VITE_CRASH_REPORT_URL', '/__sandbox/sink/crash'),
  /** where the server-style analytics collector posts */
  analyticsCollectorUrl: text('VITE_ANALYTICS_COLLECTOR_URL', '/__sandbox/sink/analytics'),
  /** the chat-alert webhook's base address; empty: no alert */
  chatWebhookUrl: textOrOff('VITE_CHAT_WEBHOOK_URL', '/__sandbox/sink/chat'),
  /** the broker's cookie domain; empty: host-only cookies */
  cookieDomain: text('VITE_COOKIE_DOMAIN', ''),
  /** the default search postcode */
  defaultPostcode: text('VITE_DEFAULT_POSTCODE', 'M1 1AE'),
  /** numbers used by loops and races */
  pollPeriodMs: num('VITE_POLL_PERIOD_MS', 30000),
  /**
   * How long a call of each HTTP client kind waits for its reply before it fails, ms; a
   * call that times out takes the failure path, so no screen waits forever
   */
  httpTimeoutMs: {
    Customer: num('VITE_HTTP_TIMEOUT_CUSTOMER_MS', defaultHttpTimeoutMs),
    CustomerWithCredentials: num('VITE_HTTP_TIMEOUT_CUSTOMER_WITH_CREDENTIALS_MS', defaultHttpTimeoutMs),
    Client: num('VITE_HTTP_TIMEOUT_CLIENT_MS', defaultHttpTimeoutMs),
    ClientWithCredentials: num('VITE_HTTP_TIMEOUT_CLIENT_WITH_CREDENTIALS_MS', defaultHttpTimeoutMs),
    Plain: num('VITE_HTTP_TIMEOUT_PLAIN_MS', defaultHttpTimeoutMs),
  },
  /** how long an upload or a download (a document, a preview, the agreement) may take, ms */
  httpTransferTimeoutMs: num('VITE_HTTP_TRANSFER_TIMEOUT_MS', 120000),

  // app identity reported by the native analytics tracker
  /** the app's store bundle identifier (reverse-domain) */
  appBundleIdentifier: text('VITE_APP_BUNDLE_IDENTIFIER', 'com.quenbury.customerapp'),
  // Crash reports and the chat alert. The webhook secrets are per environment and empty by
  // default: with no secret for the environment no alert is sent.
  /** a host name containing this marker is production (channel, webhook and log link) */
  productionHostMarker: text('VITE_PRODUCTION_HOST_MARKER', 'quenbury'),
  /** webhook secret in production ("part/part/part"); empty: no alert */
  chatWebhookSecretProduction: text('VITE_CHAT_WEBHOOK_SECRET_PRODUCTION', ''),
  /** webhook secret everywhere else; empty: no alert */
  chatWebhookSecretTest: text('VITE_CHAT_WEBHOOK_SECRET_TEST', ''),
  /** the log view linked from an alert, production */
  chatLogLinkProduction: text('VITE_CHAT_LOG_LINK_PRODUCTION', ''),
  /** the log view linked from an alert, elsewhere */
  chatLogLinkTest: text('VITE_CHAT_LOG_LINK_TEST', ''),
  // Page metadata: what link previews and search engines read
  /** the portal's public root address; a page's address follows it */
  publicRootUrl: text('VITE_PUBLIC_ROOT_URL', sameOrigin()),
  /** the broker's logo picture for link previews */
  brokerLogoUrl: text('VITE_BROKER_LOGO_URL', `${sameOrigin()}/favicon.svg`),
  /** the host name of the broker's content server */
  contentServerHost: text('VITE_CONTENT_SERVER_HOST', 'www.quenbury.example'),
  /** the broker's handle on the social network */
  socialHandle: text('VITE_SOCIAL_HANDLE', '@Quenbury'),

  // Partner table: application forms, the way back to a partner's site, introducers
  /** the broker's general application form */
  brokerApplyPage: text('VITE_BROKER_APPLY_PAGE', 'https://apply.quenbury.example/car-finance'),
  /** the application form the car pages open when the partner has none */
  defaultApplyPage: text('VITE_DEFAULT_APPLY_PAGE', 'https://apply.quenbury.example/car-finance'),
  /** the partners' co-branded forms on the broker's domain: this base, "/" and the lower-case brand */
  partnerApplyBase: text('VITE_PARTNER_APPLY_BASE', 'https://apply.quenbury.example/partner'),
  /** Ravelstoke's form on its own finance site */
  ravelstokeApplyPage: text('VITE_RAVELSTOKE_APPLY_PAGE', 'https://finance.ravelstoke.example/apply'),
  /** the classified-ads partner's site, where its return button leads */
  tollemarshSiteBase: text('VITE_TOLLEMARSH_SITE_BASE', 'https://www.tollemarsh.example'),
  /** a fragment of a host name on which the partner is named by the route's "host" query value */
  queryHostMarker: text('VITE_QUERY_HOST_MARKER', 'ru-vuz'),
  /** introducers without a brand: a JSON list of {affiliateUserId, displayName, brandOnTransition?} */
  affiliateIntroducers: introducersFrom(env.VITE_AFFILIATE_INTRODUCERS),
  /** the representative finance example given to cars shown without proposals of their own */
  representativeExample: {
    apr: num('VITE_REP_EXAMPLE_APR', 12.9),
    deposit: num('VITE_REP_EXAMPLE_DEPOSIT', 0),
    minTerm: num('VITE_REP_EXAMPLE_MIN_TERM', 24),
    maxTerm: num('VITE_REP_EXAMPLE_MAX_TERM', 60),
    minLendAmount: num('VITE_REP_EXAMPLE_MIN_LEND', 2000),
    maxLendAmount: num('VITE_REP_EXAMPLE_MAX_LEND', 100000),
    financeCompany: text('VITE_REP_EXAMPLE_LENDER', 'Quenbury'),
    /** the lender whose residuals price the PCP example (the broker's own) */
    financeCompanyId: num('VITE_REP_EXAMPLE_LENDER_ID', 49),
  },

  // Crash reports: the release and environment every report names
  /** the release version in crash reports ("Quenbury Customer App@" and this); default: the build's version */
  releaseVersion: text('VITE_RELEASE_VERSION', packageVersion),
  /** the deployment environment in crash reports; empty: the reporter names none */
  deploymentEnvironment: text('VITE_DEPLOYMENT_ENVIRONMENT', ''),

  // Customer records
  /** a disposable-mailbox domain: test accounts using it get the default search postcode; empty: none */
  testMailboxDomain: textOrOff('VITE_TEST_MAILBOX_DOMAIN', 'mailinator.com'),

  // In-app messaging: the web SDK's API key and endpoint; an empty key turns the web SDK off
  /** the web build's API key of the messaging service (a UUID); empty: no web messaging */
  messagingWebApiKey: textOrOff('VITE_MESSAGING_WEB_API_KEY', ''),
  /** the messaging service's SDK endpoint */
  messagingSdkEndpoint: text('VITE_MESSAGING_SDK_ENDPOINT', ''),
  // Analytics in the phone app: the server-style collector's write key per system and the
  // older analytics account's tracker id. Empty by default; empty turns that collector off.
  /** write key of the collector source for the iOS app */
  serverAnalyticsWriteKeyIos: text('VITE_SERVER_ANALYTICS_WRITE_KEY_IOS', ''),
  /** write key of the collector source for the Android app */
  serverAnalyticsWriteKeyAndroid: text('VITE_SERVER_ANALYTICS_WRITE_KEY_ANDROID', ''),
  /** the app's tracker id in the older analytics account */
  olderAnalyticsTrackerId: text('VITE_OLDER_ANALYTICS_TRACKER_ID', ''),
  // The header's brand bar
  /** where the logo pictures live: "<brand>-logo.svg", "<brand>-logo-white.svg", "powered-by.svg" */
  logoBaseUrl: text('VITE_LOGO_BASE_URL', DEFAULT_LOGO_BASE_URL),
  // Car pictures
  /** text by which a picture address is known to be the car-picture host's (it serves WebP) */
  carPictureHost: text('VITE_CAR_PICTURE_HOST', 'cloudinary'),
  // The broker's public web site: help, terms, privacy policy, complaints; the referral link
  /** the public site's root address, no trailing "/" */
  brokerSiteUrl: text('VITE_BROKER_SITE_URL', 'https://www.quenbury.example'),

  // Getting in touch: the call-back line, customer care, enquiries and the support chat
  /** the broker's call-back number, national form with blanks */
  callbackPhoneNumber: text('VITE_CALLBACK_PHONE_NUMBER', '0161 496 0123'),
  /** the customer-care number, national form with blanks */
  customerCarePhoneNumber: text('VITE_CUSTOMER_CARE_PHONE_NUMBER', '0161 496 0456'),
  /** the customer-care e-mail address */
  customerCareEmail: text('VITE_CUSTOMER_CARE_EMAIL', 'customercare@quenbury.example'),
  /** the general enquiries address */
  enquiriesEmail: text('VITE_ENQUIRIES_EMAIL', 'enquiries@quenbury.example'),
  /** the support chat number, international form, digits only */
  supportChatNumber: text('VITE_SUPPORT_CHAT_NUMBER', '447700900123'),
  /** the chat service's click-to-chat host */
  chatLinkHost: text('VITE_CHAT_LINK_HOST', 'wa.me'),

  // The driving-licence agency (DVLA): its public telephone line and its view-driving-record service
  /** the agency's public telephone number, national form with blanks */
  dvlaPhoneNumber: text('VITE_DVLA_PHONE_NUMBER', '0300 790 6801'),
  /** the host of the agency's view-driving-record service (https) */
  viewDrivingRecordHost: text('VITE_VIEW_DRIVING_RECORD_HOST', 'www.viewdrivingrecord.service.gov.uk'),
  /** the host of the government site that holds the agency's public page (https) */
  governmentSiteHost: text('VITE_GOVERNMENT_SITE_HOST', 'www.gov.uk'),
  /** the lender named on the sample driving-licence permission page */
  dvlaSampleLenderName: text('VITE_DVLA_SAMPLE_LENDER_NAME', 'Brinkvale Motor Finance'),

  // The account screens
  /** the picture at the top of the e-mail confirmation page */
  verifyPictureUrl: text('VITE_VERIFY_PICTURE_URL', '/images/verify-email.svg'),

  // The review badge: the broker's page on the review site and the badge picture
  /** the broker's page on the review site */
  reviewPageUrl: text('VITE_REVIEW_PAGE_URL', 'https://reviews.example/quenbury'),
  /** the review badge picture */
  reviewBadgeUrl: text('VITE_REVIEW_BADGE_URL', DEFAULT_REVIEW_BADGE_URL),

  // The developer page that tries the phone host's bridge
  /** the address the bridge's native cookie store is given a test cookie for */
  bridgeTestCookieUrl: text('VITE_BRIDGE_TEST_COOKIE_URL', sameOrigin()),
  /** the page the bridge test opens in the in-app browser */
  bridgeTestBrowserUrl: text('VITE_BRIDGE_TEST_BROWSER_URL', 'https://www.quenbury.example/'),
} as const

export type Settings = typeof settings
