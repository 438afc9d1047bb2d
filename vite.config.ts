import { fileURLToPath } from 'node:url'
import { loadEnv, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { bootScript } from './build/bootscript.js'
import { FRAME_MARKUP, IONIC_IDLE, groupedChunks } from './build/chunkgroups.js'
import { contentSecurityPolicy } from './build/contentsecuritypolicy.js'
import { demoServicesPlugin } from './demo-services/viteplugin.js'
import { nginxConfig } from './deploy/nginxconfig.js'
import { preloadDirectImports } from './build/preloads.js'

// The first frame's banner is the app's sponsor banner, set at build time like the app's.
function sponsorBannerInPage(banner: string): Plugin {
  return {
    name: 'tavro-sponsor-banner-in-page',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll('%VITE_SPONSOR_BANNER%', banner) },
  }
}

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const preloads = preloadDirectImports()
  return {
    plugins: [
      vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } } }),
      demoServicesPlugin(),
      contentSecurityPolicy(),
      sponsorBannerInPage(env.VITE_SPONSOR_BANNER || '/resources/sponsor-banner.svg'),
      // The page paints its first frame itself and starts the app after it (src/app/boot.ts).
      bootScript({ alias, idleChunk: IONIC_IDLE, markupChunk: FRAME_MARKUP }),
      groupedChunks({ alias }),
      nginxConfig(),
      preloads.plugin,
      // The app shell and its code from the device on repeat visits and without a connection. The
      // page itself always comes from the network when there is one, so a new build shows on the
      // next visit; offline, the page of the same build as the cached code stands in. Service
      // answers are never touched.
      VitePWA({
        injectRegister: false,
        manifest: false,
        workbox: {
          cacheId: 'tavro-fans',
          globPatterns: ['**/*.{html,js,css,svg,webmanifest}'],
          navigateFallback: null,
          directoryIndex: '',
          cleanupOutdatedCaches: true,
          clientsClaim: true,
          skipWaiting: true,
          runtimeCaching: [
            {
              urlPattern: ({ request, url }) =>
                request.mode === 'navigate' && !/^\/(svc|__demo|site)(\/|$)/.test(url.pathname),
              handler: 'NetworkOnly',
              options: { precacheFallback: { fallbackURL: 'index.html' } },
            },
          ],
        },
      }),
    ],
    // Every component is written with <script setup>: the Options API's code is left out.
    define: { __VUE_OPTIONS_API__: 'false' },
    resolve: { alias },
    build: {
      target: 'es2022',
      manifest: true,
      // Every browser the app supports preloads modules itself; what a lazy chunk preloads is
      // its styles and its own imports (build/preloads.js).
      modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
      rolldownOptions: {
        treeshake: {
          // Ionic's component barrel only re-exports: what the app takes from it comes alone.
          moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/.test(id),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    test: {
      include: [
        'src/**/*.test.ts',
        'native/**/*.test.ts',
        'demo-services/**/*.test.js',
        'build/**/*.test.js',
        'deploy/**/*.test.js',
      ],
      environment: 'node',
    },
  }
})
