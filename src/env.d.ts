/// <reference types="vite/client" />
// The UI kit's `<van-*>` tags, which the build resolves, typed in templates by its own declarations.
/// <reference types="vant" />

/** True in the development, e2e and test modes: the stand-in and `window.__sim` exist. */
declare const __STANDIN__: boolean;

interface ImportMetaEnv {
  /** `all`, `none`, or a comma-separated list of simulated device services. */
  readonly VITE_SIM?: string;
  readonly [key: `VITE_${string}`]: string | undefined;
}
