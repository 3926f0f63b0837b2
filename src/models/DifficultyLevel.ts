/** A choice of the filter's level field: `id` is sent, `title` shown. */
export interface DifficultyLevel {
  readonly id: string;
  readonly title: string;
}

/** A new list at each call, so callers may change it. */
export function getDifficultyLevel(): DifficultyLevel[] {
  return [
    { id: "all", title: "جميع المستويات" },
    { id: "beginner", title: "مبتدئ" },
    { id: "intermediate", title: "متوسط" },
    { id: "advanced", title: "متقدم" },
  ];
}
