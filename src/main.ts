import { createApp } from 'vue'
import './app/global.css'
import { CustomAppBinding } from './app/custom_app_binding'
import MyApp from './app/MyApp.vue'
import { applyTheme } from './app/theme'
import { MyRouter } from './router'
import { sendFirstRequestEarly } from './router/first_requests'
import { AppLifecycleObserver } from './widget/AppLifecycleObserver'

/** How long building the app waits for the first request to be on its way. */
const FIRST_REQUEST_WAIT_MS = 50

async function main(): Promise<void> {
  const binding = CustomAppBinding.ensureInitialized()
  // The first page's request, then its code start loading now: both travel while the
  // application starts.
  const sent = sendFirstRequestEarly(binding.launch)
  binding.navigator.addObserver(new AppLifecycleObserver())
  // Building the app takes one long task: the request goes out first, unless its store reads
  // (NativeHost's answers) take longer than a short wait.
  await Promise.race([sent, delay(FIRST_REQUEST_WAIT_MS)])
  MyRouter.preload(binding.launch.name)
  runApp(binding)
}

function runApp(binding: CustomAppBinding): void {
  applyTheme()
  // The first page is on the stack before the first render: it appears at once, as the host's own
  // container animation brings it in; only later pushes slide in.
  const { name, arguments: args } = binding.launch
  binding.navigator.open(args === undefined ? { name } : { name, arguments: args })
  createApp(MyApp, { navigator: binding.navigator }).mount('#app')
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

void main()
