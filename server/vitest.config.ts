import { defineConfig } from "vitest/config";

// Lets the server's tests run on their own: `npx vitest run --root server`.
export default defineConfig({
  test: { include: ["**/*.test.ts"], environment: "node" },
});
