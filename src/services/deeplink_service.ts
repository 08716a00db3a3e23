// placeholder until the deep-link work lands
export const deeplink_service = {}
