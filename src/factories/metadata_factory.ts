import { createMetaMixin } from 'quasar'
import { settings } from '../config/settings'

/** What a page tells about itself for its title and head tags. */
export interface PageMetadata {
  title: string
  description: string
  /** comma-separated words */
  keywords: string
  /** the page's public address */
  ogUrl: string
  /** whether search engines may index the page and follow its links */
  isSearchable: boolean
  /** a picture for link previews; the broker's logo when absent */
  image?: string | null
}

type MetaTag = { name: string; content: string } | { property: string; content: string } | { 'http-equiv': string; content: string }

/** The title and the head tags, each under its own key so a later page's tag replaces an earlier one. */
export interface PageMetaTags {
  title: string
  meta: Record<string, MetaTag>
}

export function getMetadata(page: PageMetadata): PageMetaTags {
  const logo = settings.brokerLogoUrl
  const handle = settings.socialHandle
  return {
    title: String(page.title),
    meta: {
      description: { name: 'description', content: page.description },
      keywords: { name: 'keywords', content: page.keywords },
      equiv: { 'http-equiv': 'Content-Type', content: 'text/html; charset=UTF-8' },
      ogTitle: { property: 'og:title', content: page.title },
      ogDescription: { property: 'og:description', content: page.description },
      ogType: { property: 'og:type', content: 'website' },
      ogUrl: { property: 'og:url', content: page.ogUrl },
      ogImage: { property: 'og:image', content: page.image ?? logo },
      ogSiteName: { property: 'og:site_name', content: 'Quenbury' },
      ogLocale: { property: 'og:locale', content: 'en_GB' },
      twitterCard: { name: 'twitter:card', content: 'summary_large_image' },
      twitterSite: { name: 'twitter:site', content: handle },
      twitterTitle: { name: 'twitter:title', content: page.title },
      twitterDescription: { name: 'twitter:description', content: page.description },
      twitterCreator: { name: 'twitter:creator', content: handle },
      twitterImage: { name: 'twitter:image', content: logo },
      twitterDomain: { name: 'twitter:domain', content: settings.contentServerHost },
      robots: { name: 'robots', content: page.isSearchable ? 'index, follow' : 'noindex, nofollow' },
    },
  }
}

export const metadata_factory = { getMetadata }

/**
 * A component mixin that keeps the page's title and head tags while the component is
 * shown; `describe` runs as a computed value, so the tags follow the data it reads.
 */
export function pageMetadataMixin<Page = Record<string, unknown>>(describe: (this: Page) => PageMetadata) {
  return createMetaMixin(function (this: unknown) {
    return getMetadata(describe.call(this as Page))
  })
}
