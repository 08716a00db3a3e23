import type { Page } from '@playwright/test'
import { addHarness } from './bundle'
import type { authenticationService } from '../../src/services/authenticationService'

// The app's member-API clients (e2e/harness/clients.ts) in a page of the running app, so the
// browser sends the calls exactly as the app would.

export interface AppClients {
  authenticationService: typeof authenticationService
}

/** Adds `window.appClients` to the page. */
export function loadAppClients(page: Page): Promise<void> {
  return addHarness(page, 'clients.ts', 'appClients')
}
