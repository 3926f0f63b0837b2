/** Set in the key-value store while the download queue holds downloads. */
export const PENDING_KEY = "downloads.pending";
