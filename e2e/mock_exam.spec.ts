/*
 * Drives the teacher's mock-exam screens in a real browser and checks both what they show and
 * which requests they send. Every test enters through openMockExam, then reaches a detail page
 * either from the to-correct list with openDetailOf or from the "全部" list by way of the completion
 * page. The control helper sets server answers, injects faults and hands back the recorded
 * requests. A fault or count for the first load therefore has to be set before the screen opens,
 * and a later one just before the action it should hit. Tests whose faults make a load fail remove
 * those console lines as their last step.
 */
import type { Page } from '@playwright/test';
import { control, expect, standInUrl, test } from './fixtures';
import { pluginCalls, shownPage, startSignedIn } from './shell_steps';

const COUNT = '/v1/api/mockexam/getMockExamPreCorrectCount';
const TO_CORRECT = '/v1/api/mockexam/listMockExamPreCorrect';
const ALL = '/v1/api/mockexam/listTeacherMockExam';
const ANSWER = '/v1/api/mockexam/getStudentMockExamAnswer';
const PAPER = '/v1/api/mockexam/getMockExamVolDetail';

/**
 * Parses the raw bodies recorded for one path. An empty body becomes {} because JSON.parse would
 * throw on it. Callers use the length as a request count and at(-1) as the latest request, so they
 * rely on the records being in order of arrival.
 */
async function requestsOf(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const answer = (await control(page, 'requests', { path })) as { data: { records: { rawBody: string }[] } };
  return answer.data.records.map((r) => (r.rawBody ? (JSON.parse(r.rawBody) as Record<string, unknown>) : {}));
}

/** A fault the test injected makes the browser log the failed load; only those lines are taken out. */
function dropFailedLoads(consoleErrors: string[]): void {
  const others = consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));
  // The array is emptied and refilled in place. Assigning a new array to the parameter would leave
  // the caller's consoleErrors unchanged.
  consoleErrors.splice(0, consoleErrors.length, ...others);
}

/**
 * Signs in, taps the home page's button and returns only once the mock-exam page is visible, so
 * callers can act on the screen at once. Without a platform an empty options object is passed on.
 * Anything that must affect the first requests has to be set up before this call.
 */
async function openMockExam(page: Page, platform?: { os: 'ios' | 'android'; deviceName: string }): Promise<void> {
  await startSignedIn(page, platform ? { platform } : {});
  await shownPage(page, 'home-page').getByRole('button', { name: '模考', exact: true }).click();
  await expect(shownPage(page, 'mock-exam-page')).toBeVisible();
}

/**
 * Locators are lazy: each use looks the element up again, so these helpers stay valid after a tab
 * change, a reload or a return from another page.
 */
const screen = (page: Page) => shownPage(page, 'mock-exam-page');
const unCorrectList = (page: Page) => screen(page).locator('[data-list="unCorrect"]');
const allList = (page: Page) => screen(page).locator('[data-list="all"]');
/**
 * The badge sits inside the tab, so the tab is found by a part of its name rather than by the
 * whole of it. A count of 0 here means that no badge element exists, which is stricter than an
 * empty badge.
 */
const badge = (page: Page) => screen(page).getByRole('tab', { name: /待批改/ }).getByTestId('common-tab-badge');

/**
 * The options are reached through the search-type control, so the option can only be picked after
 * that tap. Choosing a field sends no keyword by itself; search does that.
 */
async function chooseField(page: Page, field: string): Promise<void> {
  await screen(page).locator('.common-app-bar').click();
  await screen(page).locator('.common-search-type').click();
  await screen(page).getByRole('option', { name: field }).click();
}

/**
 * Enter is what submits the keyword. Filling the box alone sends nothing, which the tests below
 * check and also make use of.
 */
async function search(page: Page, keyword: string): Promise<void> {
  const box = screen(page).getByRole('searchbox', { name: '关键词' });
  await box.fill(keyword);
  await box.press('Enter');
}

/**
 * Works on the to-correct list only; papers under "全部" are reached through the completion page
 * instead. The cardText has to fit a card in the search result, and first() is needed because a
 * click on a locator that matches several cards is an error in Playwright.
 */
async function openDetailOf(page: Page, field: string, keyword: string, cardText: string): Promise<void> {
  await chooseField(page, field);
  await search(page, keyword);
  await unCorrectList(page).locator('.hw-card', { hasText: cardText }).first().click();
}

test.describe('the mock-exam screen', () => {
  // Covers the three ways a count is shown: 3 appears as it is, 0 removes the badge, and 120 is
  // replaced by three dots. The exact count at which the dots begin is not fixed by these cases.
  for (const [count, shown] of [
    [3, '3'],
    [0, null],
    [120, '···'],
  ] as const) {
    test(`shows the stand-in's count ${count} as the badge`, async ({ page }) => {
      // Set before the screen opens, because the count is already asked for during the first load.
      await control(page, 'mockExamPreCorrectCount', { count });
      await openMockExam(page);
      // Ten cards show that the first page of the list has arrived. Without this wait the check
      // for a missing badge in the 0 case could pass on a screen that has loaded nothing yet.
      await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(10);
      if (shown === null) await expect(badge(page)).toHaveCount(0);
      else await expect(badge(page)).toHaveText(shown);
    });
  }

  test('asks three things at start; a failing count shows no badge; each tab tap reloads the other list and the badge', async ({ page, consoleErrors }) => {
    // This fault spoils only the count request made at start. The tab tap further down asks again,
    // and that time a badge appears.
    await control(page, 'fault', { path: COUNT, fault: { kind: 'fail' } });
    await openMockExam(page);
    // Both lists are requested at start, although only the to-correct one is in view. Polling is
    // needed since the requests go out on their own after the page is shown.
    await expect.poll(async () => [(await requestsOf(page, TO_CORRECT)).length, (await requestsOf(page, ALL)).length, (await requestsOf(page, COUNT)).length]).toEqual([1, 1, 1]);
    await expect(badge(page)).toHaveCount(0);
    await screen(page).getByRole('tab', { name: /全部/ }).click();
    await expect(allList(page).locator('.hw-card').first()).toBeVisible();
    // Tapping "全部" reloads the to-correct list, which is the one being left, so its count goes
    // from 1 to 2. The tap back does the same for the "全部" list.
    await expect.poll(async () => (await requestsOf(page, TO_CORRECT)).length).toBe(2);
    await expect(badge(page)).not.toHaveCount(0);
    await screen(page).getByRole('tab', { name: /待批改/ }).click();
    await expect.poll(async () => (await requestsOf(page, ALL)).length).toBe(2);
    // Three count requests: one at start and one for each of the two tab taps.
    expect((await requestsOf(page, COUNT)).length).toBe(3);
    dropFailedLoads(consoleErrors);
  });

  test('searches by each field, sends "" for a cleared field, and "全部" keeps its keys for a field it lacks', async ({ page }) => {
    await openMockExam(page);
    for (const [field, key] of [
      ['模考名称', 'mockExamName'],
      ['试卷名称', 'volName'],
      ['学生名称', 'studentName'],
    ] as const) {
      await chooseField(page, field);
      await search(page, '物理');
      // The whole body is compared, so the two fields not chosen must be null. The computed key
      // comes last and overrides its own null: for 试卷名称 the expected body has volName '物理' with
      // mockExamName and studentName null. From the second round on, this also proves that the
      // previous field's keyword was dropped.
      await expect.poll(async () => (await requestsOf(page, TO_CORRECT)).at(-1)).toEqual({ pageNumber: 1, pageSize: 10, mockExamName: null, volName: null, studentName: null, [key]: '物理' });
    }
    const sent = (await requestsOf(page, TO_CORRECT)).length;
    await screen(page).getByRole('searchbox', { name: '关键词' }).fill('李');
    // Nothing visible marks a request that is not sent, so the test gives one 300 ms to appear
    // before it compares the counts.
    await page.waitForTimeout(300);
    expect((await requestsOf(page, TO_CORRECT)).length).toBe(sent);
    await search(page, '');
    // The field chosen last in the loop was 学生名称, so clearing the box sends studentName as an
    // empty string. That differs from the null sent for a field that is not in use.
    await expect.poll(async () => (await requestsOf(page, TO_CORRECT)).at(-1)).toMatchObject({ studentName: '' });

    await screen(page).getByRole('tab', { name: /全部/ }).click();
    await expect(screen(page).locator('.common-search-type')).toHaveText('搜模考');
    await screen(page).locator('.common-search-type').click();
    // The "全部" list has no student field, so the choice carried over from the other tab fits none
    // of its options and none is marked as selected.
    await expect(screen(page).getByRole('option', { selected: true })).toHaveCount(0);
    // Closes the open option list by a click on the layer itself, at a point close to its left
    // edge.
    await screen(page).locator('.hw-drop-layer').click({ position: { x: 10, y: 300 } });
    await search(page, '数学');
    // With no fitting field chosen, the keyword '数学' reaches neither key: both stay null although
    // a new first page is requested.
    await expect.poll(async () => (await requestsOf(page, ALL)).at(-1)).toMatchObject({ pageNumber: 1, mockExamName: null, volName: null, systemType: '0' });
  });

  test('pages the last refreshed query; a failing first page shows the failure view; an empty answer "暂无数据"', async ({ page, consoleErrors }) => {
    await openMockExam(page);
    await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(10);
    // Typed but not submitted. The next page must still belong to the query that filled the list,
    // so the request for page 2 is expected with mockExamName null and not with this text.
    await screen(page).getByRole('searchbox', { name: '关键词' }).fill('不存在的模考');
    // Scrolling to the last card triggers the next page: 10 cards become 20.
    await unCorrectList(page).locator('.hw-card').last().scrollIntoViewIfNeeded();
    await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(20);
    expect((await requestsOf(page, TO_CORRECT)).at(-1)).toMatchObject({ pageNumber: 2, mockExamName: null });

    // Set after two pages have loaded, so it hits the first page of the new search that Enter
    // starts.
    await control(page, 'fault', { path: TO_CORRECT, fault: { kind: 'fail', status: 500 } });
    await screen(page).getByRole('searchbox', { name: '关键词' }).press('Enter');
    await expect(unCorrectList(page).getByText('网络错误，请重试')).toBeVisible();
    await unCorrectList(page).getByRole('button', { name: '重试' }).click();
    // The retry goes through and finds nothing, which shows that it repeats the submitted keyword.
    // The earlier query would have brought its cards back.
    await expect(unCorrectList(page).getByText('暂无数据')).toBeVisible();
    dropFailedLoads(consoleErrors);
  });
});

test.describe('routing and the completion list', () => {
  test('a picture answer opens the phone detail in correction mode', async ({ page }) => {
    await openMockExam(page);
    await openDetailOf(page, '学生名称', '李雷', '2025春季物理综合模考');
    const detail = shownPage(page, 'mock-exam-detail-page');
    await expect(detail.locator('.common-app-bar-title-text')).toHaveText('1/12');
    // These two buttons mark correction mode; the view-mode tests below expect "打回" to be missing.
    await expect(detail.getByRole('button', { name: '打回' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '完成批改' })).toBeVisible();
  });

  test('a bizType-3 paper with cards is merged under "答题卡生成中..."; a failing merge says so and opens nothing', async ({ page, consoleErrors }) => {
    await openMockExam(page);
    await chooseField(page, '试卷名称');
    await search(page, '听说');
    const card = unCorrectList(page).locator('.hw-card', { hasText: '高远' });
    // The first card picture fails, so the merge ends with a message and the list stays in place.
    // That is why the same card can be tapped again below.
    await control(page, 'fault', { path: '/files/study/cards/essay/STU-0016/1.jpg', fault: { kind: 'fail', status: 500 } });
    await card.click();
    await expect(page.getByRole('status').filter({ hasText: '答题卡加载失败，请重试' })).toBeVisible();

    // The delay of 1200 ms on the second picture keeps the merge running long enough for its text
    // to be seen and for another tap to fall into it.
    await control(page, 'fault', { path: '/files/study/cards/essay/STU-0016/2.jpg', fault: { kind: 'delay', ms: 1200 } });
    await card.click();
    await expect(page.getByText('答题卡生成中...')).toBeVisible();
    // Taps while the cards are merged are ignored: one merge fetches each card once.
    await card.click({ force: true });
    await expect(page.getByText('答题卡生成中...')).toHaveCount(0);
    await expect(shownPage(page, 'mock-exam-page')).toBeVisible();
    dropFailedLoads(consoleErrors);
  });

  test('"完成情况": 25 students with their texts, the end of the list, routing by state, and the paper view', async ({ page, consoleErrors }) => {
    await openMockExam(page);
    await screen(page).getByRole('tab', { name: /全部/ }).click();
    await allList(page).locator('.hw-card', { hasText: '2025春季物理综合模考' }).click();
    const list = shownPage(page, 'mock-exam-completion-page');
    await expect(list.locator('.hw-card')).toHaveCount(25);
    // Every text has to match in full and occur at least once, so the 25 students must cover all
    // of these hand-in and marking states. Being attached is enough; the row need not be scrolled
    // into view.
    for (const text of ['交卷情况：未交', '交卷情况：正常提交', '交卷情况：补交', '交卷情况：重做未交', '交卷情况：重做已交', '交卷情况：重做补交', '批改状态：已批改', '批改状态：未批改', '学生得分：-']) {
      await expect(list.getByText(text, { exact: true }).first()).toBeAttached();
    }
    await expect(list.locator('.hw-card-action', { hasText: '批改' }).first()).toBeAttached();
    await expect(list.locator('.hw-card-action', { hasText: '查看' }).first()).toBeAttached();
    await list.locator('.hw-card').last().scrollIntoViewIfNeeded();
    await expect(list.locator('.refresh-list-footer')).toHaveText('没有更多数据了');
    // Reaching the end must not append anything: the list still holds the same 25 students.
    await expect(list.locator('.hw-card')).toHaveCount(25);

    // Not handed in: nothing opens.
    await list.locator('.hw-card', { hasText: '王芳' }).first().click();
    // The list is visible already, so without this pause the next check would pass before a
    // wrongly opened page had time to show up.
    await page.waitForTimeout(500);
    await expect(list).toBeVisible();
    // A corrected Word answer: the detail in view mode.
    await list.locator('.hw-card', { hasText: '黄磊' }).first().click();
    const detail = shownPage(page, 'mock-exam-detail-page');
    await expect(detail.getByRole('button', { name: '查看结果' })).toBeVisible();
    // The absence checks come after "查看结果" is visible. On a page still loading they would pass
    // without proving anything.
    await expect(detail.getByRole('button', { name: '打回' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '得分' })).toHaveCount(0);
    await detail.getByRole('button', { name: '返回' }).click();

    // Set only now, directly before the paper view asks for its content, so that this page's first
    // load fails and its retry succeeds.
    await control(page, 'fault', { path: PAPER, fault: { kind: 'fail', status: 500 } });
    await list.getByRole('button', { name: '查看试卷' }).click();
    const paper = shownPage(page, 'mock-exam-paper-view-page');
    await expect(paper.getByText('网络错误，请重试')).toBeVisible();
    // Before any quiz is loaded the title still shows position 1, over a total of 0.
    await expect(paper.locator('.common-app-bar-title-text')).toHaveText('1/0');
    await paper.getByRole('button', { name: '重试' }).click();
    await expect(paper.locator('.common-app-bar-title-text')).toHaveText('1/12');
    await expect(paper.getByRole('button', { name: '上一题' })).toHaveClass(/hw-arrow-off/);
    // Eleven taps lead from 1/12 to 12/12, where the arrow for the next quiz must carry the same
    // off class that the other arrow had on the first quiz.
    for (let i = 0; i < 11; i++) await paper.getByRole('button', { name: '下一题' }).click();
    await expect(paper.locator('.common-app-bar-title-text')).toHaveText('12/12');
    await expect(paper.getByRole('button', { name: '下一题' })).toHaveClass(/hw-arrow-off/);
    dropFailedLoads(consoleErrors);
  });
});

test.describe('the paper content', () => {
  test('a composite quiz numbers its children, a "//" picture loads over https, a hostile stem runs nothing', async ({ page, consoleErrors }) => {
    // Collects requests to the hostile path as well as dialogs. Both listeners must be attached
    // before the paper opens, or an early event would be missed, and the list is compared with an
    // empty one at the very end.
    const hostile: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/files/hostile/')) hostile.push(request.url());
    });
    page.on('dialog', (dialog) => {
      hostile.push(`dialog ${dialog.message()}`);
      // Once a dialog listener exists, Playwright leaves closing the dialog to it. An unanswered
      // dialog would block the page and stall the test instead of failing it with the message
      // recorded here.
      void dialog.dismiss();
    });
    await openMockExam(page);
    await openDetailOf(page, '学生名称', '李雷', '2025春季物理综合模考');
    const detail = shownPage(page, 'mock-exam-detail-page');
    await expect(detail.locator('[data-quiz-index="1"]')).toBeVisible();
    // Quiz 3's stem picture has no scheme: it is loaded from the object storage over https.
    await detail.getByRole('button', { name: '下一题' }).click();
    await detail.getByRole('button', { name: '下一题' }).click();
    const lever = detail.locator('[data-quiz-index="3"] img[src*="kelo-pics/figures/lever.png"]');
    await expect(lever).toHaveAttribute('src', /^https:\/\//);
    // The src attribute only shows where the picture points. A naturalWidth above 0 shows that it
    // really arrived and could be decoded.
    await expect.poll(() => lever.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Quiz 5: its own line without a badge, then 5-1 and the grandchild 5-3 with theirs.
    await detail.getByRole('button', { name: '下一题' }).click();
    await detail.getByRole('button', { name: '下一题' }).click();
    await expect(detail.locator('.common-app-bar-title-text')).toHaveText('5/12');
    await expect(detail.locator('[data-quiz-index="5"]')).toContainText('5-1');
    await expect(detail.locator('[data-quiz-index="5"]')).toContainText('5-3');
    // Three more taps lead from quiz 5 to quiz 8.
    for (let i = 0; i < 3; i++) await detail.getByRole('button', { name: '下一题' }).click();
    const stem = detail.locator('[data-quiz-index="8"]');
    await expect(stem).toContainText('阅读材料后作答');
    // The readable text of the stem has to survive while script and iframe elements and onerror
    // attributes are gone. The link below also stays, but without a javascript: target.
    await expect(stem.locator('script, iframe, [onerror]')).toHaveCount(0);
    await expect(stem.locator('a', { hasText: '查看资料' })).not.toHaveAttribute('href', /javascript:/);
    expect(await page.evaluate(() => (window as unknown as { __hostileRan?: boolean }).__hostileRan)).toBeUndefined();
    expect(hostile).toEqual([]);
    dropFailedLoads(consoleErrors);
  });
});

test.describe('the phone detail', () => {
  test('the pill flips on each tap; the wrong-question toggle sends both bodies; a refused add goes back', async ({ page }) => {
    await openMockExam(page);
    const detail = shownPage(page, 'mock-exam-detail-page');
    await openDetailOf(page, '学生名称', '李雷', '2025春季物理综合模考');
    const pill = detail.getByRole('button', { name: '查看答题卡' });
    await expect(pill).toHaveAttribute('data-open', 'false');
    // With cards the pill opens the marking canvas over them.
    await pill.click();
    const canvas = shownPage(page, 'answer-card-correct-page');
    await expect(canvas).toBeVisible();
    await expect(canvas.locator('.common-app-bar-title-text')).toHaveText('1/3');
    await canvas.getByRole('button', { name: '返回' }).click();
    // The pill flips when it is tapped and not according to whether the canvas is showing: it
    // still reads true after the canvas was closed. The second tap opens the canvas again and
    // leaves it at false.
    await expect(pill).toHaveAttribute('data-open', 'true');
    await pill.click();
    await canvas.getByRole('button', { name: '返回' }).click();
    await expect(pill).toHaveAttribute('data-open', 'false');

    await detail.getByRole('button', { name: '下一题' }).click();
    const quiz2 = detail.locator('[data-quiz-index="2"]');
    await quiz2.getByText('展开答案').click();
    await quiz2.getByRole('button', { name: '加入学生错题集' }).click();
    await expect(page.getByRole('status').filter({ hasText: '加入错题成功' })).toBeVisible();
    // After a successful add the same place offers the removal, so this button exists only once
    // the toggle has changed.
    await quiz2.getByRole('button', { name: '移出学生错题集' }).click();
    await expect(page.getByRole('status').filter({ hasText: '移除错题成功' })).toBeVisible();
    // The two bodies differ in type: adding sends quizVersion as the text '3', removing sends it
    // as the number 3. The comparison is strict about that.
    expect((await requestsOf(page, '/v1/api/wrongquiz/addWrongQuiz')).at(-1)).toMatchObject({ quizUid: 'MQ-P0315-002', quizVersion: '3' });
    expect((await requestsOf(page, '/v1/api/wrongquiz/removeWrongQuiz')).at(-1)).toMatchObject({ quizUid: 'MQ-P0315-002', quizVersion: 3 });
    // The refusal arrives with HTTP status 200 and an error code in the body. The browser sees a
    // successful load, so there is no failed-load line to take out at the end of this test.
    await control(page, 'fault', { path: '/v1/api/wrongquiz/addWrongQuiz', fault: { kind: 'fail', status: 200, code: 'wrongquiz.error', message: '加入失败' } });
    await quiz2.getByRole('button', { name: '加入学生错题集' }).click();
    await expect(page.getByRole('status').filter({ hasText: '加入失败' })).toBeVisible();
    // After the refusal the button must offer the add again, as the quiz was not added.
    await expect(quiz2.getByRole('button', { name: '加入学生错题集' })).toBeVisible();
  });

  test('the score sheet sums exactly: 40 and 45 open the completion page with 85.0; a row moves the pager', async ({ page }) => {
    await openMockExam(page);
    await openDetailOf(page, '模考名称', '力与运动', '力与运动随堂模考');
    const detail = shownPage(page, 'mock-exam-detail-page');
    await expect(detail.locator('.common-app-bar-title-text')).toHaveText('1/2');
    await detail.getByRole('button', { name: '完成批改' }).click();
    // Neither quiz has a score yet, so completing is held back and the message counts both.
    await expect(page.getByRole('status').filter({ hasText: '还有2道题目没有批改' })).toBeVisible();
    await detail.getByRole('button', { name: '得分' }).click();
    const sheet = page.locator('.bottom-score-view');
    await sheet.locator('.bottom-score-row input').nth(0).fill('40');
    await sheet.locator('.bottom-score-row input').nth(1).fill('45');
    // Tapping the number in a row moves the pager behind the sheet from 1/2 to 2/2.
    await sheet.locator('.bottom-score-number', { hasText: '2.' }).click();
    await expect(detail.locator('.common-app-bar-title-text')).toHaveText('2/2');
    await detail.getByRole('button', { name: '完成批改' }).click();
    const complete = shownPage(page, 'correct-complete-page');
    // The sum 40 + 45 is shown with one decimal, hence 85.0.
    await expect(complete.getByText('学生得分：85.0')).toBeVisible();
  });

  test('"打回" asks, sends the paper back, reloads both lists and the badge, and leaves', async ({ page }) => {
    await openMockExam(page);
    await openDetailOf(page, '学生名称', '李雷', '2025春季物理综合模考');
    const detail = shownPage(page, 'mock-exam-detail-page');
    await expect(detail.locator('.common-app-bar-title-text')).toHaveText('1/12');
    // Taken after the paper is open, since the search that led here has already added to-correct
    // requests. Sending the paper back must then raise each of the three numbers by exactly one.
    const before = [(await requestsOf(page, TO_CORRECT)).length, (await requestsOf(page, ALL)).length, (await requestsOf(page, COUNT)).length];
    await detail.getByRole('button', { name: '打回' }).click();
    await expect(page.getByText('确认要将学生本次提交的答题卡打回么？')).toBeVisible();
    await page.locator('.common-dialog-confirm').click();
    await expect(screen(page)).toBeVisible();
    // Comparing the full list proves that the request went out once and carried only these two
    // keys.
    expect(await requestsOf(page, '/v1/api/mockexam/repulseMockExamVol')).toEqual([{ mockExamUid: 'MOCK-2025-0315', studentUid: 'STU-0001' }]);
    await expect.poll(async () => [(await requestsOf(page, TO_CORRECT)).length, (await requestsOf(page, ALL)).length, (await requestsOf(page, COUNT)).length]).toEqual(before.map((n) => n + 1));
    await expect(unCorrectList(page).locator('.hw-card', { hasText: '2025春季物理综合模考' })).toHaveCount(0);
  });

  test('a failing answer load shows the failure view; the pill and "完成批改" say so; the retry fills the page', async ({ page, consoleErrors }) => {
    await openMockExam(page);
    // The answer is requested when the detail opens, so the fault may be set after the list has
    // loaded but must precede openDetailOf.
    await control(page, 'fault', { path: ANSWER, fault: { kind: 'fail', status: 500 } });
    await openDetailOf(page, '学生名称', '李雷', '2025春季物理综合模考');
    const detail = shownPage(page, 'mock-exam-detail-page');
    await expect(detail.getByText('网络错误，请重试')).toBeVisible();
    await detail.getByRole('button', { name: '查看答题卡' }).click();
    await expect(page.getByRole('status').filter({ hasText: '试卷加载失败，请重试' }).first()).toBeVisible();
    await detail.getByRole('button', { name: '完成批改' }).click();
    // The message from the pill is still showing, so two of them prove that "完成批改" raised its own.
    await expect(page.getByRole('status').filter({ hasText: '试卷加载失败，请重试' })).toHaveCount(2);
    await detail.getByRole('button', { name: '重试' }).click();
    await expect(detail.locator('.common-app-bar-title-text')).toHaveText('1/12');
    await expect(detail.locator('[data-quiz-index="1"]')).toBeVisible();
    // Loaded: three quizzes are still to score.
    await detail.getByRole('button', { name: '完成批改' }).click();
    await expect(page.getByRole('status').filter({ hasText: '还有3道题目没有批改' })).toBeVisible();
    dropFailedLoads(consoleErrors);
  });

  test('view mode: no "打回", and the pill opens the gallery of the corrected cards', async ({ page }) => {
    await openMockExam(page);
    await screen(page).getByRole('tab', { name: /全部/ }).click();
    await allList(page).locator('.hw-card', { hasText: '2025春季物理综合模考' }).click();
    await shownPage(page, 'mock-exam-completion-page').locator('.hw-card', { hasText: '韩梅梅' }).first().click();
    const detail = shownPage(page, 'mock-exam-detail-page');
    await expect(detail.getByRole('button', { name: '查看结果' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '打回' })).toHaveCount(0);
    await detail.getByRole('button', { name: '查看答题卡' }).click();
    // The marked version of the student's card is expected in the gallery, and not the marking
    // canvas that the pill opens in correction mode.
    await expect(page.locator('img[src*="/files/study/cards/physics/STU-0002/1-marked"]').first()).toBeAttached();
  });
});

test.describe('the iPad', () => {
  test('@ipad the iPad name opens the split page; the pager bar stops at both ends; view mode pages its cards to 3/3', async ({ page }) => {
    // Answers https requests for /files/ on the local machine with what standInUrl serves under
    // the same path. The replace swaps scheme, host and port only, so /files/a.jpg keeps its path,
    // and standInUrl must not end in a slash or the slash would double. The route has to be in
    // place before the page loads any picture.
    await page.route(/^https:\/\/127\.0\.0\.1:\d+\/files\//, async (route) =>
      route.fulfill({ response: await page.request.fetch(route.request().url().replace(/^https:\/\/[^/]+/, standInUrl)) }),
    );
    await openMockExam(page, { os: 'ios', deviceName: 'iPad13,4' });
    await openDetailOf(page, '学生名称', '李雷', '2025春季物理综合模考');
    const ipad = shownPage(page, 'mock-exam-detail-ipad-page');
    await expect(ipad.locator('.common-app-bar-title-text')).toHaveText('批改答题卡');
    await expect(ipad.locator('[data-quiz-index="1"]')).toBeVisible();
    await expect(ipad.getByRole('button', { name: '手指', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(ipad.locator('.hw-ipad-right .answer-card-correct-ipad')).toBeVisible();
    await ipad.getByRole('button', { name: '第一页' }).click();
    await ipad.getByRole('button', { name: '上一题' }).click();
    // The data-page value counts from 0, so twelve quizzes run from 0 to 11. Stepping back on the
    // first or forward on the last must leave it unchanged.
    await expect(ipad.locator('.hw-ipad-left .pager')).toHaveAttribute('data-page', '0');
    await ipad.getByRole('button', { name: '最后页' }).click();
    await expect(ipad.locator('.hw-ipad-left .pager')).toHaveAttribute('data-page', '11');
    await ipad.getByRole('button', { name: '下一题' }).click();
    await expect(ipad.locator('.hw-ipad-left .pager')).toHaveAttribute('data-page', '11');
    await ipad.getByRole('button', { name: '笔', exact: true }).click();
    await expect(ipad.getByRole('button', { name: '笔', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Nothing was drawn, so going back leaves at once, without a question.
    await ipad.getByRole('button', { name: '返回' }).click();
    await expect(screen(page)).toBeVisible();

    await screen(page).getByRole('tab', { name: /全部/ }).click();
    await allList(page).locator('.hw-card', { hasText: '2025春季物理综合模考' }).click();
    await shownPage(page, 'mock-exam-completion-page').locator('.hw-card', { hasText: '韩梅梅' }).first().click();
    await expect(ipad.getByRole('button', { name: '查看结果' })).toBeVisible();
    await expect(ipad.getByRole('button', { name: '打回' })).toHaveCount(0);
    await expect(ipad.getByRole('button', { name: '手指', exact: true })).toHaveCount(0);
    // Two steps are enough to get from the first of three cards to the last, so the third tap also
    // checks that the counter stops at 3/3.
    for (let i = 0; i < 3; i++) await ipad.getByRole('button', { name: '下一张' }).click();
    await expect(ipad.locator('.correct-card-counter')).toHaveText('3/3');
  });

  test('@ipad a corrected Word answer opens the split page in view mode over the embedded file page, without "得分"', async ({ page }) => {
    await openMockExam(page, { os: 'ios', deviceName: 'iPad13,4' });
    await screen(page).getByRole('tab', { name: /全部/ }).click();
    await allList(page).locator('.hw-card', { hasText: '2025春季物理综合模考' }).click();
    await shownPage(page, 'mock-exam-completion-page').locator('.hw-card', { hasText: '黄磊' }).first().click();
    const ipad = shownPage(page, 'mock-exam-detail-ipad-page');
    await expect(ipad.locator('[data-quiz-index="1"]')).toBeVisible();
    await expect(ipad.getByRole('button', { name: '查看结果' })).toBeVisible();
    // Runs after "查看结果" is visible, because missing buttons prove nothing on a page that is still
    // loading. The names are matched exactly so that a longer label containing one of them does
    // not count.
    for (const absent of ['得分', '打回', '完成批改', '手指']) await expect(ipad.getByRole('button', { name: absent, exact: true })).toHaveCount(0);
    // The file page lies in the right half without a bar of its own.
    const embedded = ipad.locator('.hw-ipad-right .file-page-embedded');
    await expect(embedded.locator('.file-page-name')).toHaveText('答题卡.docx');
    await expect(ipad.locator('.hw-ipad-right .common-app-bar')).toHaveCount(0);
    await expect(ipad.locator('.hw-ipad-right')).not.toContainText('学生未上传答题卡');
    await embedded.getByRole('button', { name: '下载' }).click();
    // The file is handed to the opener plugin some time after the tap, so the call is polled for.
    await expect.poll(async () => (await pluginCalls(page, 'fileOpener', 'open')).length).toBe(1);
    const [opened] = (await pluginCalls(page, 'fileOpener', 'open')) as { path: string }[];
    // The stored file name has digits between the name and the extension, unlike the plain
    // 答题卡.docx shown on the page.
    expect(opened?.path).toMatch(/\/答题卡\d+\.docx$/);

    await ipad.getByRole('button', { name: '查看结果' }).click();
    const result = shownPage(page, 'correct-complete-out-system-result-page');
    await expect(result.getByText('学生：黄磊')).toBeVisible();
    await expect(result.locator('.file-result-name')).toHaveText('批改结果.docx');
  });

  // Being a tablet is not enough for the split page: this device gets the same detail page as a
  // phone.
  test('an Android tablet opens the phone route', async ({ page }) => {
    await openMockExam(page, { os: 'android', deviceName: 'SM-X700' });
    await openDetailOf(page, '学生名称', '李雷', '2025春季物理综合模考');
    await expect(shownPage(page, 'mock-exam-detail-page')).toBeVisible();
  });
});
