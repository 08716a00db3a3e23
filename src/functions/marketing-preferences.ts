// The marketing-consent choices as the preferences screen holds them, and the properties of
// the event-collector event "Comms Preferences Set".

export interface PreferenceChoices {
  promoEmail: boolean
  promoSms: boolean
  promoWhatsApp: boolean
}

/** A stored choice: only true counts as on (null or absent: never chosen). */
export const choiceOf = (stored: unknown): boolean => stored === true

export interface CommsPreferencesTrackData {
  email_optin: 'opted_in' | 'unsubscribed'
  sms_optin: 'subscribed' | 'unsubscribed'
  whatsapp_optin: 'subscribed' | 'unsubscribed'
}

export function commsPreferencesTrackData({ promoEmail, promoSms, promoWhatsApp }: PreferenceChoices): CommsPreferencesTrackData {
  return {
    email_optin: promoEmail ? 'opted_in' : 'unsubscribed',
    sms_optin: promoSms ? 'subscribed' : 'unsubscribed',
    whatsapp_optin: promoWhatsApp ? 'subscribed' : 'unsubscribed',
  }
}
