/** Stands in for the tab page until its module lands. */
export function ShopCartPage({ showBack = false }: { showBack?: boolean }) {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }} data-testid="tab-ShopCartPage" data-show-back={String(showBack)}>
      购物车
    </div>
  );
}
