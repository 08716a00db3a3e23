// placeholder until page metadata lands: title, description, keywords and robots only.
export interface PageMetadata {
  title: string
  description: string
  keywords: string
  ogUrl: string
  isSearchable: boolean
  image?: string | null
}

export function getMetadata(page: PageMetadata) {
  return {
    title: page.title,
    meta: {
      description: { name: 'description', content: page.description },
      keywords: { name: 'keywords', content: page.keywords },
      robots: { name: 'robots', content: page.isSearchable ? 'index, follow' : 'noindex, nofollow' },
    },
  }
}
