export default function IhcPanelMatcher() {
  return <p>IHC panel matcher</p>;
}
