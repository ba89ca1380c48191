import { reactive } from 'vue'
import type { Argb } from './color'

export interface LoadingOverlaySettings {
  indicatorSize: number
  backgroundColor: Argb
  indicatorColor: Argb
  textColor: Argb
  radius: number
  maskColor: Argb
  /** Touches reach the page underneath while the overlay shows. */
  userInteractions: boolean
  dismissOnTap: boolean
}

/** The modal loading overlay: one for the module, shown over the current page. */
export const loadingOverlay = reactive({
  visible: false,
  status: '',
  settings: undefined as LoadingOverlaySettings | undefined,
})
