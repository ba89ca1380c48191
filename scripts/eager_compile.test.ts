import { expect, test } from 'vitest'
import type { Rollup } from 'vite'
import { EAGER_COMPILE_HINT, eagerCompileChunks } from './eager_compile'

function chunk(fileName: string, isEntry: boolean): Rollup.OutputChunk {
  return { type: 'chunk', fileName, isEntry, code: `const __vite__mapDeps = []; /* ${fileName} */` } as unknown as Rollup.OutputChunk
}

test('the start-up chunk and every route chunk begin with the eager compile hint, a stylesheet keeps its text', () => {
  const files = [chunk('assets/index.js', true), chunk('assets/plan_list.js', false)]
  const bundle = { ...Object.fromEntries(files.map((file) => [file.fileName, file])), 'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: 'a{}' } } as unknown as Rollup.OutputBundle
  const hook = eagerCompileChunks().generateBundle as { handler: (options: unknown, bundle: Rollup.OutputBundle) => void }
  hook.handler({}, bundle)
  expect(Object.values(bundle).map((file) => (file.type === 'chunk' ? file.code.startsWith(EAGER_COMPILE_HINT) : (file.source as string)))).toEqual([true, true, 'a{}'])
})
