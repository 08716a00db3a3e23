// The home screen's status headlines and greetings. Apostrophes are typographic (’) or
// straight (') exactly as the texts have always read.

export interface StatusMessage {
  title: string
  /**
   * May hold numbered slots: UnableToContact has {0} and {1}, which have to be filled before the
   * text is shown, while UnableToContactGeneric words the same message without them.
   */
  text: string
}

/** each greeting's {0} is the customer's first name */
export const Greeting_Enum = Object.freeze({
  Greeting: 'Hi {0}',
  GreetingGoodNews: 'Hi {0}',
  GreetingSorry: 'Hi {0}',
  GreetingReapply: 'Hi {0}',
} as const)

/**
 * Derived from the keys, so a new greeting joins the type by itself. The four keys hold the same
 * text but remain separate names.
 */
export type GreetingKey = keyof typeof Greeting_Enum

/**
 * Freezes each message on its own, because Object.freeze is shallow: freezing only the table below
 * would still let a caller overwrite a title. A write to a frozen message throws in module code,
 * so a caller that wants to edit one needs a copy.
 */
const m = (title: string, text: string): Readonly<StatusMessage> => Object.freeze({ title, text })

/**
 * Titles are not unique, so a message can't be recognised by its title: PendingReview and
 * DocsReceived share one and differ in text, and Dealt and DealtNoVehicle agree in both. The specs
 * compare titles character for character, so swapping ’ for ' in a title they cover makes them
 * fail.
 */
export const Message_Enum = Object.freeze({
  AwaitingDecision: m('We’re looking for a deal that suits you best', 'We’ll be in touch soon.'),
  Underwriting: m('We’re finding you the best deal', 'We’re finding you the best deal from our wide panel of lenders and will be in touch soon.'),
  MoreInfo: m('We just need a few more details', 'Before we can find a deal that suits you, we need a few more details.'),
  Approved: m('You’ve been approved in principle!', 'You’ve been approved in principle! Are you ready for your quote?'),
  Dealt: m('Your finance is in place', 'Enjoy your new vehicle!'),
  DocsOut: m('We’re almost there!', 'We now just need a few documents from you.'),
  Proceeding: m("How's your car search going?", 'We add new cars daily if you need a hand.'),
  UnableToContactGeneric: m('We tried to call you', 'We tried to call you but couldn’t get hold of you.'),
  UnableToContact: m('We tried to call you', 'We tried to call you at {0} on {1} but couldn’t get hold of you.'),
  ValCall: m('Free for a call?', "We need to make sure you're happy for the funds to be transferred."),
  PaymentProcessing: m('Everything’s ticking along nicely', 'We’ll let you know when you’re good to pick up the keys.'),
  DeadBadCredit: m('We can’t help you with finance just now', 'We can’t help you with finance just now, but with a little work on your credit history, we may be able to help in the future.'),
  DeadNoContact: m('Still looking for car finance?', 'Let us know and we’ll be in touch to take you through the next steps.'),
  DeadNotTakenUp: m('Your application has been closed for now', "Your application has been closed for now. Let us know if you're still interested in finance."),
  IncorrectContactDetails: m('Looking to go ahead?', 'We just need you to call in so we can update your contact details.'),
  PendingReview: m('We’re just reviewing your documents', 'We’re just reviewing your documents. We’ll be in touch soon.'),
  DeadOutsideLenderReq: m("We're sorry we can't help right now", 'If your circumstances change then just get in touch!'),
  VehicleOutsideCriteria: m('We’re sorry we couldn’t find finance for the vehicle you had in mind', 'Can we help you find an alternative?'),
  Reapply: m('Your quote has expired', "Don't worry it's quick to reapply! Confirm your details to get your latest quote."),
  DealtNoVehicle: m('Your finance is in place', 'Enjoy your new vehicle!'),
  DocsReceived: m('We’re just reviewing your documents', 'We’ll be in touch.'),
})

export type MessageKey = keyof typeof Message_Enum
