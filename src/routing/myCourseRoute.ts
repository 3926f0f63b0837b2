import type { RouteName } from "./routeNames.ts";

// The course player's address: its arguments are in it, so a reload reopens the course.
export const MY_COURSE_ROUTE: RouteName = "/my-course";

export interface MyCourseArguments {
  readonly courseId: number;
  /** The number of tabs the course's tile expected: 1 to 3. */
  readonly len: number;
  /** "1" releases the lessons one after another. */
  readonly enableDripContent: string;
  /** The forum question whose thread is open over the player, when one is. */
  readonly question?: string;
}

/** 3 with both add-ons on, 2 with one, 1 otherwise (also while an answer is missing). */
export function tabCount(liveClassAddon: unknown, forumAddon: unknown): number {
  return 1 + (liveClassAddon === true ? 1 : 0) + (forumAddon === true ? 1 : 0);
}

export type PlayerTab = "lessons" | "live" | "forum";

/**
 * The course player's tabs by its own add-on answers (true on, false off,
 * absent not known yet, anything else neither); while an answer is missing,
 * `len` from the course's tile decides. Null means the layout without tabs.
 */
export function playerTabs(
  len: number,
  liveClassAddon: unknown,
  forumAddon: unknown,
): readonly PlayerTab[] | null {
  const shows = (answer: unknown) => answer === true || (answer === undefined && len === 3);
  const tabs: PlayerTab[] = [
    "lessons",
    ...(shows(liveClassAddon) ? (["live"] as const) : []),
    ...(shows(forumAddon) ? (["forum"] as const) : []),
  ];
  const bothOff = liveClassAddon === false && forumAddon === false;
  const waiting = liveClassAddon === undefined || forumAddon === undefined;
  return bothOff || (waiting && len === 1 && tabs.length === 1) ? null : tabs;
}

export function myCourseAddress(args: MyCourseArguments): string {
  const query = new URLSearchParams({
    id: String(args.courseId),
    len: String(args.len),
    drip: args.enableDripContent,
  });
  if (args.question !== undefined) query.set("question", args.question);
  return `${MY_COURSE_ROUTE}?${query}`;
}

/** The address of the course player at `search` with a question's thread open over it. */
export function threadAddress(search: string, questionId: string): string | undefined {
  const args = myCourseArguments(search);
  return args === undefined || !/^[0-9]{1,15}$/.test(questionId)
    ? undefined
    : myCourseAddress({ ...args, question: questionId });
}

/** The arguments of an address's query; undefined without a valid course id. */
export function myCourseArguments(search: string): MyCourseArguments | undefined {
  const query = new URLSearchParams(search);
  const id = query.get("id") ?? "";
  if (!/^[0-9]{1,9}$/.test(id)) return undefined;
  const len = Number(query.get("len"));
  const question = query.get("question") ?? "";
  return {
    courseId: Number(id),
    len: len === 2 || len === 3 ? len : 1,
    enableDripContent: query.get("drip") ?? "null",
    ...(/^[0-9]{1,15}$/.test(question) ? { question } : {}),
  };
}
