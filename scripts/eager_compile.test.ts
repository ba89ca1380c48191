import { expect, test } from 'vitest'
import type { Rollup } from 'vite'
import { EAGER_COMPILE_HINT, eagerCompileEntry } from './eager_compile'

function chunk(fileName: string, isEntry: boolean): Rollup.OutputChunk {
  return { type: 'chunk', fileName, isEntry, code: `const __vite__mapDeps = []; /* ${fileName} */` } as unknown as Rollup.OutputChunk
}

test('the start-up chunk begins with the eager compile hint, a route chunk and a stylesheet keep theirs', () => {
  const files = [chunk('assets/index.js', true), chunk('assets/plan_list.js', false)]
  const bundle = { ...Object.fromEntries(files.map((file) => [file.fileName, file])), 'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: 'a{}' } } as unknown as Rollup.OutputBundle
  const hook = eagerCompileEntry().generateBundle as { handler: (options: unknown, bundle: Rollup.OutputBundle) => void }
  hook.handler({}, bundle)
  expect(Object.values(bundle).map((file) => (file.type === 'chunk' ? file.code.startsWith(EAGER_COMPILE_HINT) : (file.source as string)))).toEqual([true, false, 'a{}'])
})
