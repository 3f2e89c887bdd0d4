export { WeChat } from './wechat';
