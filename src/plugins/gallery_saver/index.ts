export { GallerySaverNative as GallerySaver } from './registration';
