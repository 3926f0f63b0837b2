import type { CSSProperties } from "react";

interface CustomTextProps {
  readonly text: unknown;
  readonly fontSize?: number;
  readonly color?: string;
  readonly fontWeight?: CSSProperties["fontWeight"];
}

/** A value's text form, by default 16 px, grey, normal weight. */
export function CustomText({
  text,
  fontSize = 16,
  color = "#808080",
  fontWeight = 400,
}: CustomTextProps) {
  return <span style={{ fontSize, color, fontWeight }}>{String(text)}</span>;
}
