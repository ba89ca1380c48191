// The package ships its declarations outside its "exports" map; this is the part the checks use.
declare module 'doiuse' {
  import type { Plugin } from 'postcss'

  interface FeatureUsage {
    feature: string
    message: string
  }

  interface DoIUseOptions {
    browsers?: string[]
    ignore?: string[]
    onFeatureUsage?: (usage: FeatureUsage) => void
  }

  export default function doiuse(options: DoIUseOptions): Plugin
}
