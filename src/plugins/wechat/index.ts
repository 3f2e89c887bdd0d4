export { WeChat, weChatSettings } from './wechat';
