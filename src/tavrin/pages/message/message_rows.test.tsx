import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TQueryInstationNewsResponseDto } from '../../../kelo.basic.service.message/struct';
import { MessageAllPage } from './message_all_page';
import { MessageModel } from '../../view_model/message_model';
import { classRows } from './message_class_list_item';
import { messageTarget, openMessage } from './message_all_item';
import { Nav } from '../../navigation';
import { Toast } from '../../../foundation/toast';
import { MessageClassContentModel } from './message_content_model';
import { messageTypeOf } from './message_type';

const message = (newsDetailType: number) =>
  TQueryInstationNewsResponseDto.create({ newsType: 1, newsDetailType, jumpDesc: '填写课程反馈', jumpUrl: 'http://front.test/#/addFeedback' });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('where a message of the all list leads', () => {
  it.each([
    [13, { name: '/messageListPage', args: { title: '节课通知', newsType: 1, newsDetailType: 13 } }],
    [11, { name: '/commonWebPage', args: { title: '填写课程反馈', webUrl: 'http://front.test/#/addFeedback' } }],
    [15, { name: '/messageMarkdownListPage', args: { title: '线索通知', newsType: 1, newsDetailType: 15 } }],
    [12, null],
  ])('kind %i opens %j', (kind, target) => {
    expect(messageTarget(message(kind))).toEqual(target);
  });

  it.each([
    ['a data: page', 'data:text/html,<h1>hi</h1>'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/#/addFeedback'],
    ['a host-less address', 'http://'],
    ['no address', null],
  ])('a feedback message with %s opens nothing, says so and logs it', async (_label, jumpUrl) => {
    const shown: string[] = [];
    const unsubscribe = Toast.subscribe((text) => shown.push(text));
    const push = vi.spyOn(Nav, 'toNamed');
    const data = TQueryInstationNewsResponseDto.create({ newsType: 1, newsDetailType: 11, newsStatus: 2, jumpUrl });
    expect(messageTarget(data)).toBeNull();
    await openMessage(data, new MessageModel());
    expect(push).not.toHaveBeenCalled();
    expect(shown).toEqual(['无效的链接地址']);
    unsubscribe();
  });

  it.each([
    [15, 1, 'markdown'],
    [13, 1, 'json'],
    [15, 2, 'json'],
  ])('a category row of kind %i on tab %i lists as %s', (newsDetailType, tab, type) => {
    expect(messageTypeOf({ newsDetailType }, tab)).toBe(type);
  });
});

describe('the rows of a lesson notice', () => {
  const rowsOf = (content: Partial<MessageClassContentModel>) => classRows(MessageClassContentModel.create(content)).map((r) => [r.key, r.label, r.value]);

  it.each<[string, Partial<MessageClassContentModel>, (string | null)[][]]>([
    ['a new time without a former label still shows the former-time row', { lessonTimeNewKey: '新上课时间' }, [['old', null, '暂无'], ['new', '新上课时间', '暂无']]],
    ['a former label without a new one shows neither', { lessonTimeOldKey: '原上课时间' }, []],
    ['a lesson start without an end', { lessonTimeKey: '上课时间', lessonStartTime: '2024-03-23 14:00:00' }, [['time', '上课时间', '暂无']]],
    ['an operator label without a value', { operationKey: '操作人' }, []],
    ['a course and a student', { courseNameKey: '课程', courseName: '雅思', studentNameKey: '学员', studentName: '学员1' }, [['course', '课程', '雅思'], ['student', '学员', '学员1']]],
  ])('%s', (_label, content, rows) => {
    expect(rowsOf(content)).toEqual(rows);
  });

  it('shows no row when the content cannot be read', () => {
    expect(classRows(null)).toEqual([]);
  });
});

describe('the all tab and the model\'s list controller', () => {
  it('registers its controller when it opens and takes it back when it closes', async () => {
    vi.useFakeTimers();
    const model = new MessageModel();
    vi.spyOn(model, 'getAllMessageList').mockResolvedValue();
    const view = render(<MessageAllPage model={model} />);
    await act(() => vi.runOnlyPendingTimersAsync());
    const controller = model.refreshController;
    expect(controller).not.toBeNull();
    expect(model.getAllMessageList).toHaveBeenCalledWith(controller);
    view.unmount();
    expect(model.refreshController).toBeNull();
    expect(controller?.disposed).toBe(true);
    vi.useRealTimers();
  });
});
