/** Stands in for the tab page until its module lands. */
export function RecommendMainPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }} data-testid="tab-RecommendMainPage">
      我要选款
    </div>
  );
}
