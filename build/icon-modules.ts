import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

// The Material icons come as one module holding every icon. A module lives in one chunk, and
// the UI kit's own icon set puts this one in the entry, so every icon any page imported
// would load with the first screen. The build gives each icon a module of its own instead,
// one for each module that imports it, so an icon loads inside the chunk that shows it.

const PACKAGE = '@quasar/extras/material-icons'
const PREFIX = '\0material-icon:'
const FROM = '?from='
const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]@quasar\/extras\/material-icons['"];?/g

let icons: Map<string, string> | undefined

function iconTable(): Map<string, string> {
  if (icons) return icons
  const file = createRequire(import.meta.url).resolve(PACKAGE).replace(/index\.js$/, 'index.mjs')
  icons = new Map()
  for (const m of readFileSync(file, 'utf8').matchAll(/export const (\w+) = ('[^']*')/g)) icons.set(m[1], m[2])
  return icons
}

/** `import { a, b as c } from '<package>'` as one import per icon. */
export function splitIconImports(code: string): string {
  return code.replace(IMPORT, (_all, names: string) =>
    names.split(',').map((n) => n.trim()).filter(Boolean).map((n) => {
      const [name, local = name] = n.split(/\s+as\s+/)
      return `import { ${name} as ${local} } from '${PREFIX}${name}';`
    }).join(''))
}

/** The module of one icon, by its id; null for any other module. */
export function loadIcon(id: string): string | null {
  if (!id.startsWith(PREFIX)) return null
  const name = id.slice(PREFIX.length).split(FROM)[0]
  const value = iconTable().get(name)
  if (value === undefined) throw new Error(`No Material icon named ${name}`)
  return `export const ${name} = ${value}`
}

export function iconModules(): Plugin {
  return {
    name: 'icon-modules',
    apply: 'build',
    enforce: 'post',
    transform(code) {
      return code.includes(PACKAGE) ? { code: splitIconImports(code), map: null } : null
    },
    // an icon shared by two chunks would otherwise be a chunk of its own: one more request
    // for each page that shows it, and one more name in the entry's preload lists
    resolveId(id, importer) {
      return id.startsWith(PREFIX) ? `${id}${FROM}${importer ?? ''}` : null
    },
    load: loadIcon,
  }
}
