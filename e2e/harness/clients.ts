// Loaded into a page of the running app by the browser tests: the app's own member-API
// clients, so a test can call them in the browser as a screen would.
import { handDownHttpHooks } from '@/boot/hand-down'
import { authenticationService } from '@/services/authenticationService'

handDownHttpHooks()

;(window as unknown as { appClients: unknown }).appClients = { authenticationService }
