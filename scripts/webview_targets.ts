import browserslist from 'browserslist'

/** Browserslist families and the build-target names of their engines. */
const ENGINE_OF_FAMILY: Readonly<Record<string, string>> = {
  chrome: 'chrome',
  and_chr: 'chrome',
  // Android System WebView carries Chromium's version numbers.
  android: 'chrome',
  ios_saf: 'ios',
  safari: 'safari',
}

/** The browsers of the `browserslist` entry in package.json, e.g. "chrome 85", "ios_saf 14.5-14.8". */
export function supportedBrowsers(root = process.cwd()): string[] {
  return browserslist(undefined, { path: root })
}

/**
 * The oldest version of each engine in the browser list, as Vite build targets
 * ("chrome85", "ios14.5"); fails on a family the module has no target for.
 */
export function buildTargets(browsers: readonly string[]): string[] {
  const oldest = new Map<string, number>()
  for (const browser of browsers) {
    const [family, versions] = browser.split(' ')
    const engine = ENGINE_OF_FAMILY[family]
    if (engine === undefined) throw new Error(`no build target for the browser "${browser}" of the browserslist entry`)
    const version = Number.parseFloat(versions.split('-')[0])
    if (!(version >= (oldest.get(engine) ?? Infinity))) oldest.set(engine, version)
  }
  return [...oldest].map(([engine, version]) => `${engine}${version}`)
}
