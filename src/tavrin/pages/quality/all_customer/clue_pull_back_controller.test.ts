/*
 * Covers how the pull-back screen closes, first through the pure pullBackClose table and then
 * through real routes against a test server. The route tests open an opener, put the pull-back
 * screen above it, drive its controller and answer the confirmation dialog. They then compare
 * three things: the request bodies, the toasts and what each of the two routes closed with.
 * Recorded requests and toasts are emptied before each test, so the counts belong to that test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerTopDialog, dialogOpened } from '../../../../test/dialogs';
import { until, withStandInRoutes } from '../../../../test/stand_in_routes';
import { Nav, type Binding } from '../../../navigation';
import { AllCustomerController } from './all_customer_controller';
import { CluePullBackBinding } from './clue_pull_back_binding';
import { CluePullBackController, PullBackType, pullBackClose } from './clue_pull_back_controller';

const WITHDRAW = '/v1/api/qc/customer/withdrawAndAssign';
const TAG_USERS = '/v1/api/user/tag/listTagUsers';
/**
 * Registering the list controller here is what makes the screen borrow consultants; the detail
 * route registers nothing, so there the screen loads its own.
 */
const allCustomerRoute: Binding = { dependencies: () => Nav.put(AllCustomerController, () => new AllCustomerController()) };

describe('how a successful pull back closes', () => {
  // The columns are pageFrom, the way, the number of routes to close and the result. A null
  // pageFrom behaves like the detail, and true comes back only for a re-allocation from the list.
  it.each<[string | null, PullBackType, 1 | 2, true | undefined]>([
    ['customerList', PullBackType.reAllocation, 1, true],
    ['customerList', PullBackType.putToOpenPool, 1, undefined],
    ['clueDetail', PullBackType.reAllocation, 2, undefined],
    ['clueDetail', PullBackType.putToOpenPool, 2, undefined],
    [null, PullBackType.reAllocation, 2, undefined],
  ])('from %s, way %s: %s route(s), result %s', (pageFrom, way, routes, result) => {
    expect(pullBackClose(pageFrom, way)).toEqual({ routes, result });
  });
});

describe('the pull-back screen against the stand-in', () => {
  const routes = withStandInRoutes({ '/allCustomerPage': allCustomerRoute, '/clueDetailPage': { dependencies: () => undefined }, '/cluePullBackPage': new CluePullBackBinding() }, undefined, 'qc');
  const session = () => routes.session();
  // Parsing the raw body shows exactly what was sent, including fields that are null, such as
  // saleBy for the open pool.
  const bodies = () => session().requests(WITHDRAW).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);

  beforeEach(() => {
    // Setting the length to 0 empties the session's own arrays in place, so the recorder keeps
    // writing into the arrays the tests read.
    session().server.requests.length = 0;
    session().toasts.length = 0;
  });

  /** Opens the opener, then the pull back over it; gives both routes' results as they close. */
  function open(opener: '/allCustomerPage' | '/clueDetailPage', pageFrom: string, codes: string[]) {
    // The opener has to be on the stack first, since a success may close the route directly below
    // the screen.
    const openerClosed = Nav.toNamed(opener);
    const closed = Nav.toNamed('/cluePullBackPage', { list: codes, pageFrom });
    const screen = Nav.find(CluePullBackController);
    // The text 'open' marks a route that has not settled. It differs from the values a closed
    // route gives here, true and null, so a close without a result can be told from no close at
    // all.
    const settled = { opener: 'open' as unknown, screen: 'open' as unknown };
    void openerClosed.then((r) => (settled.opener = r));
    void closed.then((r) => (settled.screen = r));
    return { screen, settled };
  }

  async function confirmWith(screen: CluePullBackController, accept = true) {
    // Not awaited yet: confirm() waits for the dialog, so awaiting it here would block before the
    // dialog could be answered.
    const done = screen.confirm();
    await dialogOpened();
    const question = answerTopDialog(accept);
    await done;
    // Lets the then-handlers that fill "settled" run before the caller looks at it.
    await new Promise((r) => setTimeout(r, 0));
    return question;
  }

  // After the case name come the opener, pageFrom, the way, the codes, the result of the screen,
  // the result of the opener and the sent fields. An opener result of 'open' means it stayed; null
  // means it was closed as well.
  it.each<[string, '/allCustomerPage' | '/clueDetailPage', string, PullBackType, string[], unknown, unknown, Record<string, unknown>]>([
    ['a re-allocation from the list closes with true', '/allCustomerPage', 'customerList', PullBackType.reAllocation, ['KH20240002'], true, 'open', { assignType: 1, saleBy: 'EMP-S-0102' }],
    ['an open-pool pull back from the list closes without a result', '/allCustomerPage', 'customerList', PullBackType.putToOpenPool, ['KH20240002', 'KH20240005'], null, 'open', { assignType: 2, saleBy: null }],
    ['a pull back from the detail closes the detail too', '/clueDetailPage', 'clueDetail', PullBackType.reAllocation, ['KH20240005'], null, null, { assignType: 1, saleBy: 'EMP-S-0102' }],
  ])('%s', async (_case, opener, pageFrom, way, codes, screenResult, openerResult, sent) => {
    const { screen, settled } = open(opener, pageFrom, codes);
    // In both set-ups the consultants arrive asynchronously, from the list or from the screen's
    // own load.
    await until(() => screen.consultants.length > 0);
    // Set for the open-pool case too, which proves that a chosen consultant is not sent there:
    // saleBy is still null.
    screen.setConsultantInfo('EMP-S-0102', '刘顾问');
    screen.setPullBackType(way);
    const question = await confirmWith(screen);
    expect(question).toBe(way === PullBackType.reAllocation ? '确认分配给刘顾问？' : '确认置入公海？');
    await until(() => settled.screen !== 'open');
    expect(settled).toEqual({ screen: screenResult, opener: openerResult });
    expect(bodies()).toEqual([{ customerCodes: codes, ...sent }]);
  });

  it('asks for a consultant first, and a cancelled dialog sends nothing', async () => {
    const { screen, settled } = open('/allCustomerPage', 'customerList', ['KH20240002']);
    // Resolves without a dialog, because the missing consultant ends confirm() before it asks
    // anything.
    await screen.confirm();
    expect(session().toasts).toEqual(['请选择课程顾问']);
    screen.setConsultantInfo('EMP-S-0102', '刘顾问');
    await confirmWith(screen, false);
    expect(bodies()).toEqual([]);
    expect(settled.screen).toBe('open');
  });

  it.each<[string, string[], string]>([
    ['a refusal keeps the screen with the server message', ['KH20240001'], 'C、D类线索不可回收'],
  ])('%s', async (_case, codes, message) => {
    // Opened from the detail, where a success would close two routes, so both staying 'open' shows
    // that the refusal closed neither.
    const { screen, settled } = open('/clueDetailPage', 'clueDetail', codes);
    screen.setPullBackType(PullBackType.putToOpenPool);
    await confirmWith(screen);
    expect(session().toasts).toEqual([message]);
    expect(settled).toEqual({ screen: 'open', opener: 'open' });
  });

  it('a transport failure says so itself; the screen stays', async () => {
    // The body lacks its last closing brace, so it cannot be parsed even though it starts like a
    // success.
    await session().control('fault', { path: WITHDRAW, fault: { kind: 'malformed', body: '{"code":"success","data":{"x":1}' } });
    const { screen, settled } = open('/clueDetailPage', 'clueDetail', ['KH20240005']);
    screen.setPullBackType(PullBackType.putToOpenPool);
    await confirmWith(screen);
    // Either wording passes; what matters is that the user is told and the screen stays.
    expect(session().toasts.at(-1) === '抽回失败，请重试' || session().toasts.at(-1) === '服务端返回数据异常').toBe(true);
    expect(settled.screen).toBe('open');
  });

  it('an answer after the screen was left closes nothing', async () => {
    await session().control('fault', { path: WITHDRAW, fault: { kind: 'delay', ms: 200 } });
    const { screen, settled } = open('/clueDetailPage', 'clueDetail', ['KH20240005']);
    screen.setPullBackType(PullBackType.putToOpenPool);
    const done = screen.confirm();
    await dialogOpened();
    answerTopDialog(true);
    // Closes the pull-back screen itself, hence its null result. The opener must remain, although
    // a success from the detail would have closed it too.
    Nav.back();
    await done;
    expect(settled).toEqual({ screen: null, opener: 'open' });
  });

  it('offers the list\'s consultants when the list is open, and loads them itself otherwise', async () => {
    const fromList = open('/allCustomerPage', 'customerList', ['KH20240002']);
    await until(() => fromList.screen.consultants.length > 0);
    // toBe compares identity: the screen offers the list's own array, not a copy.
    expect(fromList.screen.consultants).toBe(Nav.find(AllCustomerController).marketUsers);
    // Taken after the list's loads, so the last assertion counts just the request made by the
    // screen opened from the detail.
    const tagLoads = session().requests(TAG_USERS).length;
    // Two steps back leave first the pull back and then the list, so no list is there to lend its
    // consultants to the next screen.
    Nav.back();
    Nav.back();
    const fromDetail = open('/clueDetailPage', 'clueDetail', ['KH20240002']);
    await until(() => fromDetail.screen.consultants.length > 0);
    expect(session().requests(TAG_USERS).length).toBe(tagLoads + 1);
  });
});
