import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { resolveBaseUrl } from "./src/buildSettings.ts";

// The school's address is fixed into the build; a bad one stops the build here.
const baseUrl = resolveBaseUrl(process.env.VITE_BASE_URL, process.env.PORT);

export default defineConfig({
  plugins: [react()],
  define: {
    __BASE_URL__: JSON.stringify(baseUrl),
    __PURCHASE_SEGMENT__: JSON.stringify(process.env.VITE_PURCHASE_SEGMENT ?? "quorvelbyzentravik"),
  },
  build: { target: "es2022", chunkSizeWarningLimit: 1200 },
});
