/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** REST server base address; defaults to the same origin plus /api. */
  readonly VITE_API_BASE_URL?: string;
  /** Public web site base address (sign-up, password reset). */
  readonly VITE_SITE_BASE_URL?: string;
  /** Platform binding: auto (phone shell or web page), web, phone or sim. */
  readonly VITE_PLATFORM?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
