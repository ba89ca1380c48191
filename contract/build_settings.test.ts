import { describe, expect, test } from 'vitest'
import { settingProblems } from './build_settings'

const VALID = {
  VITE_API_BASE_URL: 'https://safety.example.com/api/',
  VITE_FALLBACK_ACCESS_TOKEN: 'fallback-token',
  VITE_SIGN_KEY: 'ProdSignKey-2026',
  VITE_SIGN_SUFFIX: '20260101',
}

const withBaseUrl = (url: string) => ({ ...VALID, VITE_API_BASE_URL: url })
const HTTPS_ONLY = /^setting VITE_API_BASE_URL must be an https: URL in a production build/

describe('settingProblems', () => {
  test('valid settings have no problem, in a production build or not', () => {
    expect(settingProblems(VALID, { production: true })).toEqual([])
    expect(settingProblems(VALID, { production: false })).toEqual([])
  })

  test.each([
    ['VITE_SIGN_KEY', { ...VALID, VITE_SIGN_KEY: 'short' }, 'setting VITE_SIGN_KEY must be 16 printable ASCII characters'],
    ['VITE_SIGN_SUFFIX', { ...VALID, VITE_SIGN_SUFFIX: undefined }, 'missing setting VITE_SIGN_SUFFIX (8 decimal digits)'],
    ['VITE_API_BASE_URL', withBaseUrl('https://safety.example.com/v1/'), 'setting VITE_API_BASE_URL must be an absolute URL whose path ends in /api/'],
  ])('a malformed or missing %s is named', (_name, env, problem) => {
    expect(settingProblems(env, { production: true })).toEqual([problem])
  })

  test.each([
    ['http on a public host', 'http://safety.example.com/api/'],
    ['http on a private address', 'http://192.168.1.20:8787/api/'],
    ['http on a host that only starts like loopback', 'http://127.0.0.1.example.com/api/'],
    ['http on a subdomain of localhost', 'http://api.localhost/api/'],
    ['http on an address just outside 127/8', 'http://128.0.0.1/api/'],
    ['http on the IPv6 any address', 'http://[::]/api/'],
    ['ws', 'ws://safety.example.com/api/'],
    ['file', 'file:///data/api/'],
  ])('a production build refuses %s', (_name, url) => {
    const problems = settingProblems(withBaseUrl(url), { production: true })
    expect(problems).toEqual([expect.stringMatching(HTTPS_ONLY)])
    expect(settingProblems(withBaseUrl(url), { production: false })).toEqual([])
  })

  test.each([
    ['127.0.0.1 with a port', 'http://127.0.0.1:8787/api/'],
    ['the end of 127/8', 'http://127.255.255.254/api/'],
    ['a short form of 127.0.0.1', 'http://127.1/api/'],
    ['localhost', 'http://localhost:8787/api/'],
    ['LOCALHOST in capitals', 'http://LOCALHOST/api/'],
    ['IPv6 loopback', 'http://[::1]:8787/api/'],
  ])('a production build accepts http on loopback: %s', (_name, url) => {
    expect(settingProblems(withBaseUrl(url), { production: true })).toEqual([])
  })
})
