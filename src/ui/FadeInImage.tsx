import placeholder from "../assets/loading_placeholder.svg";
import "./FadeInImage.css";

interface FadeInImageProps {
  readonly src: string | undefined;
  readonly className?: string;
}

const SHOWN = "fade-in-image-shown";
const SHOWN_AT_ONCE = "fade-in-image-ready";

/**
 * Shows the picture once the browser has decoded it, off the main thread, by a
 * class of its own rather than a React update: a long list scrolling in new
 * pictures redraws nothing for them. One already decoded (from the cache)
 * shows at once, without the fade.
 */
function showWhenDecoded(image: HTMLImageElement | null): void {
  if (image === null) return;
  if (image.complete && image.naturalWidth > 0) {
    image.classList.add(SHOWN_AT_ONCE);
    return;
  }
  if (typeof image.decode !== "function") {
    image.addEventListener("load", () => image.classList.add(SHOWN), { once: true });
    return;
  }
  image.decode().then(
    () => image.classList.add(SHOWN),
    () => {
      // Broken, or gone before it came: the placeholder stays.
    },
  );
}

/** A server picture that fades in over the still placeholder; a broken one leaves the placeholder. */
export function FadeInImage({ src, className }: FadeInImageProps) {
  return (
    <div
      className={`fade-in-image ${className ?? ""}`}
      style={{ backgroundImage: `url("${placeholder}")` }}
    >
      {src !== undefined && src !== "" && (
        // A new address is a new element, shown when its own picture is decoded.
        <img key={src} src={src} alt="" loading="lazy" decoding="async" ref={showWhenDecoded} />
      )}
    </div>
  );
}
