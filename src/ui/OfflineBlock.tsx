import noConnection from "../assets/no_connection.svg";
import "./OfflineBlock.css";

interface OfflineBlockProps {
  readonly firstLine?: string;
  readonly secondLine: string;
}

/** What a data screen shows when its request failed without a connection. */
export function OfflineBlock({
  firstLine = "انت غير متصل بالانترنت",
  secondLine,
}: OfflineBlockProps) {
  return (
    <div className="offline-block">
      <div className="offline-block-space" />
      <img className="offline-block-picture" src={noConnection} alt="" />
      <p className="offline-block-line">{firstLine}</p>
      <p className="offline-block-line">{secondLine}</p>
    </div>
  );
}
