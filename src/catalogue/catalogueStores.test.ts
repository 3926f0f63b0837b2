/*
 * Runs the catalogue stores against a stubbed global fetch and checks three things: which address
 * each operation asks for, what the store holds afterwards, and that a bad answer changes nothing.
 * The stub is replaced whenever a test calls serve again, so one store can first be filled with a
 * good answer and then be given a bad one. The category operations share one table, which the
 * success and the failure tests both run through.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseUrl } from "../platform/config.ts";
import { Bundles } from "./Bundles.ts";
import { Categories } from "./Categories.ts";
import { Languages } from "./Languages.ts";

/** Answers every request with `body` and records the addresses asked for. */
function serve(body: unknown): string[] {
  // Returned before any request is made; the stub keeps pushing into this same array, so a test
  // reads it after its fetch.
  const asked: string[] = [];
  vi.stubGlobal("fetch", async (url: string) => {
    asked.push(url);
    // A string goes out untouched, which lets a test send text that is not JSON; anything else is
    // serialized.
    const text = typeof body === "string" ? body : JSON.stringify(body);
    // Built anew for each request, since the body of a Response can be read only once.
    return new Response(text, { headers: { "content-type": "application/json; charset=utf-8" } });
  });
  return asked;
}

afterEach(() => vi.unstubAllGlobals());

/**
 * The ids are strings here, while the stores expose numbers: "1" is read back as 1 in the tests
 * below.
 */
const category = { id: "1", name: "المرحلة الابتدائية", number_of_sub_categories: 4 };
const subCategory = { id: "4", name: "الرياضيات", parent: "1", number_of_courses: 3 };
const bundle = { id: "1", user_id: "10", title: "باقة", banner: "b.svg" };

/**
 * Each row pairs an operation with its address, one valid answer of a single item, and the getter
 * that shows the result.
 */
const operations = [
  {
    name: "categories",
    run: (c: Categories) => c.fetchCategories(),
    path: "/api/categories",
    good: [category],
    read: (c: Categories) => c.items,
  },
  {
    name: "sub-categories",
    run: (c: Categories) => c.fetchSubCategories(12),
    path: "/api/sub_categories/12",
    good: [subCategory],
    read: (c: Categories) => c.subItems,
  },
  {
    name: "category tree",
    run: (c: Categories) => c.fetchAllCategory(),
    path: "/api/all_categories",
    good: [{ id: "1", name: "x", sub_categories: [] }],
    read: (c: Categories) => c.allItems,
  },
];

describe("Categories", () => {
  it.each(operations)("fetches the $name from its address and notifies", async (op) => {
    const asked = serve(op.good);
    const store = new Categories();
    const listener = vi.fn();
    store.addListener(listener);
    await op.run(store);
    expect(asked).toEqual([`${BaseUrl}${op.path}`]);
    expect(op.read(store)).toHaveLength(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  it.each(operations)("keeps the $name and stays silent when an answer is bad", async (op) => {
    serve(op.good);
    const store = new Categories();
    await op.run(store);
    const before = op.read(store);
    const listener = vi.fn();
    store.addListener(listener);
    // Three kinds of bad answer: text that is not JSON, an item whose id is a number where this
    // answer has a string, and an object in place of the list.
    for (const bad of ["<html>500</html>", [{ ...op.good[0], id: 5 }], {}]) {
      serve(bad);
      await expect(op.run(store)).rejects.toThrow();
    }
    expect(op.read(store)).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it("hands out copies: inserting into a got list leaves the store's list alone", async () => {
    serve([category]);
    const store = new Categories();
    await store.fetchCategories();
    // The getter must build a new array each time; if it returned the store's own, the next read
    // would give the ids 0 and 1.
    store.items.unshift({ id: 0, title: "جميع التصنيفات" });
    expect(store.items.map((c) => c.id)).toEqual([1]);
  });
});

describe("Languages", () => {
  it("fetches the languages and hands out copies", async () => {
    const asked = serve([{ id: 1, value: "arabic", displayedValue: "العربية" }]);
    const store = new Languages();
    await store.fetchLanguages();
    expect(asked).toEqual([`${BaseUrl}/api/languages`]);
    store.items.unshift({ value: "all" });
    expect(store.items.map((l) => l.value)).toEqual(["arabic"]);
  });
});

describe("Bundles", () => {
  // The flag alone picks the address: true asks for the shorter list under /10, false for the
  // plain one.
  it.each([
    [true, "/api/bundles/10"],
    [false, "/api/bundles"],
  ])("fetchBundle(%s) asks %s", async (forHome, path) => {
    const asked = serve([bundle]);
    const store = new Bundles();
    await store.fetchBundle(forHome);
    expect(asked).toEqual([`${BaseUrl}${path}`]);
    expect(store.bundleItems.map((b) => b.id)).toEqual([1]);
  });

  it("keeps its list when a fetch fails", async () => {
    serve([bundle]);
    const store = new Bundles();
    await store.fetchBundle(true);
    serve([{ ...bundle, user_id: null }]);
    // The error has to name the field that could not be read, not merely be thrown.
    await expect(store.fetchBundle(true)).rejects.toThrow("user_id");
    expect(store.bundleItems).toHaveLength(1);
  });
});
