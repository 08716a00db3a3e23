// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * The working directory is the project root, two folders above this spec, so the relative paths in
 * the rows resolve as they would in a normal lint run.
 */
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname })
const code = "import axios from 'axios'\nexport const c = axios.create()\n"

/**
 * The source is linted as text, so `filePath` need not exist: it picks which config applies.
 * Messages of other rules, such as one for an unused import, are not counted. A parse error has no
 * rule id and would count as 0 too, so the snippets must stay valid code.
 */
async function fenceErrors(filePath: string, source: string): Promise<number> {
  const [result] = await eslint.lintText(source, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length
}

describe('only the factories import the HTTP library', () => {
  it.each([
    ['src/services/customer_service.ts', 1],
    ['src/store/index.ts', 1],
    ['src/factories/http_client_factory.ts', 0],
  ])('%s gets %i error', async (filePath, errors) => {
    expect(await fenceErrors(filePath, code)).toBe(errors)
  })
})

describe('imports point down the layers', () => {
  // The rows that expect 0 matter as much as the others: they show that the store may reach down
  // to services and services to factories.
  it.each([
    ['a service importing a component', 'src/services/some_service.ts', "import Footer from '@/components/shell/Footer.vue'", 1],
    ['a helper importing the store', 'src/functions/some-helper.ts', "import { store } from '@/store'", 1],
    ['a helper importing the store by a relative path', 'src/functions/pricing/some-rule.ts', "import { store } from '../../store'", 1],
    ['a service reading the store', 'src/services/some_service.ts', "import { getters } from '../store/root/getters'", 1],
    ['a factory importing a service', 'src/factories/some_factory.ts', "import { token_service } from '@/services/token_service'", 1],
    ['the store importing a service', 'src/store/modules/customer/actions.ts', "import { customerService } from '@/services/customerService'", 0],
    ['a service importing a factory', 'src/services/some_service.ts', "import { httpClientFactory } from '@/factories/httpClientFactory'", 0],
  ])('%s (%s) gets %i error', async (_case, filePath, source, errors) => {
    expect(await fenceErrors(filePath, `${source}\n`)).toBe(errors)
  })
})

describe('dialogs and sheets open through the one helper that loads their plugins', () => {
  it.each([
    ['a component importing the dialog plugin', 'src/components/home/Some.vue', "<script lang=\"ts\">\nimport { Dialog } from 'quasar'\nDialog.create({})\n</script>\n", 1],
    ['a mixin calling $q.bottomSheet', 'src/mixins/some.ts', 'export const m = { methods: { open(this: { $q: { bottomSheet(o: object): void } }) { this.$q.bottomSheet({}) } } }\n', 1],
    ['the helper itself', 'src/platform/dialog-kit.ts', "import { Dialog } from 'quasar'\nexport const d = Dialog\n", 0],
  ])('%s (%s) gets %i error', async (_case, filePath, source, errors) => {
    // Two rules are counted here, because the `$q.bottomSheet` row has no import for
    // `no-restricted-imports` to find.
    const [result] = await eslint.lintText(source, { filePath })
    // The length is exact, so a snippet flagged by both rules at once would give 2 and fail.
    expect(result.messages.filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'no-restricted-syntax')).toHaveLength(errors)
  })
})
