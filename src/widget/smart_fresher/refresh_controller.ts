import { readonly, ref, type Ref } from 'vue'
import { footerPressable, type FooterState, type HeaderState } from './indicator_states'

/**
 * The list's controller: the screen's controller reports answers through it (refreshCompleted,
 * loadComplete, loadNoData, resetNoData, isLoading); the pull-to-refresh list drives the
 * gesture states through the other operations.
 */
export class RefreshController {
  private readonly header: Ref<HeaderState> = ref('idle')
  private readonly footer: Ref<FooterState> = ref('idle')
  readonly headerState: Readonly<Ref<HeaderState>> = readonly(this.header)
  readonly footerState: Readonly<Ref<FooterState>> = readonly(this.footer)

  /** A refresh in progress shows its completion content; the list closes the header after it. */
  refreshCompleted(): void {
    if (this.header.value === 'refreshing') this.header.value = 'completed'
  }

  /** The footer leaves its loading state and becomes idle. */
  loadComplete(): void {
    this.footer.value = 'idle'
  }

  /** The footer shows that there is no more data; pulling up starts no load. */
  loadNoData(): void {
    this.footer.value = 'noMore'
  }

  /** The footer shows that the load failed; a tap on it retries. */
  loadFailed(): void {
    this.footer.value = 'failed'
  }

  /** The footer leaves the no-more-data state. */
  resetNoData(): void {
    if (this.footer.value === 'noMore') this.footer.value = 'idle'
  }

  isLoading(): boolean {
    return this.footer.value === 'loading'
  }

  /** True while the header is anywhere but at rest. */
  isRefreshing(): boolean {
    return this.header.value === 'refreshing' || this.header.value === 'completed'
  }

  /** The list is being pulled down; `farEnough` when releasing would refresh. */
  pullHeader(farEnough: boolean): void {
    this.header.value = farEnough ? 'canRefresh' : 'pulling'
  }

  /** The finger is lifted: true when that starts a refresh. */
  releaseHeader(): boolean {
    const starts = this.header.value === 'canRefresh'
    this.header.value = starts ? 'refreshing' : 'idle'
    return starts
  }

  /** The completion content has been shown long enough. */
  closeHeader(): void {
    if (this.header.value === 'completed') this.header.value = 'idle'
  }

  /** The list is being pulled up past its end; `farEnough` when releasing would load. */
  pullFooter(farEnough: boolean): void {
    this.footer.value = farEnough ? 'canLoading' : 'idle'
  }

  /** The finger is lifted: true when that starts a load. */
  releaseFooter(): boolean {
    const starts = this.footer.value === 'canLoading'
    this.footer.value = starts ? 'loading' : 'idle'
    return starts
  }

  /**
   * A press of the footer (a tap, a key, a switch): true when that starts a load, from the idle or
   * the failed footer, and never while the header is busy.
   */
  pressFooter(): boolean {
    if (this.isRefreshing() || !footerPressable(this.footer.value)) return false
    this.footer.value = 'loading'
    return true
  }
}
