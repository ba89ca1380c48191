// @vitest-environment node
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import ts from 'typescript'
import { describe, expect, test } from 'vitest'

// The layers are held by lint and by the module's TypeScript program; these probes are pages and
// widgets as a newcomer might write them, checked as `npm run lint` and `npm run typecheck` would.
const ROOT = resolve(import.meta.dirname, '..')
const PAGE = 'src/pages/emergency/plan_list/probe.ts'
const WIDGET = 'src/widget/appbar/probe.ts'

async function lintMessages(path: string, code: string): Promise<string[]> {
  const [result] = await new ESLint({ cwd: ROOT }).lintText(code, { filePath: resolve(ROOT, path) })
  return result!.messages.map((message) => `${message.ruleId}: ${message.message}`)
}

// Each forbidden import in both forms a newcomer might write: a static import and a lazy `import()`.
const FORMS = [
  ['static', (path: string) => `import * as probe from '${path}'\nexport { probe }`],
  ['dynamic', (path: string) => `export const probe = () => import('${path}')`],
] as const
/** Each case once per form: who imports, the form, the path, the probe's file and its code. */
const inBothForms = (cases: [string, string, string][]) =>
  cases.flatMap(([who, from, path]) => FORMS.map(([form, code]) => [who, form, path, from, code(path)] as const))

describe('import boundaries', () => {
  const refused: [string, string, string][] = [
    ['kept data', 'src/kept/probe.ts', '../router'],
    ['kept data', 'src/kept/probe.ts', '../pages/emergency/plan_list'],
    ['the controller registry', 'src/core/probe.ts', '../dio_util/dio_util'],
    ['the JSON reader', 'src/json/probe.ts', '../host/native_host'],
    ['the theme', 'src/theme/probe.ts', '../pages/page_empty'],
    ['the result envelope', 'src/http/probe.ts', '../dio_util/fetch_adapter'],
    ['the conversion registry', 'src/generated/json/base/probe.ts', '../../../router'],
    ['the bottom layer', 'src/util/probe.ts', '../kept/kept_lists'],
    ['the bottom layer', 'src/util/probe.ts', '../core'],
    ['a page', PAGE, '../../../dio_util/fetch_adapter'],
    ['a page', PAGE, '../../../host/transport'],
    ['a page', PAGE, '../../../host/native_host'],
    ['a page', PAGE, '../../../router'],
    ['a page', PAGE, '../../../app/custom_app_binding'],
    ['a page', PAGE, '../../../test/fake_host'],
    ['a widget', WIDGET, '../../dio_util/dio_interceptors'],
    ['a widget', WIDGET, '../../pages/page_empty'],
    ['a widget', WIDGET, '../../pages/emergency/plan_list/plan_list_logic'],
    ['a widget', WIDGET, 'vitest'],
    ['the router', 'src/router/probe.ts', '../host/bridge'],
    ['the host layer', 'src/host/probe.ts', '../dio_util'],
    ['the HTTP client', 'src/dio_util/probe.ts', '../pages/emergency/emergency_paths'],
    ['start-up', 'src/app/probe.ts', '../dio_util/fetch_adapter'],
    ['start-up', 'src/app/probe.ts', '../host/bridge'],
  ]
  test.each(inBothForms(refused))(
    '%s importing (%s) "%s" fails lint',
    async (_who, _form, _path, from, code) => {
      expect(await lintMessages(from, code)).toEqual([expect.stringMatching(/^layers\/imports: /)])
    },
  )

  const allowed: [string, string, string][] = [
    ['a page', PAGE, '../../../dio_util'],
    ['a page', PAGE, '../../../host'],
    ['a page', PAGE, '../../../kept/kept_lists'],
    ['a widget', WIDGET, '../../theme'],
    ['the HTTP client', 'src/dio_util/probe.ts', '../host/native_host'],
    ['start-up', 'src/app/probe.ts', '../host/wiring'],
    ['the router', 'src/router/probe.ts', '../pages/emergency/plan_list'],
  ]
  test.each(inBothForms(allowed))(
    '%s importing (%s) "%s" passes',
    async (_who, _form, _path, from, code) => {
      expect(await lintMessages(from, code)).toEqual([])
    },
  )

  test.each([
    ['an indexed bridge object', "export const probe = (window as unknown as Record<string, unknown>)['NativeHostAndroid']"],
    ['XMLHttpRequest', 'export const probe = new XMLHttpRequest()'],
    ['fetch', "export const probe = fetch('/api/')"],
  ])('a page reaching the outside through %s fails lint', async (_name, code) => {
    expect(await lintMessages(PAGE, code)).toEqual([expect.stringMatching(/^no-restricted-(syntax|globals): /)])
  })

  test('the demo backend importing the build scripts fails lint', async () => {
    const code = "import { settingProblems } from '../../scripts/webview_checks'\nexport const probe = settingProblems"
    expect(await lintMessages('server/config/probe.ts', code)).toEqual([expect.stringMatching(/^no-restricted-imports: /)])
  })
})

/** Type-checks one probe file with the module's own TypeScript options; its error codes. */
function typeErrors(path: string, code: string): number[] {
  const config = ts.getParsedCommandLineOfConfigFile(resolve(ROOT, 'tsconfig.json'), {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} })!
  const probe = resolve(ROOT, path)
  const host = ts.createCompilerHost(config.options)
  const readFile = host.readFile
  host.readFile = (file) => (file === probe ? code : readFile(file))
  host.fileExists = (file) => file === probe || ts.sys.fileExists(file)
  const program = ts.createProgram([probe, resolve(ROOT, 'src/env.d.ts')], config.options, host)
  return ts.getPreEmitDiagnostics(program).filter((diagnostic) => diagnostic.file?.fileName === probe).map((diagnostic) => diagnostic.code)
}

describe('the module program has no Node', () => {
  test.each([
    ['node:fs', "import { readFileSync } from 'node:fs'\nexport const probe = readFileSync", [2307]],
    ['process', 'export const probe = process.cwd()', [2591]],
    ['only the browser', "import { hostNavigation } from '../../../host'\nexport const probe = [hostNavigation, document.title]", []],
  ])('a page using %s', (_name, code, errors) => {
    expect(typeErrors(PAGE, code)).toEqual(errors)
  })
})
