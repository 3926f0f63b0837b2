import { useRef } from "react";
import "./CodeBoxes.css";

const DIGITS = /^[0-9]+$/;
export const CODE_LENGTH = 6;

interface CodeBoxesProps {
  readonly boxes: readonly string[];
  /** A box's digit changed (an empty text is a deletion). */
  readonly onBoxChange: (index: number, text: string) => void;
  /** A six-digit code was pasted. */
  readonly onPaste: (digits: string) => void;
  /** Called with each box's element, so the screen can move the focus. */
  readonly boxRef: (index: number, element: HTMLInputElement | null) => void;
  /** A tap on a box or the space around it. */
  readonly onTapBox: (index: number) => void;
}

/**
 * What a box keeps of an edit: the digit just typed (the one before the caret, which
 * may stand before the digit the box held), or nothing for an edit that is not digits.
 */
export function boxText(edited: string, caret: number | null): string {
  if (!DIGITS.test(edited)) return "";
  const at = caret === null || caret < 1 ? edited.length : Math.min(caret, edited.length);
  return edited.charAt(at - 1);
}

/** The six one-digit boxes of the e-mail code. */
export function CodeBoxes({ boxes, onBoxChange, onPaste, boxRef, onTapBox }: CodeBoxesProps) {
  const row = useRef<HTMLDivElement>(null);
  return (
    <div className="code-boxes" ref={row} dir="ltr">
      {boxes.map((text, index) => (
        // The space around a box selects it as well; the box itself is the control.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys
        // biome-ignore lint/a11y/noStaticElementInteractions: see above
        // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never move
        <div key={index} className="code-boxes__cell" onClick={() => onTapBox(index)}>
          <input
            ref={(element) => boxRef(index, element)}
            className="code-boxes__box"
            aria-label={`الرقم ${index + 1} من ${CODE_LENGTH}`}
            inputMode="numeric"
            autoComplete={index === 0 ? "one-time-code" : "off"}
            value={text}
            onChange={(event) =>
              onBoxChange(index, boxText(event.target.value, event.target.selectionStart))
            }
            onPaste={(event) => {
              const pasted = event.clipboardData.getData("text").trim();
              if (pasted.length === CODE_LENGTH && DIGITS.test(pasted)) {
                event.preventDefault();
                onPaste(pasted);
              }
            }}
          />
        </div>
      ))}
    </div>
  );
}
