import "./TabViewDetails.css";

interface TabViewDetailsProps {
  readonly title: string;
  readonly texts: readonly string[];
}

/** One page of a course's details card: a heading over its lines, each under a divider. */
export function TabViewDetails({ title, texts }: TabViewDetailsProps) {
  return (
    <section className="tab-view-details">
      <h3 className="tab-view-details-title">{title}</h3>
      <ul className="tab-view-details-list">
        {texts.map((text, index) => (
          // The lines are plain texts that may repeat; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index}>{text}</li>
        ))}
      </ul>
    </section>
  );
}
