/*
 * Checks the rewriting of icon imports, the loading of a single icon and the separate module ids
 * for each importer. The rewriting cases work on strings alone, while loading reads the installed
 * icon package, so that has to be present.
 */
import { describe, expect, it } from 'vitest'
import { iconModules, loadIcon, splitIconImports } from './icon-modules'

describe('one module per Material icon', () => {
  it.each([
    ["import { matClose } from '@quasar/extras/material-icons'", "import { matClose as matClose } from '\0material-icon:matClose';"],
    [
      'import {\n  matCheck,\n  matInfo as info,\n} from "@quasar/extras/material-icons";',
      "import { matCheck as matCheck } from '\0material-icon:matCheck';import { matInfo as info } from '\0material-icon:matInfo';",
    ],
    ["import { x } from '@quasar/extras/material-icons-outlined'", "import { x } from '@quasar/extras/material-icons-outlined'"],
  ])('%j', (code, expected) => {
    // In the last case the package path runs on where the pattern wants the closing quote, so the
    // code comes back unchanged.
    expect(splitIconImports(code)).toBe(expected)
  })

  it("loads an icon's own text, and fails on a name the package lacks", () => {
    expect(loadIcon('\0material-icon:matClose')).toMatch(/^export const matClose = 'M0 0h24v24H0z@@fill:none;&&M19 6\.41/)
    expect(() => loadIcon('\0material-icon:matNoSuchIcon')).toThrow('No Material icon named matNoSuchIcon')
    expect(loadIcon('/src/main.ts')).toBeNull()
  })

  it('gives each importer its own module of an icon, which loads the same icon', () => {
    const resolve = iconModules().resolveId as (id: string, importer?: string) => string | null
    const [a, b] = ['/src/a.vue', '/src/b.vue'].map((from) => resolve('\0material-icon:matClose', from)!)
    expect(a).not.toBe(b)
    // The two ids differ only after "?from=", and the loader cuts the id there before it looks up
    // the name.
    expect([loadIcon(a), loadIcon(b)]).toEqual([loadIcon('\0material-icon:matClose'), loadIcon('\0material-icon:matClose')])
    expect(resolve('/src/main.ts', '/src/a.vue')).toBeNull()
  })
})
