/*
 * Takes the homework screens through their main paths on the phone and on the iPad: lists, search,
 * paging, completion list, paper, detail, answer cards, videos and send-back. Helpers build on one
 * another: openHomework signs in and opens the lists, openCompletion and openFirstZhang go on from
 * there, and the tests start from whichever depth they need. Checks pair what the screen shows
 * with the requests the server recorded or the plugin calls the app made. Expected counts rest on
 * the fresh data each test starts from, so changing that data changes the numbers here. Tests that
 * plant a fault must drop the browser's own error lines at the end.
 */
import type { Page } from '@playwright/test';
import { control, expect, standInUrl, test } from './fixtures';
import { pluginCalls, shownPage, startSignedIn } from './shell_steps';

const PRE_CORRECT = '/v1/api/homework/getTeacherHomeworkPreCorrectList';

/**
 * Gives the parsed bodies received on a path, oldest first, so at(-1) is the latest request and
 * the length tells how many were made. A body that is not JSON throws.
 */
async function requestsOf(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const answer = (await control(page, 'requests', { path })) as { data: { records: { rawBody: string }[] } };
  return answer.data.records.map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

// Protocol-relative quiz pictures are completed with https; the stand-in answers them over http.
test.beforeEach(async ({ page }) => {
  // Only the scheme, host and port are swapped and the path is kept, so the picture on the page
  // keeps its https source while its bytes come from the server over http.
  await page.route(/^https:\/\/127\.0\.0\.1:\d+\/files\//, async (route) =>
    route.fulfill({ response: await page.request.fetch(route.request().url().replace(/^https:\/\/[^/]+/, standInUrl)) }),
  );
});

/**
 * Without a platform the sign-in defaults apply; the iPad tests pass a system and a device name,
 * which have to be set at sign-in, before the homework screen opens.
 */
async function openHomework(page: Page, platform?: { os: 'ios' | 'android'; deviceName: string }): Promise<void> {
  await startSignedIn(page, platform ? { platform } : {});
  await shownPage(page, 'home-page').getByRole('button', { name: '作业', exact: true }).click();
  await expect(shownPage(page, 'homework-page')).toBeVisible();
}

/** A fault the test injected makes the browser log the failed load; only those lines are taken out. */
function dropFailedLoads(consoleErrors: string[]): void {
  const others = consoleErrors.filter((line) => !line.startsWith('Failed to load resource'));
  // Changed in place, since the fixture checks this very array after the test; a new array would
  // leave the old lines to fail it.
  consoleErrors.splice(0, consoleErrors.length, ...others);
}

const homeworkPage = (page: Page) => shownPage(page, 'homework-page');
const unCorrectList = (page: Page) => homeworkPage(page).locator('[data-list="unCorrect"]');
const allList = (page: Page) => homeworkPage(page).locator('[data-list="all"]');

/**
 * With null the field in use stays chosen. The helper returns as soon as Enter is pressed, so
 * callers must wait for the result themselves.
 */
async function search(page: Page, field: string | null, keyword: string): Promise<void> {
  const screen = homeworkPage(page);
  if (field) {
    // Tapping the bar first takes the focus from the search box. With the box focused, the first
    // tap on the type button only drops the keyboard and no options would open.
    await screen.locator('.common-app-bar').click();
    await screen.locator('.common-search-type').click();
    await screen.getByRole('option', { name: field }).click();
  }
  const box = screen.getByRole('searchbox', { name: '关键词' });
  await box.fill(keyword);
  // Enter is what submits the keyword; filling the box alone sends nothing.
  await box.press('Enter');
}

test('the homework screen shows both lists, the badge and searches by field', async ({ page }) => {
  // Planted before the screen opens, as the count is asked for then. The 1500 ms leave time to see
  // the tab without a badge.
  await control(page, 'fault', { path: '/v1/api/homework/getHomeworkUnCorrectSum', fault: { kind: 'delay', ms: 1500 } });
  await openHomework(page);
  const screen = homeworkPage(page);
  await expect(screen.locator('.common-app-bar-title-text')).toHaveText('作业');
  // No badge while the count is on its way, then the stand-in's count.
  await expect(screen.getByTestId('common-tab-badge')).toHaveCount(0);
  await expect(screen.getByRole('tab', { name: /待批改/ }).getByTestId('common-tab-badge')).toHaveText('41');
  await expect(screen.getByRole('tab', { name: /全部/ }).getByTestId('common-tab-badge')).toHaveCount(0);
  await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(10);

  await search(page, null, '张');
  // Nine hits are fewer than the ten rows of a full page, so the result ends on page 1 and the
  // footer below can say that there is no more.
  await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(9);
  expect((await requestsOf(page, PRE_CORRECT)).at(-1)).toMatchObject({ selectKey: 5, selectValue: '张', pageNumber: 1 });
  await expect(unCorrectList(page).locator('.refresh-list-footer')).toHaveText('没有更多数据了');

  // Position 2 is "搜作业" here and "搜课程" on the other tab; choosing a field reloads nothing.
  const before = (await requestsOf(page, PRE_CORRECT)).length;
  await screen.locator('.common-app-bar').click();
  await screen.locator('.common-search-type').click();
  await screen.getByRole('option', { name: '作业名称' }).click();
  await expect(screen.locator('.common-search-type')).toHaveText('搜作业');
  await screen.getByRole('tab', { name: /全部/ }).click();
  // The chosen position is shared by the two tabs but the field lists differ, so the same choice
  // reads differently after the switch.
  await expect(screen.locator('.common-search-type')).toHaveText('搜课程');
  await screen.locator('.common-app-bar').click();
  await screen.locator('.common-search-type').click();
  await screen.getByRole('option', { name: '班级名称' }).click();
  // The box is not filled again: the keyword typed on the first tab is still in it, and the
  // request below must carry it.
  await screen.getByRole('searchbox', { name: '关键词' }).press('Enter');
  await expect
    .poll(async () => (await requestsOf(page, '/v1/api/homework/getTeacherHomeworkList')).at(-1))
    .toMatchObject({ selectKey: 1, selectValue: '张', pageNumber: 1 });
  // The tap on "全部" reloaded the to-correct list once, and choosing fields nothing.
  expect((await requestsOf(page, PRE_CORRECT)).length).toBe(before + 1);
});

test('the type button first drops the keyboard, then opens the fields', async ({ page }) => {
  await openHomework(page);
  const screen = homeworkPage(page);
  await screen.getByRole('searchbox', { name: '关键词' }).click();
  await screen.locator('.common-search-type').click();
  // The first tap is used up on the focused search box, so no option list may be showing yet.
  await expect(screen.getByRole('listbox')).toHaveCount(0);
  await screen.locator('.common-search-type').click();
  // Given an array, the check wants exactly these four fields in this order.
  await expect(screen.getByRole('option')).toHaveText(['学生姓名', '作业名称', '试卷名称', '班级名称']);
});

test('paging: pull-up loads page 2 with the submitted query only; failures keep what was loaded', async ({ page, consoleErrors }) => {
  await openHomework(page);
  await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(10);
  // A typed keyword that was not submitted does not reach the load-more.
  await homeworkPage(page).getByRole('searchbox', { name: '关键词' }).fill('张');
  // Bringing the last card into view stands for the pull-up and sets off the load of the next
  // page.
  await unCorrectList(page).locator('.hw-card').last().scrollIntoViewIfNeeded();
  await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(20);
  // Both search values are null although the box holds a keyword: paging repeats the last
  // submitted query, otherwise page 2 would belong to a different result than page 1.
  expect((await requestsOf(page, PRE_CORRECT)).at(-1)).toMatchObject({ pageNumber: 2, selectKey: null, selectValue: null });

  // Planted only now that two pages are in, so it hits the third.
  await control(page, 'fault', { path: PRE_CORRECT, fault: { kind: 'fail', status: 500, message: '服务器异常' } });
  await unCorrectList(page).locator('.hw-card').last().scrollIntoViewIfNeeded();
  await expect(unCorrectList(page).locator('.refresh-list-footer-retry')).toBeVisible();
  // Still twenty cards: the failed page adds a retry to the footer and takes nothing away.
  await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(20);
  dropFailedLoads(consoleErrors);
});

test('a failed first page shows the failure view, whose retry reloads', async ({ page, consoleErrors }) => {
  // Has to come before the screen opens, because the first page is loaded on opening.
  await control(page, 'fault', { path: PRE_CORRECT, fault: { kind: 'fail', status: 500 } });
  await openHomework(page);
  await expect(unCorrectList(page).getByText('网络错误，请重试')).toBeVisible();
  // The retry succeeds without the fault being lifted, so the test counts on the fault having been
  // used up by the first load.
  await unCorrectList(page).getByRole('button', { name: '重试' }).click();
  await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(10);
  dropFailedLoads(consoleErrors);
});

/**
 * Leaves the page on the completion list of the first homework in the second tab, having checked
 * that homework's card on the way.
 */
async function openCompletion(page: Page): Promise<void> {
  await openHomework(page);
  await homeworkPage(page).getByRole('tab', { name: /全部/ }).click();
  const first = allList(page).locator('.hw-card').first();
  await expect(first).toContainText('第五单元 预习作业');
  await expect(first).toContainText('交卷情况：12/30');
  // A homework the server gives without its names shows the bare labels.
  const bare = allList(page).locator('.hw-card').filter({ hasText: '二次根式 三十题练习' });
  await expect(bare.locator('.hw-card-text')).toContainText(['班级名称：', '试卷名称：', '课程：', '题量：30']);
  // The check above only asks for text that contains the label, so a name after it would pass;
  // this exact match proves that nothing follows.
  await expect(bare.locator('.hw-card-text').nth(0)).toHaveText('班级名称：');
  await first.click();
  await expect(shownPage(page, 'homework-completion-page')).toBeVisible();
}

test('the completion list shows every state, pages on, and opens the paper', async ({ page, consoleErrors }) => {
  await openCompletion(page);
  const list = shownPage(page, 'homework-completion-page');
  await expect(list.locator('.hw-card')).toHaveCount(10);
  // The second page must be loaded before the loop below, which looks for the states among all
  // twenty rows.
  await list.locator('.hw-card').last().scrollIntoViewIfNeeded();
  await expect(list.locator('.hw-card')).toHaveCount(20);
  for (const text of ['交卷情况：未交', '交卷情况：正常提交', '交卷情况：补交', '交卷情况：重做未交', '交卷情况：重做已交', '交卷情况：重做补交', '批改状态：系统批改', '批改状态：已批改', '批改状态：未批改', '总分：-', '学生得分：-']) {
    // Each text only has to be in the DOM, on whichever row has it first.
    await expect(list.getByText(text, { exact: true }).first()).toBeAttached();
  }

  // Planted after the list has loaded and before the paper is opened, so that the paper's first
  // load is the one that fails.
  await control(page, 'fault', { path: '/v1/api/homework/getHomeworkQuizAnswerList', fault: { kind: 'fail', status: 500 } });
  await list.getByRole('button', { name: '查看试卷' }).click();
  const paper = shownPage(page, 'homework-paper-view-page');
  await expect(paper.getByText('网络错误，请重试')).toBeVisible();
  await paper.getByRole('button', { name: '重试' }).click();
  await expect(paper.locator('.common-app-bar-title-text')).toHaveText('1/3');
  // The arrow at the end is marked by a class and not disabled, so it can still be tapped, as the
  // next steps do at the other end.
  await expect(paper.getByRole('button', { name: '上一题' })).toHaveClass(/hw-arrow-off/);
  await paper.getByRole('button', { name: '下一题' }).click();
  await expect(paper.locator('.common-app-bar-title-text')).toHaveText('2/3');
  // From 2/3 the first tap reaches 3/3 and the second goes past the end, where the title must not
  // move.
  await paper.getByRole('button', { name: '下一题' }).click();
  await paper.getByRole('button', { name: '下一题' }).click();
  await expect(paper.locator('.common-app-bar-title-text')).toHaveText('3/3');
  await expect(paper.getByRole('button', { name: '下一题' })).toHaveClass(/hw-arrow-off/);
  await paper.getByRole('button', { name: '上一题' }).click();
  // The tap back has brought quiz 2 on screen, and the picture is looked up in that quiz by its
  // index.
  await paper.locator('[data-quiz-index="2"] img.network-picture').click();
  await expect(shownPage(page, 'big-image-view')).toBeVisible();
  dropFailedLoads(consoleErrors);
});

/**
 * Opens the detail of the first matching homework in the search result; tests that need the
 * twelve-quiz detail start here.
 */
async function openFirstZhang(page: Page): Promise<void> {
  await openHomework(page);
  await search(page, null, '张');
  // The unfiltered list shows ten cards, so waiting for nine makes sure that the row tapped next
  // comes from the search result.
  await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(9);
  await unCorrectList(page).locator('.hw-card').filter({ hasText: '第五单元 综合测评' }).first().click();
  await expect(shownPage(page, 'homework-detail-page')).toBeVisible();
}

test('the phone detail pages through twelve quizzes with inert HTML, choices and answer blocks', async ({ page }) => {
  await openFirstZhang(page);
  const detail = shownPage(page, 'homework-detail-page');
  const title = detail.locator('.common-app-bar-title-text');
  await expect(title).toHaveText('1/12');
  await expect(detail.getByRole('button', { name: '上一题' })).toHaveClass(/hw-arrow-off/);
  // A tap on the switched-off arrow at the first quiz must leave the title at 1/12.
  await detail.getByRole('button', { name: '上一题' }).click();
  await expect(title).toHaveText('1/12');
  // Quiz texts are HTML from the server. Nothing in them may run, so this flag must never have
  // been set, and the link checked next must have lost its target.
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
  await expect(detail.locator('[data-quiz-index="1"] a').first()).not.toHaveAttribute('href');
  // Exactly one choice is marked as right, so neither a missing mark nor a second one passes.
  await expect(detail.locator('[data-quiz-index="1"] .choice-student-answer [data-right]')).toHaveCount(1);

  // An open answer block stays open across paging.
  await detail.locator('[data-quiz-index="1"]').getByRole('button', { name: '展开答案' }).click();
  await detail.getByRole('button', { name: '下一题' }).click();
  await expect(title).toHaveText('2/12');
  // Matches the whole list of numbers in order, the quiz itself and then the parts shown under it.
  await expect(detail.locator('[data-quiz-index="2"] .quiz-index-number')).toHaveText(['2.', '2-1', '2-4']);
  await detail.getByRole('button', { name: '上一题' }).click();
  await expect(detail.locator('[data-quiz-index="1"]').getByRole('button', { name: '收起答案' })).toBeVisible();

  // Four taps from quiz 1 lead to quiz 5.
  for (let i = 0; i < 4; i++) await detail.getByRole('button', { name: '下一题' }).click();
  await expect(title).toHaveText('5/12');
  const picture = detail.locator('[data-quiz-index="5"] .quiz-html img').first();
  await expect(picture).toHaveAttribute('src', /^https:\/\/127\.0\.0\.1/);
  // A broken picture has a natural width of 0, so this proves that the bytes arrived and were
  // decoded, by way of the route set up before each test.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Seven taps take it from 5 to 12; the other three are beyond the end and must change nothing.
  for (let i = 0; i < 10; i++) await detail.getByRole('button', { name: '下一题' }).click();
  await expect(title).toHaveText('12/12');
  await expect(detail.getByRole('button', { name: '下一题' })).toHaveClass(/hw-arrow-off/);
});

test('the wrong-question toggle sends add and remove and goes back when the call fails', async ({ page, consoleErrors }) => {
  await openFirstZhang(page);
  const quiz = shownPage(page, 'homework-detail-page').locator('[data-quiz-index="1"]');
  await quiz.getByRole('button', { name: '加入学生错题集' }).click();
  await expect(page.getByText('加入错题成功')).toBeVisible();
  const add = (await requestsOf(page, '/v1/api/wrongquiz/addWrongQuiz')).at(-1);
  // The two calls send the same field in different types: a string when adding, a number when
  // removing. Making them alike would break one of these checks.
  expect(typeof add?.quizVersion).toBe('string');
  await quiz.getByRole('button', { name: '移出学生错题集' }).click();
  await expect(page.getByText('移除错题成功')).toBeVisible();
  const removed = (await requestsOf(page, '/v1/api/wrongquiz/removeWrongQuiz')).at(-1);
  expect(typeof removed?.quizVersion).toBe('number');

  // No answer at all: the connection fails.
  await page.route('**/v1/api/wrongquiz/addWrongQuiz', (route) => route.abort('failed'), { times: 1 });
  // The aborting route is set for one request only, so just this tap meets a dead connection.
  await quiz.getByRole('button', { name: '加入学生错题集' }).click();
  await expect(page.getByText('网络连接失败，请检查网络')).toBeVisible();
  // The button offers to add again, so the toggle has returned to its former state, and it is
  // enabled for another try.
  await expect(quiz.getByRole('button', { name: '加入学生错题集' })).toBeEnabled();
  dropFailedLoads(consoleErrors);
});

test('analysis videos play, and a refused one says so', async ({ page, consoleErrors }) => {
  await openFirstZhang(page);
  const detail = shownPage(page, 'homework-detail-page');
  // Five taps from quiz 1 lead to quiz 6, whose answer block holds the videos.
  for (let i = 0; i < 5; i++) await detail.getByRole('button', { name: '下一题' }).click();
  await detail.locator('[data-quiz-index="6"]').getByRole('button', { name: '展开答案' }).click();
  await detail.getByRole('button', { name: '解析视频2' }).click();
  const video = shownPage(page, 'play-video-page');
  await expect(video.locator('.play-video-title')).toHaveText('解析视频2');
  // The player can hold a video element that is hidden by its class, so the check asks for one
  // without it.
  await expect(video.locator('video:not(.play-video-hidden)')).toBeVisible();
  // Chromium allowed full screen (the tap was a moment ago); leave it as the player's own control does.
  await page.evaluate(() => (document.fullscreenElement ? document.exitFullscreen() : undefined));
  // Back on the detail, the answer block is still open, so the next video is tapped without
  // opening it again.
  await video.getByRole('button', { name: '返回' }).click();

  // Planted after the first video has played, so that only the next one is refused.
  await control(page, 'fault', { path: '/files/study/videos/analysis.webm', fault: { kind: 'fail', status: 404 } });
  await detail.getByRole('button', { name: '解析视频3' }).click();
  await expect(shownPage(page, 'play-video-page').getByText('视频加载失败')).toBeVisible();
  dropFailedLoads(consoleErrors);
});

test('a corrected submission shows its cards in the gallery; one without cards says so', async ({ page }) => {
  await openCompletion(page);
  const list = shownPage(page, 'homework-completion-page');
  await list.locator('.hw-card').filter({ hasText: '张一鸣' }).click();
  const detail = shownPage(page, 'homework-detail-page');
  await expect(detail.locator('.common-app-bar-title-text')).toHaveText('1/3');
  await detail.getByRole('button', { name: '查看答题卡' }).click();
  const gallery = shownPage(page, 'big-image-view-page');
  await expect(gallery.locator('.big-image-view-page-counter')).toHaveText('1/3');
  const pager = gallery.locator('.pager');
  for (const n of [2, 3]) {
    // Page n starts at (n - 1) widths: page 2 at one width, page 3 at two. The instant scroll
    // leaves out the animation, so the pager does not stop in between.
    await pager.evaluate((el, i) => el.scrollTo({ left: (i - 1) * el.clientWidth, behavior: 'instant' }), n);
    await expect(gallery.locator('.big-image-view-page-counter')).toHaveText(`${n}/3`);
  }
  // Ten widths lie far beyond the last card; the browser limits the scroll to the end, and the
  // counter must stay at 3/3.
  await pager.evaluate((el) => el.scrollTo({ left: 10 * el.clientWidth, behavior: 'instant' }));
  await expect(gallery.locator('.big-image-view-page-counter')).toHaveText('3/3');
  // The gallery is closed and the detail left before the second student is opened from the same
  // list.
  await gallery.getByRole('button', { name: '关闭' }).click();
  await detail.getByRole('button', { name: '返回' }).click();

  await list.locator('.hw-card').filter({ hasText: '张可欣' }).click();
  await expect(shownPage(page, 'homework-detail-page').locator('.common-app-bar-title-text')).toHaveText('1/3');
  await shownPage(page, 'homework-detail-page').getByRole('button', { name: '查看答题卡' }).click();
  // The message is looked for on the whole page, as it does not have to lie within the detail.
  await expect(page.getByText('学生未上传答题卡')).toBeVisible();
});

test('the pill opens the canvas on the cards; a score-sheet row brings the detail to that quiz', async ({ page }) => {
  await openFirstZhang(page);
  const detail = shownPage(page, 'homework-detail-page');
  await expect(detail.locator('.common-app-bar-title-text')).toHaveText('1/12');
  await detail.getByRole('button', { name: '查看答题卡' }).click();
  const canvas = shownPage(page, 'answer-card-correct-page');
  // The number of cards is left open; only the start at the first one is fixed.
  await expect(canvas.locator('.common-app-bar-title-text')).toHaveText(/^1\/\d+$/);
  await canvas.getByRole('button', { name: '得分' }).click();
  const row = page.locator('.bottom-score-row').nth(3);
  // Takes the quiz number from a row label by cutting at the first dash or dot, so 2-1 gives 2.
  // The row may be a part of a quiz, while the detail can only go to the whole quiz.
  const quiz = Number((await row.locator('.bottom-score-number').innerText()).split(/[-.]/)[0]);
  await row.locator('.bottom-score-number').click();
  await expect(detail.locator('.common-app-bar-title-text')).toHaveText(`${quiz}/12`);
  // The pager must rest exactly on the quiz, not just show its title: quiz 4 on a pager 400 wide
  // means a scroll position of 1200.
  await expect(detail.locator('.pager')).toHaveJSProperty('scrollLeft', (quiz - 1) * (await detail.locator('.pager').evaluate((el) => el.clientWidth)));
});

test('sending back asks, removes the row and recounts; a failed load retries once', async ({ page, consoleErrors }) => {
  // Planted before the detail opens, so its first load fails and the page starts on the failure
  // view.
  await control(page, 'fault', { path: '/v1/api/homework/getStudentHomeworkResult', fault: { kind: 'fail', status: 500 } });
  await openFirstZhang(page);
  const detail = shownPage(page, 'homework-detail-page');
  await expect(detail.getByText('网络错误，请重试')).toBeVisible();
  // With no homework loaded the pill has nothing to open, so it must answer with a message and
  // stay on the page.
  await detail.getByRole('button', { name: '查看答题卡' }).click();
  await expect(page.getByText('作业加载失败，请重试')).toBeVisible();
  await detail.getByRole('button', { name: '重试' }).click();
  await expect(detail.locator('.common-app-bar-title-text')).toHaveText('1/12');

  await detail.getByRole('button', { name: '打回' }).click();
  await expect(page.getByText('确认要将学生本次提交的答题卡打回么？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(homeworkPage(page)).toBeVisible();
  // The search is still in force after the return: its nine hits are now eight.
  await expect(unCorrectList(page).locator('.hw-card')).toHaveCount(8);
  // The badge counts beyond the search, so it goes from 41 to 40 and not to the eight cards shown.
  await expect(homeworkPage(page).getByTestId('common-tab-badge')).toHaveText('40');
  dropFailedLoads(consoleErrors);
});

test('a send-back opened from the completion list refreshes that list', async ({ page }) => {
  await openCompletion(page);
  const list = shownPage(page, 'homework-completion-page');
  // A locator is looked up anew at each use, so the same constant reads the old state before the
  // send-back and the reloaded row after it.
  const row = list.locator('.hw-card').filter({ hasText: '王晓东' });
  await expect(row).toContainText('交卷情况：正常提交');
  await row.click();
  const detail = shownPage(page, 'homework-detail-page');
  await expect(detail.locator('.common-app-bar-title-text')).toHaveText('1/3');
  await detail.getByRole('button', { name: '打回' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(list).toBeVisible();
  // The row stays in this list with a new state, whereas the to-correct list drops it.
  await expect(row).toContainText('交卷情况：重做未交');
});

test('a file-based submission whose card cannot be fetched says so and opens nothing', async ({ page, consoleErrors }) => {
  // The card is fetched when the row is tapped, before any page opens, so the fault must be in
  // place by then.
  await control(page, 'fault', { path: '/files/study/cards/essay/STU-0003/1.jpg', fault: { kind: 'fail', status: 404 } });
  await openHomework(page);
  await search(page, null, '张伟');
  const card = unCorrectList(page).locator('.hw-card').filter({ hasText: '期中作文' });
  await card.click();
  await expect(page.getByText('答题卡加载失败，请重试')).toBeVisible();
  // The lists must still be on top: the failed fetch ends in the message alone.
  await expect(homeworkPage(page)).toBeVisible();
  dropFailedLoads(consoleErrors);
});

test('@ipad the homework screen turns the iPad and opens the two-pane detail', async ({ page }) => {
  await openHomework(page, { os: 'ios', deviceName: 'iPad13,4' });
  // Compares the full list of native calls, so a second turn on entry would fail as well.
  await expect.poll(() => pluginCalls(page, 'nativePage', 'invoke')).toEqual([{ method: 'DeviceOrientationLandsRight' }]);
  expect(await pluginCalls(page, 'screenOrientation', 'lock')).toHaveLength(1);
  await search(page, null, '张');
  await unCorrectList(page).locator('.hw-card').filter({ hasText: '第五单元 综合测评' }).first().click();
  const ipad = shownPage(page, 'homework-detail-ipad-page');
  await expect(ipad).toBeVisible();
  await expect(ipad.locator('[data-quiz-index="1"]')).toBeVisible();
  const pager = ipad.locator('.hw-ipad-left .pager');
  // Three widths bring up the fourth quiz, index 3; the button then has to go on from where the
  // scroll ended, to index 4.
  await pager.evaluate((el) => el.scrollTo({ left: 3 * el.clientWidth, behavior: 'instant' }));
  await ipad.getByRole('button', { name: '下一题' }).click();
  // Rounding absorbs a scroll position that is a fraction of a pixel off the page's start.
  await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(4);
  await ipad.getByRole('button', { name: '最后页' }).click();
  await ipad.getByRole('button', { name: '上一题' }).click();
  // The last of twelve quizzes has index 11, so one step back gives 10.
  await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(10);
  await ipad.getByRole('button', { name: '返回' }).click();

  await homeworkPage(page).getByRole('button', { name: '返回' }).click();
  // The list holds the turn on entry and the one on leaving, and nothing between them: opening and
  // closing the detail must not turn the screen.
  await expect.poll(() => pluginCalls(page, 'nativePage', 'invoke')).toEqual([{ method: 'DeviceOrientationLandsRight' }, { method: 'DeviceOrientationportraitUp|right' }]);
});

test('@ipad a corrected submission shows the card viewer; one without cards says so', async ({ page }) => {
  await openHomework(page, { os: 'ios', deviceName: 'iPad13,4' });
  // The steps of openCompletion are repeated in short here, because that helper opens the homework
  // screen without a platform.
  await homeworkPage(page).getByRole('tab', { name: /全部/ }).click();
  await allList(page).locator('.hw-card').first().click();
  const list = shownPage(page, 'homework-completion-page');
  await list.locator('.hw-card').filter({ hasText: '张一鸣' }).click();
  const ipad = shownPage(page, 'homework-detail-ipad-page');
  const counter = ipad.locator('.correct-card-counter');
  await expect(counter).toHaveText('1/3');
  await ipad.getByRole('button', { name: '下一张' }).click();
  await expect(counter).toHaveText('2/3');
  await ipad.getByRole('button', { name: '下一张' }).click();
  // This tap goes past the third card, and the counter must stay at 3/3.
  await ipad.getByRole('button', { name: '下一张' }).click();
  await expect(counter).toHaveText('3/3');
  await ipad.getByRole('button', { name: '返回' }).click();
  await list.locator('.hw-card').filter({ hasText: '张可欣' }).click();
  // Here the message is part of the detail page and shows at once, while on the phone it comes
  // only after a tap on the pill.
  await expect(shownPage(page, 'homework-detail-ipad-page').getByText('学生未上传答题卡')).toBeVisible();
});
