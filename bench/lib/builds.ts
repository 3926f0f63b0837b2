// Both apps are built in the same run, by the same Vite and Ionic, each with
// its files precompressed the same way.
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { precompress } from "../../scripts/precompress.ts";
import { writeStockTabsApp } from "./stockTabsApp.ts";

export const projectRoot = fileURLToPath(new URL("../..", import.meta.url));
const outRoot = join(projectRoot, "bench/.out");

export interface Builds {
  app: string;
  stock: string;
}

/** Builds the app for a school at `baseUrl`, into a folder of its own; returns the folder. */
export async function buildApp(baseUrl: string): Promise<string> {
  const app = join(outRoot, "app");
  // The school's address is read from the environment when the config loads.
  process.env.VITE_BASE_URL = baseUrl;
  await build({
    root: projectRoot,
    configFile: join(projectRoot, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: app, emptyOutDir: true },
  });
  return app;
}

/** Builds the app for a school at `baseUrl` and the stock Ionic tabs app. */
export async function buildBoth(baseUrl: string): Promise<Builds> {
  const app = await buildApp(baseUrl);
  const stock = join(outRoot, "stock");

  const stockRoot = join(projectRoot, "bench/.baseline");
  writeStockTabsApp(stockRoot);
  await build({
    root: stockRoot,
    configFile: false,
    plugins: [react(), precompress()],
    logLevel: "warn",
    // Untuned on purpose; the warning about its one big chunk would only be noise here.
    build: {
      outDir: stock,
      emptyOutDir: true,
      chunkSizeWarningLimit: Number.POSITIVE_INFINITY,
      // Its precompression is most of its build's time, as in the app's.
      rolldownOptions: { checks: { pluginTimings: false } },
    },
  });
  return { app, stock };
}
