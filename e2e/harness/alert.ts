// Loaded into a page of the running app by the browser tests: the app's own chat alert, built
// with a webhook secret for the test environment (the app's build has none, so sends none).
import { slack_service } from '@/services/slack_service'

;(window as unknown as { chatAlert: unknown }).chatAlert = slack_service
