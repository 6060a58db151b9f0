import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

/** The built app loads nothing but its own files (the dev server needs inline scripts, so only the build gets it). */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "img-src 'self' data: blob: https:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "connect-src 'self' ws: wss: https:",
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

export default defineConfig({
  plugins: [react(), contentSecurityPolicy(), refuseTestCode()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    target: 'es2022',
    rolldownOptions: {
      // Log lines and service messages name the class that wrote them.
      output: { keepNames: true },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/api': 'http://localhost:8787',
    },
  },
});
