// The loading overlay's heading while a customer's application details are fetched (after a
// sign-in, and before the reapply summary). Markup of our own, for the overlay's html mode.
export const applicationDetailsOverlay = '<div class="qn-text -h3 text-h5 text-white">Getting your application details, just a moment...</div>'
