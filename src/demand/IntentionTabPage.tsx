/** Stands in for the tab page until its module lands. */
export function IntentionTabPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }} data-testid="tab-IntentionTabPage">
      款式定制
    </div>
  );
}
