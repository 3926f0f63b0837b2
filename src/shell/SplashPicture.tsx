/*
 * Draws a single inline SVG without state or props: rings, a two-page book, a star, the app's
 * title and a row of dots. The class names tie the groups to the style sheet, while the inline
 * delays start each ring 0.6 s and each dot 0.2 s after the one before.
 */
import { APP_TITLE } from "../ui/constants.ts";
import "./SplashPicture.css";

/** The animated start-up picture: an open book whose pages rise into a star, on the brand teal. */
export function SplashPicture() {
  // "slice" scales the 390 by 844 drawing until it covers the element and crops the rest. At 768
  // by 1024 the scale is about 1.97, leaving y from about 162 to 682 in view; the rings start at
  // 170 and the dots end at 586, so both still fit.
  return (
    <svg
      className="splash-picture"
      role="img"
      aria-label={APP_TITLE}
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      xmlns="http://www.w3.org/2000/svg"
    >
      <rect width="390" height="844" fill="#0D4A62" />
      <g className="splash-rings" fill="none" stroke="#ffffff">
        <circle cx="195" cy="360" r="90" />
        <circle cx="195" cy="360" r="140" style={{ animationDelay: "0.6s" }} />
        <circle cx="195" cy="360" r="190" style={{ animationDelay: "1.2s" }} />
      </g>
      <g className="splash-book">
        <path d="M195 420c-32-22-72-28-110-22v-120c38-6 78 0 110 22z" fill="#ffffff" />
        <path d="M195 420c32-22 72-28 110-22v-120c-38-6-78 0-110 22z" fill="#E8F1F4" />
        <path d="M195 300v120" stroke="#0D4A62" strokeWidth="4" />
      </g>
      <g className="splash-star">
        <path d="M195 196l11 23 25 4-18 17 4 25-22-12-22 12 4-25-18-17 25-4z" fill="#F4B740" />
      </g>
      <text
        className="splash-title"
        x="195"
        y="520"
        textAnchor="middle"
        fill="#ffffff"
        fontSize="34"
        fontWeight="700"
      >
        {APP_TITLE}
      </text>
      <g className="splash-dots" fill="#F4B740">
        <circle cx="171" cy="580" r="6" />
        <circle cx="195" cy="580" r="6" style={{ animationDelay: "0.2s" }} />
        <circle cx="219" cy="580" r="6" style={{ animationDelay: "0.4s" }} />
      </g>
    </svg>
  );
}
