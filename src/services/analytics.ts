// placeholder until the GA4 events land: the names the header sends, and a sender that sends nothing.
export const event_constants_ga4 = Object.freeze({
  ANALYTICS_CONSENT: 'analytics_consent',
} as const)

export type Ga4EventData = Record<string, unknown>

export function logEventGa4(_name: string, _data?: Ga4EventData | null): Promise<void> {
  return Promise.resolve()
}
