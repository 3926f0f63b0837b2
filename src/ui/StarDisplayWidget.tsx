import "./StarDisplayWidget.css";

interface StarDisplayWidgetProps {
  readonly value: number;
}

const STAR_SIZE = 24;
const STAR_GAP = 2;
const POSITIONS = [0, 1, 2, 3, 4];
const WIDTH = POSITIONS.length * STAR_SIZE + (POSITIONS.length - 1) * STAR_GAP;

/** A five-pointed star inside one STAR_SIZE square, point up. */
const STAR_POINTS = Array.from({ length: 10 }, (_, corner) => {
  const radius = corner % 2 === 0 ? 11 : 4.6;
  const angle = (corner * Math.PI) / 5 - Math.PI / 2;
  const x = STAR_SIZE / 2 + radius * Math.cos(angle);
  const y = STAR_SIZE / 2 + 0.6 + radius * Math.sin(angle);
  return `${x.toFixed(2)},${y.toFixed(2)}`;
}).join(" ");

/**
 * Five stars, the first `value` of them filled: one picture drawn inline, so a
 * long list of cards adds no element of its own per star while it scrolls.
 */
export function StarDisplayWidget({ value }: StarDisplayWidgetProps) {
  const filled = Math.min(Math.max(value, 0), 5);
  return (
    <svg
      className="star-display"
      role="img"
      aria-label={`${filled} من 5 نجوم`}
      viewBox={`0 0 ${WIDTH} ${STAR_SIZE}`}
    >
      {POSITIONS.map((i) => (
        <polygon
          key={i}
          className={i < filled ? "star-filled" : "star-unfilled"}
          points={STAR_POINTS}
          transform={`translate(${i * (STAR_SIZE + STAR_GAP)} 0)`}
        />
      ))}
    </svg>
  );
}
