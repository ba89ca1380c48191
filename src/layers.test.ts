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

describe('import boundaries', () => {
  test.each([
    ['the transport of the client', PAGE, "import { FetchAdapter } from '../../../dio_util/fetch_adapter'\nexport const probe = FetchAdapter"],
    ["the client's filter", WIDGET, "import { DioInterceptors } from '../../dio_util/dio_interceptors'\nexport const probe = DioInterceptors"],
    ['the host transport', PAGE, "import { detectTransport } from '../../../host/transport'\nexport const probe = detectTransport(window)"],
    ["the page's NativeHost", PAGE, "import { nativeHost } from '../../../host/native_host'\nexport const probe = nativeHost()"],
    ['the router', PAGE, "import { MyRouter } from '../../../router'\nexport const probe = MyRouter"],
    ['test support', PAGE, "import { fakeHost } from '../../../test/fake_host'\nexport const probe = fakeHost"],
    ['vitest', WIDGET, "import { vi } from 'vitest'\nexport const probe = vi"],
  ])('a page or widget importing %s fails lint', async (_name, path, code) => {
    expect(await lintMessages(path, code)).toEqual([expect.stringMatching(/^no-restricted-imports: /)])
  })

  test.each([
    ['an indexed bridge object', "export const probe = (window as unknown as Record<string, unknown>)['NativeHostAndroid']"],
    ['XMLHttpRequest', 'export const probe = new XMLHttpRequest()'],
    ['fetch', "export const probe = fetch('/api/')"],
  ])('a page reaching the outside through %s fails lint', async (_name, code) => {
    expect(await lintMessages(PAGE, code)).toEqual([expect.stringMatching(/^no-restricted-(syntax|globals): /)])
  })

  test.each([
    ['a page', "import { EmptyPage } from '../../pages/page_empty'\nexport const probe = EmptyPage", [expect.stringMatching(/^no-restricted-imports: .*Widgets do not import pages/)]],
    ['a page module deep in its folder', "import { PlanListLogic } from '../../pages/emergency/plan_list/plan_list_logic'\nexport const probe = PlanListLogic", [expect.stringMatching(/^no-restricted-imports: /)]],
    ['the theme', "import { MyStyle } from '../../theme'\nexport const probe = MyStyle", []],
  ])('a widget importing %s', async (_name, code, messages) => {
    expect(await lintMessages(WIDGET, code)).toEqual(messages)
  })

  test('a page using the navigation API, the client and the store readers passes', async () => {
    const code = [
      "import { DioUtil, runGuarded } from '../../../dio_util'",
      "import { hostNavigation, SpUtil } from '../../../host'",
      'export const probe = [DioUtil, runGuarded, hostNavigation, SpUtil]',
    ].join('\n')
    expect(await lintMessages(PAGE, code)).toEqual([])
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
