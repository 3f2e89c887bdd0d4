/*
 * Pins what an error report of a CRM call may show. One table checks the masked form of single
 * texts, and one test sends a whole report through `maskReport`, covering the request, the wrapped
 * response and the error. Together they fix which keys count as personal and that masking works on
 * a copy.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponseModel } from '../tesmo/envelope';
import { maskReport, maskText } from './personal_data';

describe('personal data in CRM reports', () => {
  it.each([
    ['a phone', '13812345678', '138****5678'],
    ['an e-mail address', 'amy.lee@example.com', 'a***@example.com'],
    ['a WeChat id', 'wx_amy', 'w****y'],
    ['a name', '王小明', '王*明'],
    ['a two-character name', '李华', '李*'],
    ['an empty text', '', ''],
  ])('masks %s', (_label, text, masked) => {
    expect(maskText(text)).toBe(masked);
  });

  it('masks names and contacts at any depth, leaves the rest and the original alone', () => {
    const request = {
      customerInfo: { name: '王小明', age: 15, classInAccount: '13900001234' },
      contactInfo: { phone: [{ contactId: 1, areaCode: '+86', contact: '13800001111', contactType: 1 }] },
      contactPeopleInfo: [{ name: '王建国', relationTitle: '父亲' }],
    };
    // `studyAccounts` shows that a personal key covers the items of its list too: S-0001 has six
    // characters, so four stars stand between S and 1.
    const refused = new HttpResponseModel('crm.x', '重复', { repeatName: '王小明', repeatPhone: '13800001111', studyAccounts: ['S-0001'] });
    // The error carries the request as one JSON string, where masking by key can't reach, so the
    // report has to drop `config` altogether.
    const failure = Object.assign(new Error('Request failed'), { config: { data: JSON.stringify(request) } });
    const report = maskReport({ service: 'MarketCustomerMgmt', action: 'createCustomer', error: failure, request, response: refused, method: 'post' });

    expect(Object.keys(report)).toEqual(['service', 'action', 'error', 'request', 'response', 'method']);
    expect(report.request).toEqual({
      customerInfo: { name: '王*明', age: 15, classInAccount: '139****1234' },
      contactInfo: { phone: [{ contactId: 1, areaCode: '+86', contact: '138****1111', contactType: 1 }] },
      contactPeopleInfo: [{ name: '王*国', relationTitle: '父亲' }],
    });
    expect(report.response).toEqual(new HttpResponseModel('crm.x', '重复', { repeatName: '王*明', repeatPhone: '138****1111', studyAccounts: ['S****1'] }));
    expect([report.error instanceof Error, (report.error as Error).message, 'config' in (report.error as object)]).toEqual([true, 'Request failed', false]);
    expect(request.customerInfo.name).toBe('王小明');
  });
});
