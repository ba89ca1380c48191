import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { buildModule } from '../devhost/server/build_module'
import { scriptProblems, styleProblems } from './webview_checks'
import { buildTargets, supportedBrowsers } from './webview_targets'

/** Builds the module and checks its scripts and styles against the supported WebViews; exits 1 on a problem. */
async function main(): Promise<void> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'screens-webviews-'))
  try {
    await buildModule({ outDir })
    const assets = path.join(outDir, 'assets')
    const files = (await readdir(assets)).map((name) => path.join(assets, name))
    const browsers = supportedBrowsers()
    const problems = await scriptProblems(files.filter((file) => file.endsWith('.js')))
    for (const file of files.filter((name) => name.endsWith('.css'))) {
      problems.push(...(await styleProblems(await readFile(file, 'utf8'), path.basename(file), browsers)))
    }
    console.log(`Oldest supported WebViews: ${buildTargets(browsers).join(', ')}`)
    if (problems.length > 0) {
      console.error(`The build uses what the oldest supported WebViews lack:\n${problems.join('\n')}`)
      process.exitCode = 1
    } else {
      console.log(`${files.length} built files checked: every script and style runs on them.`)
    }
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}

await main()
