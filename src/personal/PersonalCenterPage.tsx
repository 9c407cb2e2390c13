/** Stands in for the tab page until its module lands. */
export function PersonalCenterPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }} data-testid="tab-PersonalCenterPage">
      我的
    </div>
  );
}
