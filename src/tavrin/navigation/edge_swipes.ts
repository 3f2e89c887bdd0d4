/**
 * Turns the edge swipes off while a page that needs its edges shows: the outlet's swipe back, and
 * the drawers of the pages beneath (they stay mounted and would open under it). Both would take a
 * stroke or a drag begun near an edge. Returns the function that puts them back as they were.
 */
export function suspendEdgeSwipes(): () => void {
  const outlet = document.querySelector<HTMLElement & { swipeGesture?: boolean }>('ion-router-outlet');
  const menus = [...document.querySelectorAll<HTMLIonMenuElement>('ion-menu')];
  const before = { outlet: outlet?.swipeGesture, menus: menus.map((menu) => menu.swipeGesture) };
  if (outlet) outlet.swipeGesture = false;
  for (const menu of menus) menu.swipeGesture = false;
  return () => {
    if (outlet) outlet.swipeGesture = before.outlet;
    menus.forEach((menu, i) => (menu.swipeGesture = before.menus[i] ?? true));
  };
}
