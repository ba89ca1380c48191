import { createApp } from 'vue'
import './app/global.css'
import { CustomAppBinding } from './app/custom_app_binding'
import MyApp from './app/MyApp.vue'
import { applyTheme } from './app/theme'
import { AppLifecycleObserver } from './widget/AppLifecycleObserver'

function main(): void {
  const binding = CustomAppBinding.ensureInitialized()
  binding.navigator.addObserver(new AppLifecycleObserver())
  runApp(binding)
}

function runApp(binding: CustomAppBinding): void {
  document.title = ''
  applyTheme()
  createApp(MyApp, { navigator: binding.navigator }).mount('#app')
  const { name, arguments: args } = binding.launch
  binding.navigator.open(args === undefined ? { name } : { name, arguments: args })
}

main()
