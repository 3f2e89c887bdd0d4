/*
 * Checks suspendEdgeSwipes on elements that carry swipeGesture as a plain property. The function
 * finds its targets by querying the whole document, so the body is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { suspendEdgeSwipes } from './edge_swipes';

type Swipeable = HTMLElement & { swipeGesture?: boolean };

function add(tag: string, swipeGesture: boolean): Swipeable {
  const element: Swipeable = document.createElement(tag);
  element.swipeGesture = swipeGesture;
  document.body.append(element);
  return element;
}

afterEach(() => document.body.replaceChildren());

describe('suspendEdgeSwipes', () => {
  it('turns off the swipe back and every drawer, and puts each back as it was', () => {
    const outlet = add('ion-router-outlet', true);
    const homeDrawer = add('ion-menu', true);
    const closedDrawer = add('ion-menu', false);
    const restore = suspendEdgeSwipes();
    expect([outlet.swipeGesture, homeDrawer.swipeGesture, closedDrawer.swipeGesture]).toEqual([false, false, false]);
    restore();
    // The closed drawer began as false and must end as false: restoring puts back each recorded
    // value, not true for all.
    expect([outlet.swipeGesture, homeDrawer.swipeGesture, closedDrawer.swipeGesture]).toEqual([true, true, false]);
  });

  it('does nothing on a page without an outlet or drawers', () => {
    expect(() => suspendEdgeSwipes()()).not.toThrow();
  });
});
