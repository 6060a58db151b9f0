import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** A build for the Firestore emulator (never a production one) also talks to it. */
function firestoreEmulatorOrigin(): string {
  const host = process.env.VITE_FIRESTORE_EMULATOR_HOST?.trim() ?? '';
  return host === '' || process.env.VITE_ACTIVE_PROFILE === 'production' ? '' : ` http://${host}`;
}

/** The built app loads nothing but its own files (the dev server needs inline scripts, so only the build gets it). */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "img-src 'self' data: blob: https:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  `connect-src 'self' ws: wss: https:${firestoreEmulatorOrigin()}`,
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'pathlume-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' },
    ],
  };
}

/** Test code: test files, and the fakes and fixtures in a `testing/` folder beside their module. */
const TEST_CODE = /(^|[\\/])testing[\\/]|\.test\.tsx?$/;

/** The built app holds no test code: a product module that imports some fails the build. */
function refuseTestCode(): Plugin {
  return {
    name: 'pathlume-refuse-test-code',
    apply: 'build',
    load(id) {
      const file = id.split('?')[0] ?? id;
      if (!file.includes('/node_modules/') && TEST_CODE.test(file)) this.error(`Test code is not part of the app: ${id}`);
      return null;
    },
  };
}


/**
 * The service worker of the built app: it keeps the app shell, every chunk, the translation tables
 * and the pictures, so that a browser that has opened the app once starts it with no network.
 * API calls and the live connection always go to the network. A new build's worker takes over at
 * once (skipWaiting, clientsClaim) and drops the old files; the page it takes over reloads
 * (src/platform/service-worker/register-service-worker.ts registers it, in the built app only).
 */
function serviceWorker(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    injectRegister: false,
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{js,css,html,json,svg,png,jpg,jpeg,webp,gif,woff2,woff,ttf}'],
      globIgnores: ['**/*.map'],
      // The biggest chunk (the Firebase SDK) is about 0.6 MB.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Only the build's own output carries a content hash; the files of public/ (under
      // assets/ too) get a revision from their content.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//],
      runtimeCaching: [],
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      sourcemap: false,
    },
  });
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), refuseTestCode(), serviceWorker()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    rolldownOptions: {
      // Log lines and service messages name the class that wrote them: classes keep their names
      // through minification; functions do not (keeping every name costs about 12 KB gzip).
      output: {
        minify: {
          compress: { keepNames: { function: false, class: true } },
          mangle: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:8787',
    },
  },
});
