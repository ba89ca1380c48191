import { createApp } from 'vue'
import App from './App.vue'
import './style.css'

interface DevhostConfig {
  backendOrigin: string
}

async function start(): Promise<void> {
  const config = (await (await fetch('/devhost/config.json')).json()) as DevhostConfig
  createApp(App, { backendOrigin: config.backendOrigin }).mount('#app')
}

void start()
