import type { Page } from '@playwright/test'
import { addHarness } from './bundle'
import type { authenticationService } from '../../src/services/authenticationService'
import type { slack_service } from '../../src/services/slack_service'

// The app's member-API clients (e2e/harness/clients.ts) and its chat alert (alert.ts) in a
// page of the running app, so the browser sends the calls exactly as the app would.

export interface AppClients {
  authenticationService: typeof authenticationService
}

/** Adds `window.appClients` to the page. */
export function loadAppClients(page: Page): Promise<void> {
  return addHarness(page, 'clients.ts', 'appClients')
}

export type ChatAlert = typeof slack_service

/** A webhook secret of the test environment's shape, for the alert harness. */
export const harnessWebhookSecret = 'T0HARNESS/B0HARNESS00/abcdefghijklmnopqrstuvwx'

/** Adds `window.chatAlert` to the page: the app's chat alert, with a test webhook secret. */
export function loadChatAlert(page: Page): Promise<void> {
  return addHarness(page, 'alert.ts', 'chatAlert', {
    'import.meta.env.VITE_CHAT_WEBHOOK_SECRET_TEST': JSON.stringify(harnessWebhookSecret),
  })
}

