import { settings } from '../config/settings'
import { getHashValue } from '../functions/hash'
import { isNativeHost } from '../platform/host'
import { messagingPlugins, webMessagingSdk, webSdkOptions, type WebMessagingSdk } from '../platform/messaging'

// The signed-in customer to the in-app messaging service: the web SDK on the web, the native
// plugins in the phone app. The service knows the customer only by the hash of the e-mail
// address, with the address as the user's e-mail attribute.

/** The custom event logged a little after each web start. */
export const SEND_MODAL_EVENT = 'send_modal'
export const SEND_MODAL_DELAY_MS = 5000

// A second sign-in in the same page life must not start the SDK again or add a second
// message filter or notification listener: each would show everything twice.
const startedSdks = new WeakSet<object>()
const listeningPlugins = new WeakSet<object>()

/** The user id of an address, or null when no hash can be computed (nothing is done then). */
async function userIdOf(email: string): Promise<string | null> {
  try {
    return await getHashValue(email)
  } catch {
    return null
  }
}

/**
 * In-app messages serve as push invitations: they are shown only while the browser could
 * still allow push. Anything else delivered is shown as it is.
 */
function filterDelivery(sdk: WebMessagingSdk, delivery: unknown): void {
  if (sdk.isInAppMessage(delivery)) {
    if (!sdk.isPushSupported() || sdk.isPushPermissionGranted() || sdk.isPushBlocked()) return
  }
  sdk.show(delivery)
}

function startOnce(sdk: WebMessagingSdk): void {
  if (startedSdks.has(sdk)) return
  startedSdks.add(sdk)
  sdk.start(settings.messagingWebApiKey, webSdkOptions())
  sdk.subscribeToDeliveries((delivery) => filterDelivery(sdk, delivery))
}

export const messaging_service = {
  /**
   * Web only: makes the address's user current in the SDK, sets the e-mail, opens a session
   * and logs "send_modal" 5000 ms later. Callers pass the address trimmed and lower-cased;
   * resolves once the work is done (callers need not wait).
   */
  async initialize(email: string): Promise<void> {
    const userId = await userIdOf(email)
    if (userId === null || isNativeHost()) return
    const sdk = webMessagingSdk()
    if (!sdk) return
    startOnce(sdk)
    sdk.changeUser(userId)
    sdk.setEmail(email)
    sdk.openSession()
    setTimeout(() => sdk.logCustomEvent(SEND_MODAL_EVENT), SEND_MODAL_DELAY_MS)
  },

  /** Phone app only: hands the address's user to each native plugin the host offers. */
  async identify(email: string): Promise<void> {
    const userId = await userIdOf(email)
    if (userId === null || !isNativeHost()) return
    const { legacy, current } = messagingPlugins()
    if (legacy) {
      legacy.changeUser(userId)
      legacy.setEmail(email)
    }
    if (current) {
      if (!listeningPlugins.has(current)) {
        listeningPlugins.add(current)
        current.addListener('didReceiveRemoteNotification', (notification) => window.alert(JSON.stringify(notification)))
      }
      current.changeUser({ value: userId })
      current.setEmail({ value: email })
    }
  },

  /** Completes at once and does nothing. */
  async sendCampaign(_campaign?: unknown): Promise<void> {},
}
