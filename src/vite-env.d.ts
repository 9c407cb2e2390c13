/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Test gateway of the domain configuration (the full list). */
  readonly VITE_GATEWAY_TEST_URL?: string;
  /** Production gateway of the domain configuration (one environment). */
  readonly VITE_GATEWAY_PROD_URL?: string;
  /** Host key of the file hosts that need a "Referer" (default "dorsa"). */
  readonly VITE_REFERER_HOST_KEY?: string;
  /** The "Referer" value for those hosts (default the production gateway). */
  readonly VITE_FILE_REFERER?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
