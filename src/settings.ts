/** The deployment settings, fixed at build time (README, "Settings"). */
export interface ModuleSettings {
  /** API base URL; its path ends in "/api/". */
  apiBaseUrl: string
  /** Access token sent when none, or an empty one, is stored. */
  fallbackAccessToken: string
  /** Signing key of `X-Sign`: 16 printable ASCII characters shared with the backend. */
  signKey: string
  /** Sign suffix of `X-Sign`: 8 decimal digits shared with the backend. */
  signSuffix: string
}

export const settings: ModuleSettings = {
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL ?? '',
  fallbackAccessToken: import.meta.env.VITE_FALLBACK_ACCESS_TOKEN ?? '',
  signKey: import.meta.env.VITE_SIGN_KEY ?? '',
  signSuffix: import.meta.env.VITE_SIGN_SUFFIX ?? '',
}
