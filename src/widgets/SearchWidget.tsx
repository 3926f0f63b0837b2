/** SearchWidget: shown in a full-height sheet. */
export function SearchWidget() {
  return <div className="ion-padding" />;
}
