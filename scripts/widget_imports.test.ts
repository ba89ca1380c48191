// @vitest-environment node
import { ESLint } from 'eslint'
import { expect, test } from 'vitest'

const eslint = new ESLint()

/** The rules that lint reports for a source text as if it were the file at `filePath`. */
async function rulesBroken(filePath: string, text: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(text, { filePath })
  return result!.messages.map((message) => message.ruleId)
}

const cases = [
  { name: 'a widget importing a page', filePath: 'src/widget/probe.ts', from: '../pages/page_empty', broken: ['no-restricted-imports'] },
  { name: 'a nested widget importing a page module', filePath: 'src/widget/appbar/probe.ts', from: '../../pages/emergency/plan_list/plan_list_logic', broken: ['no-restricted-imports'] },
  { name: 'a widget importing the theme', filePath: 'src/widget/probe.ts', from: '../theme', broken: [] },
  { name: 'a page importing a widget', filePath: 'src/pages/probe.ts', from: '../widget/divider', broken: [] },
]

test.each(cases)('lint: $name breaks $broken', async ({ filePath, from, broken }) => {
  expect(await rulesBroken(filePath, `import * as probe from '${from}'\nexport { probe }\n`)).toEqual(broken)
})
