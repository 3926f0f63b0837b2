// Build settings: fixed when the app is built (see vite.config.ts).

/** The school server's origin, with a trailing "/". Every address is BaseUrl + path. */
export const BaseUrl: string = __BASE_URL__;

/** The fixed last segment of a course's purchase address. */
export const purchaseSegment: string = __PURCHASE_SEGMENT__;
