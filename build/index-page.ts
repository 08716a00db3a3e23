import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'
import { CUSTOMER_TOKEN_KEY } from '../src/const/login.js'
import { DEFAULT_LOGO_BASE_URL, DEFAULT_REVIEW_BADGE_URL } from '../src/config/picture-defaults.js'
import { DEFAULT_BRAND, brandKeys } from '../src/const/brands.js'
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

/**
 * The text font's faces the home page sets text in, asked for with its files. (Not for the
 * login screen: beside its scripts they made the form show later on a slow network.)
 */
const HOME_FONTS = ['roboto-latin-400-normal.woff2', 'roboto-latin-500-normal.woff2', 'roboto-latin-700-normal.woff2']

/** What the signed-in home page shows at once besides the frame (its chunk, the blocks it loads). */
export const HOME_SCREEN = ['src/pages/home/PageIndex.vue', 'src/components/vehicle/Refinance.vue', 'src/components/shell/Footer.vue', 'src/components/search/SmallSearchFilter.vue']

/**
 * What a signed-in start at the home page needs besides the first screen: the home screen,
 * the later styles every page but the login page waits for (with the kit's SVG icons), and
 * the store's action code, which the first calls run.
 */
const SIGNED_IN_HOME = [...HOME_SCREEN, 'src/css/ui-kit-later.ts', 'src/css/icon-fonts.ts', 'node_modules/quasar/icon-set/svg-material-icons.js', 'src/store/modules/customer/code.ts']

/** The chunks of `roots` with their static imports, and their style sheets, minus what `known` holds. */
export function filesOf(bundle: Rollup.OutputBundle, roots: string[], known: Set<string>): { js: string[]; css: string[] } {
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
  // a module grouped with others is found in its group's chunk
  const holding = (root: string) => chunks.find((c) => c.facadeModuleId?.endsWith(`/${root}`))
    ?? chunks.find((c) => c.moduleIds.some((id) => id.endsWith(`/${root}`)))
  // a module of styles only becomes a style sheet with no chunk
  const sheetOf = (root: string) => Object.values(bundle).find((f) => f.type === 'asset' && f.fileName.endsWith('.css') && f.originalFileNames.includes(root))
  for (const root of roots) {
    const chunk = holding(root)
    if (chunk) add(chunk)
    const sheet = chunk ? undefined : sheetOf(root)
    if (sheet && !known.has(sheet.fileName)) css.add(sheet.fileName)
  }
  return { js: [...js], css: [...css] }
}

/** The brand logo of the login screen, its largest picture (as the brand bar names it). */
export interface LoginLogo {
  base: string
  brands: readonly string[]
  fallback: string
}

/**
 * An inline script that asks for what a start will show with the first screen's files,
 * instead of one round trip after another once each chunk has run: at the home page with a
 * customer token stored, the home page's files (scripts as module preloads; style sheets,
 * the text font's faces and pictures as preloads that the app's own loading then uses); at
 * the login screen (or the home page with no token, which leads there), the stored brand's
 * logo. Any other start asks for nothing more.
 */
export function startHints(files: { js: string[]; css: string[]; fonts?: string[]; pictures?: string[] }, base: string, tokenKey: string, logo: LoginLogo): string {
  // JSON inside a script element: no "<" can end the element early
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')
  const list = json([
    ...files.js.map((f) => [base + f, '']),
    ...files.css.map((f) => [base + f, 'style']),
    ...(files.fonts ?? []).map((f) => [base + f, 'font']),
    ...(files.pictures ?? []).map((address) => [address, 'image']),
  ])
  return `(function () {
  var hash, token, brand;
  try {
    hash = location.hash;
    token = localStorage.getItem(${json(tokenKey)});
    brand = localStorage.getItem('brand');
  } catch (e) { return; }
  var home = ['', '#', '#/'].indexOf(hash) >= 0;
  var login = hash.split('?')[0] === '#/login' || (home && !token);
  if (${json(logo.brands)}.indexOf(brand) < 0) brand = ${json(logo.fallback)};
  (home && token ? ${list} : login ? [[${json(logo.base.replace(/\/$/, '') + '/')} + brand + '-logo.svg', 'image']] : []).forEach(function (f) {
    var link = document.createElement('link');
    link.rel = f[1] ? 'preload' : 'modulepreload';
    if (f[1]) link.setAttribute('as', f[1]);
    if (f[1] === 'font') link.type = 'font/woff2';
    if (f[1] !== 'image') link.crossOrigin = '';
    link.href = f[0];
    document.head.appendChild(link);
  });
})();`
}

const escapeAttr = (v: string) => v.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

export function indexPage(): Plugin[] {
  return [indexPageSettings(), firstScreenHints()]
}

/** Names the first screen's chunks and style sheets in the built index page. */
function firstScreenHints(): Plugin {
  let base = '/'
  // the review badge every home page shows and the logos' place, as the app's settings name them
  let badge = DEFAULT_REVIEW_BADGE_URL
  let logoBase = DEFAULT_LOGO_BASE_URL
  return {
    name: 'members-index-page-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      badge = env.VITE_REVIEW_BADGE_URL || DEFAULT_REVIEW_BADGE_URL
      logoBase = env.VITE_LOGO_BASE_URL || DEFAULT_LOGO_BASE_URL
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return []
        const entry = ctx.chunk
        const known = new Set([entry.fileName, ...entry.imports, ...(entry.viteMetadata?.importedCss ?? [])])
        const { js, css } = filesOf(ctx.bundle, FIRST_SCREEN, known)
        const home = filesOf(ctx.bundle, SIGNED_IN_HOME, new Set([...known, ...js, ...css]))
        const fonts = Object.values(ctx.bundle).filter((f) => f.type === 'asset' && f.names.some((n) => HOME_FONTS.includes(n))).map((f) => f.fileName)
        const tags: HtmlTagDescriptor[] = [
          ...js.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          // the page's own styles would otherwise be asked for only once its chunk runs
          ...css.map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + file }, injectTo: 'head' as const })),
          { tag: 'script', children: startHints({ ...home, fonts, pictures: [badge] }, base, CUSTOMER_TOKEN_KEY, { base: logoBase, brands: brandKeys, fallback: DEFAULT_BRAND }), injectTo: 'head' as const },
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
