/** A choice of the filter's price field: `id` is sent, `title` shown. */
export interface PriceFilter {
  readonly id: string;
  readonly title: string;
}

/** A new list at each call, so callers may change it. */
export function getPriceFilter(): PriceFilter[] {
  return [
    { id: "all", title: "جميع الاسعار" },
    { id: "free", title: "مجانى" },
    { id: "paid", title: "مدفوع" },
  ];
}
