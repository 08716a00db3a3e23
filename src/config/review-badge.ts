/** The review badge picture when the build names none (the index page asks for it early too). */
export const DEFAULT_REVIEW_BADGE_URL = '/images/review-badge.svg'
