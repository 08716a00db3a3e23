import { isNativeHost } from '@/platform/host'

/** What the guard reads of the page it runs in, and the one thing it does to it. */
export interface PageEnvironment {
  /** the host name with its port */
  host(): string
  hostname(): string
  /** the whole page address */
  href(): string
  /** the page address's own query, before the hash ("?a=1", or empty) */
  search(): string
  /** loads another address in place of the app */
  load(href: string): void
  /** inside either phone host */
  isNative(): boolean
}

export const browserPage: PageEnvironment = {
  host: () => window.location.host,
  hostname: () => window.location.hostname,
  href: () => window.location.href,
  search: () => window.location.search,
  load: (href) => window.location.assign(href),
  isNative: isNativeHost,
}
