// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname })
const code = "import axios from 'axios'\nexport const c = axios.create()\n"

describe('only the factories import the HTTP library', () => {
  it.each([
    ['src/services/customer_service.ts', 1],
    ['src/store/index.ts', 1],
    ['src/factories/http_client_factory.ts', 0],
  ])('%s gets %i error', async (filePath, errors) => {
    const [result] = await eslint.lintText(code, { filePath })
    expect(result.messages.filter((m) => m.ruleId === 'no-restricted-imports')).toHaveLength(errors)
  })
})
