import { openInNewWindow } from '@/platform/in-app-browser'

/**
 * "Apply Now" of the build-a-deal and refinance car pages: the application form in a new
 * window (the in-app browser's in the phone host), not waited for.
 */
export function openApplyWindow(address: string | null): void {
  if (!address) return
  openInNewWindow(address).catch((err: unknown) => console.error('Opening the application form failed', err))
}
