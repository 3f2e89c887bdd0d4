import { TAppMenuListResponse } from '../../../kelo.basic.service.app/struct';
import { ShellSettings } from '../../view_model/shell_settings';
import { feedbackAddress, localIsoTime } from './feedback_address';
import { isIconAddress, menuIcon, menuTarget } from './home_menu';

describe('menu icons', () => {
  it.each([
    ['https://kelo-pics.oss.example.com/app/a.png', true],
    ['HTTP://pics.example.cn/a.png', true],
    ['ftps://files.example.com:2121/x/y.png', true],
    ['pics.example.com/a.png', true],
    ['//kelo-pics.oss.example.com/app/a.png', false],
    ['', false],
    ['icon', false],
    ['https://127.0.0.1:8443/kelo-pics/app/a.png', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('%j passes the address test: %s', (text, expected) => {
    expect(isIconAddress(text)).toBe(expected);
  });

  it.each([
    ['https://x.example.com/a.png', 'https://x.example.com/a.png'],
    ['HTTP://pics.example.cn/a.png', 'HTTP://pics.example.cn/a.png'],
    ['//x.example.com/a.png', null],
    ['pics.example.com/a.png', null],
    ['ftps://files.example.com:2121/x/y.png', null],
    [null, null],
  ])('a tile for the icon %j shows %j (null: the fallback picture)', (icon, shown) => {
    expect(menuIcon(icon)).toBe(shown ?? ShellSettings.fallbackMenuIcon);
  });
});

describe('menuTarget', () => {
  const menu = (values: Partial<TAppMenuListResponse>) => TAppMenuListResponse.create({ title: '课表', path: '/timetable', ...values });
  it.each([
    ['a native menu', menu({ jumpType: 1, path: '/homeworkPage' }), 'https://web.test', { name: '/homeworkPage', args: { code: null } }],
    ['a web menu', menu({ jumpType: 2 }), 'https://web.test', { name: '/commonWebPage', args: { title: '课表', webUrl: 'https://web.test/#/timetable' } }],
    ['a menu without jump type', menu({ jumpType: null }), 'https://web.test', { name: '/commonWebPage', args: { title: '课表', webUrl: 'https://web.test/#/timetable' } }],
    ['a base ending in a slash', menu({ jumpType: 2 }), 'https://web.test/', { name: '/commonWebPage', args: { title: '课表', webUrl: 'https://web.test//#/timetable' } }],
  ])('%s', (_case, m, base, expected) => {
    expect(menuTarget(m, base)).toEqual(expected);
  });
});

describe('the feedback address', () => {
  // 2024-03-02 09:05:03.250117, local time.
  const at = (micros: number) => new Date(2024, 2, 2, 9, 5, 3, 250).getTime() * 1000 + micros;
  it.each([
    [117, '2024-03-02T09:05:03.250117'],
    [0, '2024-03-02T09:05:03.250'],
    [5, '2024-03-02T09:05:03.250005'],
  ])('with %i extra microseconds the time reads %s', (micros, text) => {
    expect(localIsoTime(at(micros))).toBe(text);
    expect(feedbackAddress('https://web.test', at(micros))).toBe(`https://web.test/feedback.html#/?${text}&platform=mobile`);
  });
});
