/*
 * Runs the navigation kit against Ionic's router on an in-memory history, so a call on `Nav`
 * travels through `NavHost` to the router and comes back as a rendered page. The cases cover
 * arguments and bindings, two stacked pages of one route, a page pushed without a name, and the
 * focus and selection cleanup when a page is shown. They share the module-level state of `Nav`,
 * which is why it is cleared before each case.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { Nav, NavInternals } from './nav';
import { NavHost, RouteView, routePath, useFind, useRouteArgs } from './nav_host';
import { ANONYMOUS_ROUTE } from './nav';
import type { AppPage } from './route_types';

/**
 * `id` is read while the instance is being created. `Nav.find` creates it with the arguments of
 * the route that registered it, so it does not depend on which route is on top.
 */
class DetailController {
  closed = false;
  readonly id = Nav.args('/homeworkCompletionPage').string('homeworkUid');
  onClose() {
    this.closed = true;
  }
}

function HomePage() {
  return (
    <IonPage>
      <IonContent>首页</IonContent>
    </IonPage>
  );
}

function DetailPage() {
  const controller = useFind(DetailController);
  const args = useRouteArgs();
  return (
    <IonPage>
      <IonContent>
        详情 {controller.id} {args.string('examPaperFile')}
      </IonContent>
    </IonPage>
  );
}

/**
 * These entries have no `load`, so `setPages` counts their code as loaded and `Nav.toNamed`
 * changes the stack in the same turn.
 */
const pages: AppPage[] = [
  { name: '/home', page: () => <HomePage /> },
  { name: '/homeworkCompletionPage', page: () => <DetailPage />, binding: { dependencies: () => Nav.put(DetailController, () => new DetailController()) } },
];

function App() {
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/home']} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <NavHost />
        <IonRouterOutlet>
          {pages.map((p) => (
            <Route key={p.name} path={routePath(p.name)} element={<RouteView name={p.name} build={p.page} />} />
          ))}
          <Route path={`${ANONYMOUS_ROUTE}/:navId`} element={<RouteView name={ANONYMOUS_ROUTE} />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>
  );
}

// The order matters: `reset` also empties the route table, so the pages must be installed after
// it.
beforeEach(() => {
  NavInternals.reset();
  Nav.setPages(pages);
});

describe('NavHost with Ionic’s router', () => {
  it('opens a named route with its arguments and binding, and closes it with a result', async () => {
    render(<App />);
    await screen.findByText('首页');
    let result: Promise<unknown> = Promise.resolve();
    // The promise is stored, not returned: it settles only when the route closes, so an `act` that
    // awaited it would not finish while the page is open.
    act(() => {
      result = Nav.toNamed('/homeworkCompletionPage', { homeworkUid: '7', lessonUid: null, bizType: null, examPaperFile: '作文', fileType: null });
    });
    await screen.findByText('详情 7 作文');
    // Looked up before going back, because closing takes the route off the stack and `Nav.find`
    // would then throw.
    const controller = Nav.find(DetailController);

    act(() => Nav.back(true));
    await expect(result).resolves.toBe(true);
    expect(controller.closed).toBe(true);
    await waitFor(() => expect(Nav.currentName()).toBe('/home'));
  });

  it('stacks a second page of the same route over the first', async () => {
    const { container } = render(<App />);
    await screen.findByText('首页');
    act(() => void Nav.toNamed('/homeworkCompletionPage', { homeworkUid: '1', lessonUid: null, bizType: null, examPaperFile: '第一篇', fileType: null }));
    await screen.findByText(/第一篇/);
    act(() => void Nav.toNamed('/homeworkCompletionPage', { homeworkUid: '2', lessonUid: null, bizType: null, examPaperFile: '第二篇', fileType: null }));
    await screen.findByText(/第二篇/);
    // Home plus two detail pages. The differing entry ids in the addresses keep the two apart.
    // `Nav.put` ignores the second registration, so the second page shows id 1 beside 第二篇, and the
    // patterns match only the file name.
    expect(container.querySelectorAll('.ion-page:not(ion-app)')).toHaveLength(3);
  });

  it('pushes a page without a route name, with its arguments, and closes it', async () => {
    render(<App />);
    await screen.findByText('首页');
    function Viewer(): ReactElement {
      const args = useRouteArgs();
      return (
        <IonPage>
          <IonContent>图片 {args.string('url')}</IonContent>
        </IonPage>
      );
    }
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = Nav.to(() => <Viewer />, { url: 'a.png' });
    });
    await screen.findByText('图片 a.png');
    act(() => Nav.back());
    // `Nav.back()` without a result passes undefined, which closing turns into null.
    await expect(closed).resolves.toBeNull();
  });

  // A caret left in a field of a page no longer shown would make every later frame look for a place to show it.
  it.each<[string, 'left' | 'shown', 'caret' | 'text', boolean]>([
    ['a caret in a field of the page left is dropped', 'left', 'caret', true],
    ['text selected on the page left is dropped', 'left', 'text', true],
    ['a caret in a field of the page shown is kept', 'shown', 'caret', false],
  ])('once a page is shown, %s', async (_name, where, what, dropped) => {
    const { container } = render(<App />);
    await screen.findByText('首页');
    const shown = container.querySelector('.ion-page:not(ion-app)');
    const left = document.createElement('div');
    left.className = 'ion-page ion-page-hidden';
    left.innerHTML = '<p>旧页面</p><input value="teacher" />';
    document.body.append(left);
    const owner = where === 'left' ? left : (shown as HTMLElement);
    // Appending moves the input, so the lookup below finds it under whichever page is the owner.
    if (owner === shown) shown.append(left.querySelector('input') as HTMLInputElement);
    const field = owner.querySelector('input') as HTMLInputElement;
    const selection = document.getSelection() as Selection;
    if (what === 'caret') {
      field.focus();
      selection.collapse(field.parentNode, 0);
    } else selection.selectAllChildren(owner.querySelector('p') ?? owner);

    // A `CustomEvent` does not bubble by default, so this reaches the host only through its
    // capturing listener on the document.
    shown?.dispatchEvent(new CustomEvent('ionViewDidEnter'));

    // The pair is focus kept, then selection kept. In the text case the first is false by
    // construction, so only the range count is tested there.
    expect([document.activeElement === field && what === 'caret', selection.rangeCount > 0]).toEqual(dropped ? [false, false] : [true, true]);
    // Added to the body by hand, outside the rendered container, so it has to be removed by hand
    // too.
    left.remove();
  });
});
