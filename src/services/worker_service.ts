import { packageVersion } from '@/config/version'
import { persistedGetters } from './persisted-copy'
import { storage_service } from './storage_service'

export const worker_service = {
  /** The installed version: the stored one, else the store's persisted one, else the build's, marked pre-release. */
  async getInstalledVersion(): Promise<string> {
    const stored = storage_service.getItem('version')
    if (stored) return stored
    const persisted = persistedGetters().version
    if (persisted) return persisted
    return `${packageVersion}-pre-alpha`
  },
}
