/*
 * Checks how a host is taken from the school's address and written into the Android and iOS
 * projects. The cases that write work on copies in a temporary folder, so the project's own files
 * are only read. `copyOfProjects` leaves its folder in `copy`, and the hook after each case
 * deletes it.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import {
  APP_LINKS_FILES,
  appLinksHostOf,
  readAppLinksHosts,
  writeAppLinksHost,
} from "./appLinksHost.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
let copy: string | undefined;
afterEach(() => {
  // `copy` is not reset, so a later run of this hook may meet a folder that is already gone;
  // `force` keeps that from failing.
  if (copy !== undefined) rmSync(copy, { recursive: true, force: true });
});

/** The two files in a folder of their own, as the projects hold them. */
function copyOfProjects(): string {
  const folder = mkdtempSync(join(tmpdir(), "app-links-"));
  for (const file of Object.values(APP_LINKS_FILES)) {
    // The relative paths are kept, so the functions under test can be given this folder in place
    // of `root`.
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    cpSync(join(root, file), join(folder, file));
  }
  copy = folder;
  return folder;
}

describe("the school's host in the projects' app links", () => {
  it.each([
    ["https://school.example/", "school.example"],
    ["https://lms.school.example:8443/app/", "lms.school.example"],
    ["http://127.0.0.1:8080/", undefined],
    ["not an address", undefined],
    [undefined, undefined],
  ])("%s links as %s", (baseUrl, host) => {
    expect(appLinksHostOf(baseUrl)).toBe(host);
  });

  it("names the new host in both projects, and leaves a file naming it untouched", () => {
    const folder = copyOfProjects();
    writeAppLinksHost(folder, "lms.school.example");
    expect(readAppLinksHosts(folder)).toEqual({
      android: "lms.school.example",
      ios: "lms.school.example",
    });
    const android = join(folder, APP_LINKS_FILES.android);
    const before = statSync(android).mtimeMs;
    writeAppLinksHost(folder, "lms.school.example");
    // The text would be the same either way; the modification time is what tells a skipped write
    // from a rewrite.
    expect(statSync(android).mtimeMs).toBe(before);
    expect(readFileSync(join(folder, APP_LINKS_FILES.ios), "utf8")).toContain(
      "<string>applinks:lms.school.example</string>",
    );
  });

  it("refuses what is not a host name, changing nothing", () => {
    const folder = copyOfProjects();
    expect(() => writeAppLinksHost(folder, 'x"/><evil')).toThrow("Not a host name");
    // The copy began with the project's hosts, so equality here means the refused call did not
    // alter them.
    expect(readAppLinksHosts(folder)).toEqual(readAppLinksHosts(root));
  });
});
