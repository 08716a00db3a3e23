/*
 * Patches the shared settings object in place, so every importer sees the change until the test
 * finishes.
 */
import { onTestFinished } from 'vitest'
import { settings, type Settings } from '../config/settings'

/** Changes settings for the running test only. */
export function withSettings(patch: Partial<Settings>): void {
  const target = settings as Record<string, unknown>
  // Copied before the assign, or the restore would write the patch back.
  const saved = Object.fromEntries(Object.keys(patch).map((k) => [k, target[k]]))
  Object.assign(target, patch)
  onTestFinished(() => {
    Object.assign(target, saved)
  })
}
