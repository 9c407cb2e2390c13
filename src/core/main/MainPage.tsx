/**
 * Fills its flex parent with one centred line of text.
 */
export default function MainPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="main-page">
      锦帆智造
    </div>
  );
}
