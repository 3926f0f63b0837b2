// The script the app runs in the school's purchase page once it is open: it
// presses the page's own button. The stand-in server's purchase pages allow
// exactly this script, by its hash, in their content security policy.
export const PRESS_UPLOAD_BUTTON = 'document.getElementById("uploadButton")?.click();';
