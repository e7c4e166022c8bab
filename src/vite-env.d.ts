/// <reference types="vite/client" />

/** True in the builds that carry the demo organisation (dev server and end-to-end build). */
declare const __DEMO__: boolean;
