/** FilterWidget: shown in a full-height sheet. */
export function FilterWidget() {
  return <div className="ion-padding" />;
}
