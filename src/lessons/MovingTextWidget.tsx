import { useEffect, useRef, useState } from "react";
import { keyValueStore } from "../platform/keyValueStore.ts";
import { reportFailure } from "../platform/reportFailure.ts";
import { appState } from "../ui/appState.ts";
import "./MovingTextWidget.css";

interface Position {
  readonly left: number;
  readonly top: number;
}

/**
 * The watermark over a video: the student's e-mail address, sliding one text
 * width to the right and back, 15 seconds each way, jumping to a random place
 * after each slide to the right. Its parent must be positioned.
 */
export function MovingTextWidget() {
  const [text, setText] = useState(appState.animatedText ?? "");
  const [position, setPosition] = useState<Position>({ left: 0, top: 0 });
  // The slides alternate: odd iterations end at the right, even ones back home.
  const slides = useRef(0);

  useEffect(() => {
    let live = true;
    void keyValueStore()
      .getString("animated")
      .then((stored) => {
        appState.animatedText = stored ?? "";
        if (live) setText(appState.animatedText);
      })
      .catch(reportFailure("Reading the student's e-mail address"));
    return () => {
      live = false;
    };
  }, []);

  const onSlideEnd = () => {
    slides.current += 1;
    if (slides.current % 2 === 1) {
      setPosition({
        left: Math.random() * (window.innerWidth / 2),
        top: Math.random() * (window.innerHeight * 0.6),
      });
    }
  };

  return (
    <div
      className="moving-text"
      aria-hidden="true"
      style={{ left: position.left, top: position.top }}
      onAnimationIteration={onSlideEnd}
    >
      {text}
    </div>
  );
}
