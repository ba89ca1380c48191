import { describe, expect, test } from 'vitest'
import { buildTargets, supportedBrowsers } from './webview_targets'

describe('buildTargets', () => {
  test.each([
    { browsers: ['chrome 90', 'chrome 85', 'android 159'], targets: ['chrome85'] },
    { browsers: ['ios_saf 15.0-15.1', 'ios_saf 14.5-14.8', 'chrome 100'], targets: ['ios14.5', 'chrome100'] },
    { browsers: ['and_chr 159', 'safari 16.4'], targets: ['chrome159', 'safari16.4'] },
  ])('takes the oldest version of each engine: $browsers', ({ browsers, targets }) => {
    expect(buildTargets(browsers)).toEqual(targets)
  })

  test('refuses a browser the module has no build target for', () => {
    expect(() => buildTargets(['chrome 85', 'firefox 120'])).toThrow('firefox 120')
  })

  test('the package entry gives one target per supported WebView engine', () => {
    expect(buildTargets(supportedBrowsers())).toEqual(['chrome85', 'ios14.5'])
  })
})
