import { defineConfig } from '@playwright/test';
import { findChromium } from './build/chromium.mjs';

// E2E_PORT lets several suites run side by side on one machine.
const port = Number(process.env.E2E_PORT ?? 4173);
const ci = !!process.env.CI;
// The web-page host and the agreements are on the other loopback name of this server, so their
// frames are cross-origin to the app as the maker's pages are. The addresses name the port, so
// they go to the build here: VITE_* variables of the environment win over .env.e2e, which says
// the same for the default port.
const h5Base = `http://localhost:${port}/_h5`;

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  fullyParallel: true,
  forbidOnly: ci,
  retries: ci ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone-chromium' }],
  webServer: {
    command: `node node_modules/vite/bin/vite.js build --mode e2e --outDir dist-e2e-${port} --emptyOutDir && node node_modules/vite/bin/vite.js preview --mode e2e --outDir dist-e2e-${port} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    env: {
      VITE_DEV_H5_BASE_URL: h5Base,
      VITE_TEST_H5_BASE_URL: h5Base,
      VITE_PROD_H5_BASE_URL: h5Base,
      VITE_USER_AGREEMENT_URL: `${h5Base}/agreement/userAgreement.html`,
      VITE_PRIVACY_POLICY_URL: `${h5Base}/agreement/privacyPolicy.html`,
      VITE_AGREEMENT_SITE_URL: `${h5Base}/agreement`,
      VITE_FACE_LOGIN_AGREEMENT_URL: `${h5Base}/agreement/faceLogin.html`,
    },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !ci,
    timeout: 180_000,
  },
});
