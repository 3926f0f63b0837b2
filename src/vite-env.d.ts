/// <reference types="vite/client" />

declare const __BASE_URL__: string;
/**
 * Declares the type only; the build must supply the value.
 */
declare const __PURCHASE_SEGMENT__: string;
