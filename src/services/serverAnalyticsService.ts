// placeholder until the server-style analytics collector lands.
export const serverAnalyticsService = {
  initialize(): void {},
}
