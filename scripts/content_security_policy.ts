import type { HtmlTagDescriptor } from 'vite'

/**
 * The content security policy of the module's page: its scripts, styles, images and fonts come
 * from the module itself, it connects to the API origin alone, and no inline script or style
 * element, `eval`, plug-in, frame or form target is allowed. Images may also be `data:` URLs
 * (small icons of the control styles) and images of the backend's answers (a notice's signature),
 * which are on the API origin or another HTTPS server; an image runs no code.
 */
export function contentSecurityPolicy(apiBaseUrl: string): string {
  const apiOrigin = new URL(apiBaseUrl).origin
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data: https: ${apiOrigin}`,
    "font-src 'self'",
    `connect-src ${apiOrigin}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ')
}

/**
 * The head elements that the build puts first into index.html: the policy, and an early
 * connection to the API origin (the first request of every page goes there).
 */
export function securityHeadTags(apiBaseUrl: string): HtmlTagDescriptor[] {
  return [
    { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(apiBaseUrl) }, injectTo: 'head-prepend' },
    { tag: 'link', attrs: { rel: 'preconnect', href: new URL(apiBaseUrl).origin, crossorigin: 'anonymous' }, injectTo: 'head-prepend' },
  ]
}
