import { readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { almaraiWoff2 } from "./scripts/almaraiWoff2.ts";
import { firstScreenChunks } from "./scripts/firstScreenChunks.ts";
import { ionicModalApart } from "./scripts/ionicModalApart.ts";
import { ioniconsPerIcon } from "./scripts/ioniconsPerIcon.ts";
import { ionicTreeshake, ionicTreeshakeCheck } from "./scripts/ionicTreeshake.ts";
import { ionicWrappers } from "./scripts/ionicWrappers.ts";
import { precompress } from "./scripts/precompress.ts";
import { resolveBaseUrl, resolvePurchaseSegment } from "./src/app/buildSettings.ts";
import { appContentSecurityPolicy, REFERRER_POLICY } from "./src/app/contentSecurityPolicy.ts";

// The school's address is fixed into the build; a bad one stops the build here.
const baseUrl = resolveBaseUrl(process.env.VITE_BASE_URL, process.env.PORT, process.env.HOST);
const purchaseSegment = resolvePurchaseSegment(process.env.VITE_PURCHASE_SEGMENT);

// The video player's icon sprite is not among its package's exports: the app
// serves it itself at plyr/plyr.svg (its blank video is in public/plyr/).
function plyrSprite(): Plugin {
  const sprite = () =>
    readFileSync(join(dirname(createRequire(import.meta.url).resolve("plyr")), "plyr.svg"));
  return {
    name: "plyr-sprite",
    configureServer(server) {
      server.middlewares.use("/plyr/plyr.svg", (_request, response) => {
        response.setHeader("content-type", "image/svg+xml");
        response.end(sprite());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: "plyr/plyr.svg", source: sprite() });
    },
  };
}

// pdf.js fetches its standard fonts, character maps and image decoders when a
// document needs them: the app serves them itself at pdfjs/, never from elsewhere.
const PDFJS_FOLDERS = ["cmaps", "standard_fonts", "wasm"] as const;
const PDFJS_TYPES: Record<string, string> = {
  ".wasm": "application/wasm",
  ".js": "text/javascript",
  ".ttf": "font/ttf",
};

function pdfjsAssets(): Plugin {
  const root = () => dirname(createRequire(import.meta.url).resolve("pdfjs-dist/package.json"));
  return {
    name: "pdfjs-assets",
    configureServer(server) {
      server.middlewares.use("/pdfjs/", (request, response, next) => {
        const [folder, name, ...rest] =
          (request.url ?? "").split("?")[0]?.slice(1).split("/") ?? [];
        const known = PDFJS_FOLDERS.some((entry) => entry === folder);
        if (!known || name === undefined || rest.length > 0 || !/^[\w.-]+$/.test(name)) {
          return next();
        }
        try {
          const body = readFileSync(join(root(), folder ?? "", name));
          const type = PDFJS_TYPES[name.slice(name.lastIndexOf("."))] ?? "application/octet-stream";
          response.setHeader("content-type", type);
          response.end(body);
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const folder of PDFJS_FOLDERS) {
        for (const name of readdirSync(join(root(), folder))) {
          if (name.startsWith("LICENSE")) continue;
          this.emitFile({
            type: "asset",
            fileName: `pdfjs/${folder}/${name}`,
            source: readFileSync(join(root(), folder, name)),
          });
        }
      }
    },
  };
}

// The built page carries the app's policy, naming the school's origin, right
// after its character set and before anything it loads. The development server
// injects inline scripts of its own, so it goes without.
function contentSecurityPolicy(schoolOrigin: string): Plugin {
  const charset = '<meta charset="UTF-8" />';
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error(`index.html must start with ${charset}`);
      const policy = appContentSecurityPolicy(schoolOrigin);
      return html.replace(
        charset,
        `${charset}
    <meta http-equiv="Content-Security-Policy" content="${policy}" />
    <meta name="referrer" content="${REFERRER_POLICY}" />`,
      );
    },
  };
}

// The service worker keeps the app shell and every screen's code, so that after
// one visit the app starts without a connection. It never takes over a running
// app (no skipWaiting): a new version waits for the next start. The school's
// answers, pages and files are never cached by it.
function offlineShell(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: "prompt",
    // public/manifest.webmanifest is the app's manifest.
    manifest: false,
    workbox: {
      globPatterns: ["**/*.{js,css,html,svg,woff2,wasm,webmanifest,json}"],
      // pdf.js's fonts and maps are fetched when a document needs them, online.
      globIgnores: ["pdfjs/**", "**/*.{gz,br}"],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: "/index.html",
      navigateFallbackDenylist: [/^\/(api|uploads|pages|__test|app_settings_api)(\/|$)/],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
    },
  });
}

export default defineConfig({
  plugins: [
    almaraiWoff2(),
    ioniconsPerIcon(),
    react(),
    plyrSprite(),
    pdfjsAssets(),
    contentSecurityPolicy(baseUrl),
    // The first screen in few responses: its modules in one chunk, the modal's apart.
    firstScreenChunks(),
    ionicModalApart(),
    ionicTreeshakeCheck(),
    ionicWrappers(),
    offlineShell(),
    precompress(),
  ],
  define: {
    __BASE_URL__: JSON.stringify(baseUrl),
    __PURCHASE_SEGMENT__: JSON.stringify(purchaseSegment),
  },
  build: {
    target: "es2022",
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      // Precompressing at the highest levels is most of the build's time, on purpose.
      checks: { pluginTimings: false },
      treeshake: ionicTreeshake,
    },
  },
});
