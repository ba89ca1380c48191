import { inject } from 'vitest'

/** What the global setup started for the run. */
export interface E2eEnvironment {
  /** The devhost page, e.g. http://127.0.0.1:41234/ */
  devhostUrl: string
  /** The demo backend, e.g. http://127.0.0.1:41235 */
  backendOrigin: string
  /** The bearer token of the demo backend's controls (`/admin/*`, `/demo/*`). */
  backendAdminToken: string
  /** backendOrigin + '/api/': what the module under test was built with. */
  apiBaseUrl: string
  browserEndpoint: string
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eEnvironment
  }
}

export function e2eEnvironment(): E2eEnvironment {
  return inject('e2e')
}
