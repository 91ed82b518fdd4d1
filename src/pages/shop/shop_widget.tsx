/** The shop tab of the home. */
export function ShopWidget() {
  return <div className="shop-widget" data-testid="shop-widget" style={{ position: 'absolute', inset: 0 }} />;
}
