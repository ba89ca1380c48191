import type { HtmlTagDescriptor } from 'vite'

/**
 * The content security policy of the module's page: its scripts, styles, images and fonts come
 * from the module itself, it connects to the API origin alone, and no inline script or style
 * element, `eval`, plug-in, frame or form target is allowed. Images may also be `data:` URLs,
 * which the control styles use for small icons.
 */
export function contentSecurityPolicy(apiBaseUrl: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src ${new URL(apiBaseUrl).origin}`,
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
