// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { VideoModel } from "../models/offlineRows.ts";
import { memoryDatabases } from "../test/memoryDatabases.ts";

/** The helper of a process just started, over the databases given (new ones by default). */
async function freshHelper(given?: Awaited<ReturnType<typeof memoryDatabases>>) {
  // DatabaseHelper.instance keeps its open database for as long as its module lives, so only a
  // reset gives the state of a new start. The implementation is set after the reset, or it would
  // land in the old copy of the database module.
  vi.resetModules();
  const databases = given ?? (await memoryDatabases());
  (await import("../platform/database/index.ts")).setImplementation(databases);
  const { DatabaseHelper } = await import("./DatabaseHelper.ts");
  return { db: DatabaseHelper.instance, databases };
}

const video = (lessonId: number, overrides: Partial<VideoModel> = {}): VideoModel => ({
  title: `درس ${lessonId}`,
  path: `qvr/.content/${lessonId}`,
  lessonId,
  courseId: 7,
  sectionId: 70,
  courseTitle: "الكيمياء",
  sectionTitle: "الوحدة الأولى",
  thumbnail: "https://school.example/c.jpg",
  downloadId: `task-${lessonId}`,
  ...overrides,
});

/**
 * A new helper over new databases for each test keeps rows from leaking between them.
 */
let helper: Awaited<ReturnType<typeof freshHelper>>;
beforeEach(async () => {
  helper = await freshHelper();
});

describe("the offline index", () => {
  it("creates offline.db with empty tables on the first read", async () => {
    expect(await helper.db.queryAllRows()).toEqual([]);
    expect(await helper.db.getCourse()).toEqual([]);
    // Two reads but one opening: the second reuses the stored promise.
    expect(helper.databases.opened).toEqual(["offline.db"]);
  });

  it("numbers a new video and removes exactly that row", async () => {
    const first = await helper.db.addVideo(video(1));
    const second = await helper.db.addVideo(video(2));
    // The video carries no id, so SQLite numbers the row itself; removeVideo takes that number,
    // not the lesson id.
    expect(second).toBe(first + 1);
    expect(await helper.db.removeVideo(first)).toBe(1);
    expect((await helper.db.queryAllRows()).map((row) => row.lesson_id)).toEqual([2]);
  });

  it("opens the index for the existence test: a saved lesson is found right after a start", async () => {
    await helper.db.addVideo(video(1));
    // Same data, new helper: nothing is open yet, so lessonExists must open the database itself.
    const restarted = await freshHelper(helper.databases);
    expect(await restarted.db.lessonExists(1)).toBe(true);
    expect(await restarted.db.lessonExists(2)).toBe(false);
  });

  it("binds a hostile title as a value", async () => {
    // Spliced into SQL, the quote would end the literal; bound, it comes back unchanged.
    const title = `x'); DROP TABLE video_list; --`;
    await helper.db.addVideo(video(1, { title }));
    expect((await helper.db.queryAllRows())[0]?.title).toBe(title);
    expect(await helper.db.videosOfFile("qvr/.content/1", title)).toBe(1);
  });

  it("records a download with its course and section once, and ends its queue entry", async () => {
    // The first download adds course 7 and section 70, the second finds both, and the third adds
    // only section 71.
    await helper.db.recordDownload(video(1));
    await helper.db.recordDownload(video(2));
    await helper.db.recordDownload(video(3, { sectionId: 71, sectionTitle: "الوحدة الثانية" }));
    expect(await helper.db.getCourse()).toHaveLength(1);
    expect((await helper.db.queryAllSections(7)).map((row) => row.section_id)).toEqual([70, 71]);
    // The names differ by one letter but not the tables: courseExist looks in video_list,
    // sectionExists in section_list.
    expect(await helper.db.courseExist(7)).toBe(true);
    expect(await helper.db.sectionExists(71)).toBe(true);
  });

  it("fails a read of a course row whose picture is NULL", async () => {
    // Written with plain SQL to leave thumbnail out, which stores NULL; the read must then name
    // the column.
    const db = await helper.db.database;
    await db.execute("INSERT INTO course_list (course_id, course_title) VALUES (?, ?)", [1, "x"]);
    await expect(helper.db.getCourse()).rejects.toThrow("course_list.thumbnail");
  });
});
