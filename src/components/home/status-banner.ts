// What the application status banner says, and which action row it offers, from the status
// record and three other values. The first message rule that holds decides; the wording
// is the record's own where a rule says so, else the banner's.
import { cta_action, interface_state as s } from '@/const/application'
import type { StatusMessage } from '@/store/status/messages'

export interface BannerInputs {
  reapplied: boolean
  proposalsExpired: boolean
  routeName: string
  interfaceState: string | undefined
  ctaAction: number | undefined
  messageText: StatusMessage | undefined
}

/** What stands above (or, for the portrait, beside) the headline. */
export type BannerFigure = 'info' | 'flag' | 'id-card' | 'phone' | 'busy' | 'portrait' | 'none'

export interface BannerMessage {
  figure: BannerFigure
  title: string
  text: string
}

/** The call-to-action block, the "Reapply" button, or no action row. */
export type BannerAction = 'block' | 'reapply' | null

const fixed = (figure: BannerFigure, title: string, text: string): BannerMessage => ({ figure, title, text })

const hasAction = (ctaAction: number | undefined): boolean => typeof ctaAction === 'number' && ctaAction !== cta_action.None

// rows 4 to 9: the record's own headline and message under a figure
const recordFigures: readonly (readonly [readonly string[], BannerFigure])[] = [
  [[s.DocsOut, s.PaymentProcessing, s.MoreInfo], 'info'],
  [[s.Dead], 'info'],
  [[s.Dealt], 'flag'],
  [[s.DocsReceived], 'id-card'],
  [[s.AwaitingValCall], 'phone'],
  [[s.AwaitingDecision, s.Underwriting], 'busy'],
]

const waiting: readonly string[] = [s.AwaitingDecision, s.Underwriting]

export function bannerMessage(i: BannerInputs): BannerMessage {
  if (i.reapplied) return fixed('info', 'You have just reapplied', "We are updating your application, this shouldn't take long")
  if (i.proposalsExpired && hasAction(i.ctaAction)) {
    return fixed('info', 'Your quote has expired', "Don't worry it's quick to reapply! Confirm your details to get your latest quote.")
  }
  if (i.routeName === 'saved-cars') {
    return fixed('none', 'Interested in any of these cars?',
      'Book a call with your dedicated Account Manager to discuss your finance options on any of these cars.')
  }
  const state = i.interfaceState ?? ''
  const row = recordFigures.find(([states]) => states.includes(state))
  if (row) return { figure: row[1], title: i.messageText?.title ?? '', text: i.messageText?.text ?? '' }
  if (state === s.InitialContact) return fixed('portrait', "Let's talk next steps", 'Your account manager is ready and waiting to help.')
  if (state === s.UnableToContact) return fixed('portrait', 'We’ve tried to contact you', 'We couldn’t get hold of you, pick another time for a call.')
  return fixed('portrait', "How's your car search going?", 'We add new cars daily if you need a hand.')
}

export function bannerAction(i: BannerInputs): BannerAction {
  if (i.reapplied || !hasAction(i.ctaAction) || waiting.includes(i.interfaceState ?? '')) return null
  return i.ctaAction !== cta_action.Reapply && !i.proposalsExpired ? 'block' : 'reapply'
}
