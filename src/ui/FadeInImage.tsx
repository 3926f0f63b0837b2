import { useState } from "react";
import placeholder from "../assets/loading_placeholder.svg";
import "./FadeInImage.css";

interface FadeInImageProps {
  readonly src: string | undefined;
  readonly className?: string;
}

/** A server picture that fades in over the loading placeholder; a broken one leaves the placeholder. */
export function FadeInImage({ src, className }: FadeInImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div
      className={`fade-in-image ${className ?? ""}`}
      style={{ backgroundImage: `url("${placeholder}")` }}
    >
      {src !== undefined && src !== "" && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          className={loaded ? "fade-in-image-shown" : undefined}
          onLoad={() => setLoaded(true)}
        />
      )}
    </div>
  );
}
