import { packageVersion } from '@/config/version'
import { storage_service } from './storage_service'

export const worker_service = {
  /** The installed version: the stored one, else the store's persisted one, else the build's, marked pre-release. */
  async getInstalledVersion(): Promise<string> {
    const stored = storage_service.getItem('version')
    if (stored) return stored
    // loaded on use: the store's modules import this hub
    const { persistedGetter } = await import('@/store/persisted')
    const persisted = persistedGetter<string | undefined>('version')
    if (persisted) return persisted
    return `${packageVersion}-pre-alpha`
  },
}
