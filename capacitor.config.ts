import type { CapacitorConfig } from "@capacitor/cli";

// The phone shells around the web build in dist/ (`npm run native:sync`).
// The app's own web view only ever shows the app: school pages open in the
// in-app browser's separate web view. So there is no allowNavigation list, no
// clear-text or mixed content, and the web view can be inspected and logs only
// in debug builds (Capacitor's defaults, which nativeProjects.test.ts holds to).
const config: CapacitorConfig = {
  appId: "school.nerval.app",
  appName: "مدرسة نيرفال",
  webDir: "dist",
  backgroundColor: "#ffffff",
};

export default config;
