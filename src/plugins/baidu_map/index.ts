export { BaiduMapPlugin, BaiduLocation } from './baidu_map_plugin';
