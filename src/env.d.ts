/// <reference types="vite/client" />

/** True in the development, e2e and test modes: the stand-in and `window.__sim` exist. */
declare const __STANDIN__: boolean;

interface ImportMetaEnv {
  /** `all`, `none`, or a comma-separated list of simulated device services. */
  readonly VITE_SIM?: string;
  readonly [key: `VITE_${string}`]: string | undefined;
}
