/// <reference types="vite/client" />

/** True in the builds that carry the demo organisation (dev server and end-to-end build). */
declare const __DEMO__: boolean;

interface ImportMetaEnv {
  /** "false" quiets the development log of a dev-server run; "true" lets a unit-test run print it. */
  readonly VITE_DEV_LOGGING?: string;
}
