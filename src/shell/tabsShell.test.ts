/*
 * Checks how the tabs shell turns stored settings into drawer links, link addresses and a
 * visitor's pages. The link tests pass settings to appendDrawerLinks and read the outcome back
 * from the shared appState, whose links and linkIndex carry over from one call to the next, so it
 * is reset before each of them. The address and page tests only compare returned values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appState } from "../ui/appState.ts";
import { appendDrawerLinks, drawerLinkAddress, visitorPages } from "./tabsShell.ts";

describe("the drawer's links", () => {
  beforeEach(() => appState.reset());

  it("reads links from the first number up to the first one missing", () => {
    // Number 3 is missing, so reading stops there and the complete link4 is not reached. A null
    // name does not end the list; it becomes an empty text.
    appendDrawerLinks({
      link1: "https://school.example/about",
      link1_name: "من نحن",
      link2: "https://school.example/contact",
      link2_name: null,
      link4: "https://school.example/privacy",
      link4_name: "سياسة الخصوصية",
    });
    expect(appState.links).toEqual([
      { name: "من نحن", url: "https://school.example/about" },
      { name: "", url: "https://school.example/contact" },
    ]);
    // The index rests on the number that ended the list: 1 and 2 were read, so a later call starts
    // at 3.
    expect(appState.linkIndex).toBe(3);
  });

  it("a null link ends the list like a missing one", () => {
    appendDrawerLinks({ link1: null, link2: "https://school.example/contact" });
    expect(appState.links).toEqual([]);
    expect(appState.linkIndex).toBe(1);
  });

  it("never reads a number twice: a later shell adds only what follows", () => {
    const first = { link1: "https://a.example", link1_name: "أ" };
    appendDrawerLinks(first);
    // The same answer again adds nothing, and a changed first link is not updated.
    appendDrawerLinks({ ...first, link1: "https://changed.example" });
    expect(appState.links).toEqual([{ name: "أ", url: "https://a.example" }]);

    // The index is 2 by now, so link1 is skipped unread and only link2 is appended.
    appendDrawerLinks({ link1: "https://a.example", link2: "https://b.example", link2_name: "ب" });
    expect(appState.links.map((link) => link.name)).toEqual(["أ", "ب"]);
    expect(appState.linkIndex).toBe(3);
  });

  it("a link or name that is not a text fails that link alone, with the reason", () => {
    // Only a missing or null link ends the list, so a wrong type at 1, 2 or 3 does not hide those
    // after it. The valid half of a failed link is kept: link1 its name, link4 its address.
    appendDrawerLinks({
      link1: { href: "https://a.example" },
      link1_name: "من نحن",
      link2: ["https://b.example"],
      link3: 5,
      link4: "https://d.example",
      link4_name: 7,
      link5: "https://e.example",
      link5_name: "خامس",
    });
    expect(appState.links).toEqual([
      { name: "من نحن", url: "", error: "AppSettings.link1: expected a text or null, got object" },
      { name: "", url: "", error: "AppSettings.link2: expected a text or null, got array" },
      { name: "", url: "", error: "AppSettings.link3: expected a text or null, got number" },
      {
        name: "",
        url: "https://d.example",
        error: "AppSettings.link4_name: expected a text or null, got number",
      },
      { name: "خامس", url: "https://e.example" },
    ]);
    expect(appState.linkIndex).toBe(6);
  });

  it.each([
    ["https://school.example/about", "student@nerval.school", "student%40nerval.school"],
    ["https://school.example/", "a+b@nerval.school", "a%2Bb%40nerval.school"],
    ["https://school.example/p?x=1", "x&y=z@nerval.school", "x%26y%3Dz%40nerval.school"],
    ["https://school.example/about", "", ""],
  ])("signs in on %s as %s", (url, email, encoded) => {
    // Encoding keeps an "&" or "=" in the email from splitting the query. An empty email still
    // leaves the parameter in place, with no value.
    expect(drawerLinkAddress(url, email)).toBe(`${url}/?auto_signin_for_mobile_app=${encoded}`);
  });
});

describe("the pages of the tabs", () => {
  it.each([
    [true, ["HomPage3", "HomeScreen", "LoginScreen", "LoginScreen", "LoginScreen"]],
    // Only the boolean true lets visitors browse.
    [
      "true",
      ["AuthScreenHomePage", "AuthScreenHomePage", "LoginScreen", "LoginScreen", "LoginScreen"],
    ],
    [
      false,
      ["AuthScreenHomePage", "AuthScreenHomePage", "LoginScreen", "LoginScreen", "LoginScreen"],
    ],
    ["", ["AuthScreenHomePage", "AuthScreenHomePage", "LoginScreen", "LoginScreen", "LoginScreen"]],
    [
      undefined,
      ["AuthScreenHomePage", "AuthScreenHomePage", "LoginScreen", "LoginScreen", "LoginScreen"],
    ],
  ])("a visitor with storeUpload %j gets %j", (storeUpload, pages) => {
    // Order and repeats count in this comparison. Just the first two places depend on storeUpload;
    // the last three are LoginScreen either way.
    expect(visitorPages(storeUpload)).toEqual(pages);
  });
});
