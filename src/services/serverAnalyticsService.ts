// placeholder until the analytics work lands
export const serverAnalyticsService = {}
