import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { themeTokensStylesheet } from './scripts/theme_stylesheet'

export default defineConfig({
  plugins: [vue(), themeTokensStylesheet()],
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'devhost/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts', 'contract/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // The unit tests run with the development settings that the demo backend shares.
    env: loadEnv('development', process.cwd(), 'VITE_'),
    restoreMocks: true,
    // The lint and type-check probes load whole toolchains; under a full parallel run they need more than 5 s.
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
    // The components' own stylesheets, so a test can read a colour the theme gives them.
    css: { include: [/\.vue$/, /\.vue\?vue&type=style/, /theme-tokens\.css$/] },
  },
})
