import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInSession, type StandInSession } from '../test/standin_session';
import { Contract } from './contract';
import { RecordParseError, type JsonObject } from '../tesmo/record';
import { stringifyJson } from '../tesmo/json';
import { parseJson } from '../tesmo/testing/json_both_ways';
import countryCodeText from '../../public/assets/country_code.json?raw';
import {
  TClearInstationNewsReqVO,
  TCountryCodesOut,
  TQueryInstationNewsOrderListReqVO,
  TQueryInstationNewsReqVO,
  TQueryInstationNewsRespVO,
  TQueryInstationNewsUnreadCountRespVO,
  TUpdateInstationNewsReadReqVO,
} from './struct';
import { commandSucceeded } from '../tesmo/envelope';

describe('message package records', () => {
  it('reads a page of messages with all seventeen keys', () => {
    const dto = {
      instationNewsUid: 'n1', newsStatus: 1, newsType: 1, newsDetailType: 15, title: '线索通知', appContent: '**新线索**',
      pcContent: null, memo: '备注', jumpType: 0, jumpUrl: null, jumpParam: null, jumpDesc: null, jumpNativeTarget: 15,
      submitTime: '2024-03-02 09:05:03', senderUid: 's1', senderName: '系统', senderHeader: null,
    };
    // The sample's keys must stand in declared order, since the written page is compared with it
    // as text.
    const json = { records: [dto], pageNumber: 1, pageSize: 10, pageStart: 0, totalCount: 1 };
    const page = TQueryInstationNewsRespVO.fromJson(json);
    expect(page.records?.[0]).toEqual(dto);
    expect(stringifyJson(TQueryInstationNewsRespVO.toJson(page))).toBe(stringifyJson(json));
  });

  // A missing list reads as null and an empty one as [], so code that counts or maps `records` has
  // to handle both.
  it.each([
    ['records absent', {}, null],
    ['records empty', { records: [] }, []],
  ])('reads a page with %s', (_label, json, expected) => {
    expect(TQueryInstationNewsRespVO.fromJson(json).records).toEqual(expected);
  });

  // A missing count is null and not 0; a sum over the counts must supply the 0 itself, as the
  // session test below does.
  it('reads counts without the audit count as null', () => {
    expect(TQueryInstationNewsUnreadCountRespVO.fromJson({ unreadCount: 3, noticeUnreadCount: 1 })).toEqual({
      unreadCount: 3,
      noticeUnreadCount: 1,
      audioUnreadCount: null,
    });
  });

  // Numbers sent as text are refused, not converted, even when they sit inside a list element.
  it.each([
    ['newsStatus as text', () => TQueryInstationNewsRespVO.fromJson({ records: [{ newsStatus: '1' }] }), 'TQueryInstationNewsResponseDto.newsStatus'],
    ['unreadCount as text', () => TQueryInstationNewsUnreadCountRespVO.fromJson({ unreadCount: '2' }), 'unreadCount'],
  ])('fails on %s', (_label, read, field) => {
    expect(read).toThrow(RecordParseError);
    expect(read).toThrow(field);
  });
});

describe('calling-code document', () => {
  // A group's `id` may have a fraction, unlike fields declared with `f.int`, and a group without
  // `childs` reads as null, not as an empty list.
  it.each([
    ['a group id with a fraction', '{"records":[{"id":1.5,"name":"亚洲","childs":[]}]}', (d: TCountryCodesOut) => d.records?.[0]?.id, 1.5],
    ['a group without children', '{"records":[{"id":1,"name":"亚洲"}]}', (d: TCountryCodesOut) => d.records?.[0]?.childs, null],
  ])('accepts %s', (_label, text, pick, expected) => {
    expect(pick(TCountryCodesOut.fromJson(parseJson(text) as JsonObject))).toEqual(expected);
  });

  // The code has to be text because it includes the '+', as in '+86'; the number 86 therefore
  // fails the parse.
  it('refuses a calling code written as a number', () => {
    const text = '{"records":[{"id":1,"name":"亚洲","childs":[{"id":1,"name":"中国","tel":86}]}]}';
    expect(() => TCountryCodesOut.fromJson(parseJson(text) as JsonObject)).toThrow('TCountryCodeOut.tel');
  });

  it('the app asset parses, every entry has a name and a "+" calling code', () => {
    const doc = TCountryCodesOut.fromJson(parseJson(countryCodeText) as JsonObject);
    const entries = (doc.records ?? []).flatMap((g) => g.childs ?? []);
    expect(doc.records?.length).toBeGreaterThan(3);
    expect(entries.find((e) => e.name === '中国')?.tel).toBe('+86');
    // One to four digits after the '+', then optionally a hyphen and one to four more: '+86' and
    // '+1-868' pass, while '86' and '+12345' do not.
    for (const e of entries) expect(e.tel).toMatch(/^\+\d{1,4}(-\d{1,4})?$/);
    // Ids are compared across all groups together, so an id may not be reused even in a different
    // group.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
  });
});

describe('message package against the stand-in', () => {
  let session: StandInSession;
  beforeAll(async () => {
    session = await startStandInSession();
  });
  afterAll(() => session.close());
  const news = () => Contract.service.instatiionNewsController;

  // Only the posted body matters here, not the page that comes back. `newsDetailType` is not
  // given, so `create` sets it to null and the key is still sent.
  it('asks for page 3 of all messages with the keys in order and the kind null', async () => {
    await news().queryInstationNews(TQueryInstationNewsReqVO.create({ newsType: 0, pageNumber: 3, pageSize: 10 }));
    expect(session.lastBody('/v1/api/message/instationnews/queryInstationNews')).toBe('{"newsType":0,"newsDetailType":null,"pageNumber":3,"pageSize":10}');
  });

  // Page numbers start at 1. Page 1 must be full with ten messages and page 2 must hold something,
  // which proves that there are more than ten.
  it('pages more than ten messages and counts what is unread, per category', async () => {
    const page = (pageNumber: number) => news().queryInstationNews(TQueryInstationNewsReqVO.create({ newsType: 0, pageNumber, pageSize: 10 }));
    const [first, second] = [await page(1), await page(2)];
    expect(first.records).toHaveLength(10);
    expect(second.records?.length).toBeGreaterThan(0);
    const kinds = new Set([...(first.records ?? []), ...(second.records ?? [])].map((m) => m.newsDetailType));
    // `sort` without a comparer orders numbers as text; that equals numeric order here because all
    // the kinds have two digits.
    expect([...kinds].sort()).toEqual([11, 13, 15]);
    const counts = await news().queryInstationNewsUnreadCount();
    // The total must be the sum of the two categories; a category count that is null adds 0.
    expect(counts.unreadCount).toBe((counts.noticeUnreadCount ?? 0) + (counts.audioUnreadCount ?? 0));
    expect(counts.unreadCount).toBeGreaterThan(0);
  });

  // Changes the session's messages, so it stands after the test that needs unread ones.
  it('marks one message read, then a whole category, sending the kind as null', async () => {
    // Picks a message that is still unread (`newsStatus` 1), because marking one already read
    // would not lower the count.
    const unread = (await news().queryInstationNews(TQueryInstationNewsReqVO.create({ newsType: 1, newsDetailType: 13, pageNumber: 1, pageSize: 10 })))
      .records?.find((m) => m.newsStatus === 1);
    // Read before the marking, as the check below expects the total to fall by exactly one.
    const before = (await news().queryInstationNewsUnreadCount()).unreadCount ?? 0;
    const marked = await news().updateInstationNewsRead(TUpdateInstationNewsReadReqVO.create({ instationNewsUidList: [unread?.instationNewsUid ?? ''] }));
    expect(commandSucceeded(marked)).toBe(true);
    expect((await news().queryInstationNewsUnreadCount()).unreadCount).toBe(before - 1);

    const rows = await Contract.service.appInstatiionNewsController.queryInstationNewsOrderList(TQueryInstationNewsOrderListReqVO.create({ newsType: 1 }));
    // The overview list has one row per kind within the category, so the three kinds appear once
    // each.
    expect(rows.records?.map((r) => r.newsDetailType).sort()).toEqual([11, 13, 15]);
    const cleared = await Contract.service.appInstatiionNewsController.clearInstationNews(TClearInstationNewsReqVO.create({ newsType: 1 }));
    expect(commandSucceeded(cleared)).toBe(true);
    // With no kind given the body says null, and the whole category is cleared rather than one
    // kind of it.
    expect(session.lastBody('/v1/api/message/app/instationnews/clearInstationNews')).toBe('{"newsType":1,"newsDetailType":null}');
    // Only the notice count is expected to be 0, since `newsType` 1 was cleared and the other
    // category was not touched.
    expect((await news().queryInstationNewsUnreadCount()).noticeUnreadCount).toBe(0);
  });
});
