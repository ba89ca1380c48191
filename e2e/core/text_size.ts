import type { EngineDevhost, EngineName } from '../engines'

/** How an engine gets the phone's text size of 200 %: the closest to what its WebView's host does. */
export type TextSizeWay =
  | { name: string; apply(devhost: EngineDevhost): Promise<number> }
  | { name: string; unreachable: string }

export const TEXT_SIZE_200: Record<EngineName, TextSizeWay> = {
  chromium: {
    name: 'the devhost switch: -webkit-text-size-adjust 200 % on the root, as the iOS host does',
    async apply(devhost) {
      await devhost.chooseTextSize(200)
      return 2
    },
  },
  webkit: {
    // A WKWebView's host gives Dynamic Type as text-size-adjust, which WebKitGTK builds for iOS
    // only; its text-only zoom scales every text, px sizes included, and no box: the same for
    // the module's px text. MiniBrowser reaches zoom levels in steps of 1.2 only: 1.2⁴ = 207 %.
    name: "WebKitGTK's text-only zoom (zoom-text-only), four zoom-in steps: 207 %",
    apply: (devhost) => devhost.page.zoomText!(2),
  },
  'chromium-85': {
    name: "Android WebView's textZoom",
    unreachable:
      "Android's WebView hands textZoom to Blink's text zoom factor (its layout algorithm is not TEXT_AUTOSIZING by default), which only the WebView's embedder sets: " +
      "Chromium 85's DevTools protocol has no command for it (Page.setFontSizes sets the default font size, which px text ignores) nor has its command line; " +
      "--blink-settings=accessibilityFontScaleFactor=2 goes through text autosizing, which scales only blocks with enough text, by less than 2; " +
      'text-size-adjust percentages came with Chromium 131',
  },
}
