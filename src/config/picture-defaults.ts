// Pictures' places when the build names none (the index page asks for some of them early too).

/** The review badge picture. */
export const DEFAULT_REVIEW_BADGE_URL = '/images/review-badge.svg'

/** Where the brands' logos are. */
export const DEFAULT_LOGO_BASE_URL = '/images/logos'
