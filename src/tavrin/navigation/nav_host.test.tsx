import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Route } from 'react-router-dom';
import { Nav, NavInternals } from './nav';
import { NavHost, RouteView, routePath, useFind, useRouteArgs } from './nav_host';
import { ANONYMOUS_ROUTE } from './nav';
import type { AppPage } from './route_types';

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

beforeEach(() => {
  NavInternals.reset();
  Nav.setPages(pages);
});

describe('NavHost with Ionic’s router', () => {
  it('opens a named route with its arguments and binding, and closes it with a result', async () => {
    render(<App />);
    await screen.findByText('首页');
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Nav.toNamed('/homeworkCompletionPage', { homeworkUid: '7', lessonUid: null, bizType: null, examPaperFile: '作文', fileType: null });
    });
    await screen.findByText('详情 7 作文');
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
    await expect(closed).resolves.toBeNull();
  });
});
