import { createServer } from "node:net";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Store tests talk to the stand-in server over real HTTP; it listens on a free
// port chosen here so the app's fixed BaseUrl can point at it.
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === "object" && address ? resolve(address.port) : reject(),
      );
    });
  });
}

export default defineConfig(async () => {
  const port = process.env.TEST_SERVER_PORT ?? String(await freePort());
  process.env.TEST_SERVER_PORT = port;
  return {
    plugins: [react()],
    define: {
      __BASE_URL__: JSON.stringify(`http://127.0.0.1:${port}/`),
      __PURCHASE_SEGMENT__: JSON.stringify("quorvelbyzentravik"),
    },
    resolve: { conditions: ["browser"] },
    test: {
      include: ["src/**/*.test.{ts,tsx}", "server/**/*.test.ts", "scripts/**/*.test.ts"],
      globalSetup: ["./src/test/startSchoolServer.ts"],
      environment: "node",
      // The stand-in server is one shared database: files run one at a time.
      fileParallelism: false,
      server: { deps: { inline: ["@ionic/react", "@stencil/react-output-target", "@lit/react"] } },
    },
  };
});
