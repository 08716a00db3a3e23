import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { loadEnv } from 'vite'

// Build-time settings of the index page and the app-site association file, from the same
// VITE_* environment as the app's settings:
// - VITE_PUBLIC_ROOT_URL: the portal's public address (with VITE_ANDROID_BUNDLE_ID, the
//   alternate link to the Android app);
// - VITE_PRECONNECT_HOSTS: comma-separated origins of the analytics, tag-manager, script
//   and font hosts the page connects to early;
// - VITE_HOST_BRIDGE_SCRIPT: the address of the phone host's bridge script (native builds);
// - VITE_APP_STORE_TEAM_ID, VITE_IOS_BUNDLE_ID: the app the association file names.
// Empty settings leave their tags out (and the association file of public/ as it is).

const ASSOCIATION_FILE = 'apple-app-site-association.json'

/**
 * The modules of the first screen besides the entry: the page frame and the login page
 * (with its form). The index page names their chunks (modulepreload) and style sheets, so
 * the browser fetches them with the entry, one round trip after the index page.
 */
export const FIRST_SCREEN = ['src/layouts/TheLayout.vue', 'src/pages/account/login.vue']

/** The chunks of `roots` with their static imports, and their style sheets, minus what `known` holds. */
export function firstScreenFiles(bundle: Rollup.OutputBundle, roots: string[], known: Set<string>): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const js = new Set<string>()
  const css = new Set<string>()
  const add = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || js.has(chunk.fileName) || known.has(chunk.fileName)) return
    js.add(chunk.fileName)
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!known.has(sheet)) css.add(sheet)
    for (const i of chunk.imports) add(byFile.get(i))
  }
  for (const root of roots) add(chunks.find((c) => c.facadeModuleId?.endsWith(`/${root}`)))
  return { js: [...js], css: [...css] }
}

const escapeAttr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

export function indexPage(): Plugin[] {
  return [indexPageSettings(), firstScreenHints()]
}

/** Names the first screen's chunks and style sheets in the built index page. */
function firstScreenHints(): Plugin {
  let base = '/'
  return {
    name: 'members-index-page-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return []
        const entry = ctx.chunk
        const known = new Set([entry.fileName, ...entry.imports, ...(entry.viteMetadata?.importedCss ?? [])])
        const { js, css } = firstScreenFiles(ctx.bundle, FIRST_SCREEN, known)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          // the page's own styles would otherwise be asked for only once its chunk runs
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}

function indexPageSettings(): Plugin {
  let env: Record<string, string> = {}
  let outDir = ''
  return {
    name: 'members-index-page',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_') }
      outDir = resolve(config.root, config.build.outDir)
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const head: string[] = []
        for (const origin of (env.VITE_PRECONNECT_HOSTS ?? '').split(',').map((s) => s.trim()).filter(Boolean)) {
          head.push(`<link rel="preconnect" href="${escapeAttr(origin)}" crossorigin />`)
        }
        const root = env.VITE_PUBLIC_ROOT_URL ?? ''
        const bundle = env.VITE_ANDROID_BUNDLE_ID ?? ''
        if (root && bundle) {
          const address = root.replace(/^https?:\/\//, '')
          head.push(`<link rel="alternate" href="android-app://${escapeAttr(bundle)}/https/${escapeAttr(address)}" />`)
        }
        const bridge = env.VITE_HOST_BRIDGE_SCRIPT ?? ''
        const bridgeTag = bridge ? `<script src="${escapeAttr(bridge)}"></script>` : ''
        return html
          .replace('<!-- build:head -->', head.join('\n    '))
          .replace('<!-- build:host-bridge -->', bridgeTag)
      },
    },
    closeBundle() {
      const team = env.VITE_APP_STORE_TEAM_ID ?? ''
      const bundle = env.VITE_IOS_BUNDLE_ID ?? ''
      if (!team || !bundle || !outDir) return
      writeFileSync(join(outDir, ASSOCIATION_FILE), associationFile(`${team}.${bundle}`))
    },
  }
}

/** The app-site association: universal links for one app over "*" and "/". */
export function associationFile(appId: string): string {
  return JSON.stringify({ applinks: { apps: [], details: [{ appID: appId, paths: ['*', '/'] }] } }, null, 2) + '\n'
}
