import { createApp } from 'vue'
import './app/global.css'
import { CustomAppBinding } from './app/custom_app_binding'
import MyApp from './app/MyApp.vue'
import { applyTheme } from './app/theme'
import { sendFirstRequestEarly } from './router/first_requests'
import { AppLifecycleObserver } from './widget/AppLifecycleObserver'

function main(): void {
  const binding = CustomAppBinding.ensureInitialized()
  // The first page's request goes out now; the page's code and the first frame follow meanwhile.
  sendFirstRequestEarly(binding.launch)
  binding.navigator.addObserver(new AppLifecycleObserver())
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

main()
