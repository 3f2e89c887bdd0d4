// @vitest-environment node
import { applyFormatters, emailFormatters, wechatFormatters } from './text_field_formatter';

describe('input filters', () => {
  // Characters are tested one by one and dropped, never replaced: "wx.id@01 微信" loses the dot, the
  // at sign, the space and both Chinese characters. The form is not checked, so "a_b.c" passes as
  // an e-mail.
  it.each([
    ['e-mail', emailFormatters, 'li@my-school.cn', 'li@my-school.cn'],
    ['e-mail', emailFormatters, 'a+tag@x.cn', 'a+tag@x.cn'],
    ['e-mail', emailFormatters, 'wang xiao 王@qq.com', 'wangxiao@qq.com'],
    ['e-mail', emailFormatters, 'a_b.c', 'a_b.c'],
    ['WeChat', wechatFormatters, 'wx_id-01', 'wx_id-01'],
    ['WeChat', wechatFormatters, 'wx.id@01 微信', 'wxid01'],
  ])('the %s filter turns %j into %j', (_label, formatters, typed, kept) => {
    expect(applyFormatters(typed, formatters)).toBe(kept);
  });
});

