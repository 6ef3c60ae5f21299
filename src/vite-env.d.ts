/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ANDROID_API_KEY: string;
  readonly VITE_IOS_API_KEY: string;
  readonly VITE_ANALYTICS_ENDPOINT: string;
  readonly VITE_ERROR_REPORTING_DSN: string;
  readonly VITE_PING_BASE_URL: string;
  readonly VITE_PING_APP_KEY: string;
  readonly VITE_PING_CLIENT_ID: string;
  readonly VITE_DOH_RESOLVER_URL: string;
  readonly VITE_MAKER_WEBSITE_URL: string;
  readonly VITE_FIREBASE_API_KEY: string;
  readonly VITE_FIREBASE_APP_ID: string;
  readonly VITE_FIREBASE_PROJECT_ID: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
