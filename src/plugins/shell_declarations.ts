import type { PermissionKind } from './permissions/definitions';

/** A permission in the Android manifest; `maxSdkVersion` where a later Android no longer has it or needs it. */
interface AndroidPermission {
  name: string;
  maxSdkVersion?: number;
  /** The first Android version that knows it (older ones ignore the line). */
  sinceSdk?: number;
}

/** A usage description in the iOS Info.plist, shown in the system's prompt. */
interface IosUsageDescription {
  key: string;
  text: string;
}

/** What the app asks the device for, and what each native shell must declare for it. */
interface ShellDeclaration {
  /** The request as the code makes it: a runtime permission kind, or the plugin call that needs it. */
  request: PermissionKind | 'network' | 'pushAuthority' | 'savePicture' | 'installPackage';
  /** Who asks, in the app's words. */
  askedBy: string;
  android: readonly AndroidPermission[];
  ios: readonly IosUsageDescription[];
}

const readPictures: readonly AndroidPermission[] = [
  { name: 'android.permission.READ_MEDIA_IMAGES', sinceSdk: 33 },
  // The user may grant a chosen few pictures only.
  { name: 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED', sinceSdk: 34 },
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 },
];
// Files in the shared documents folder need it up to Android 10; later ones write their own files there freely.
const writeFiles: AndroidPermission = { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29 };

/**
 * Every permission the app requests, with its declarations in the Android manifest and the iOS
 * Info.plist. A platform refuses a request (Android) or ends the app (iOS) when the declaration is
 * missing; `shell_declarations.test.ts` holds the native files to this table.
 */
export const shellDeclarations: readonly ShellDeclaration[] = [
  { request: 'network', askedBy: 'every server call, the object storage and the web pages', android: [{ name: 'android.permission.INTERNET' }], ios: [] },
  {
    request: 'location',
    askedBy: 'the start-up permissions and the lesson check-in',
    android: [{ name: 'android.permission.ACCESS_FINE_LOCATION' }, { name: 'android.permission.ACCESS_COARSE_LOCATION' }],
    ios: [{ key: 'NSLocationWhenInUseUsageDescription', text: '课程签到时需要获取您当前的位置' }],
  },
  {
    request: 'camera',
    askedBy: 'the classroom check-in scanner',
    android: [{ name: 'android.permission.CAMERA' }],
    ios: [{ key: 'NSCameraUsageDescription', text: '扫描课堂二维码签到时需要使用相机' }],
  },
  {
    request: 'photos',
    askedBy: 'the proof pictures of the clue forms and saving a picture',
    android: readPictures,
    ios: [{ key: 'NSPhotoLibraryUsageDescription', text: '上传沟通凭证等图片时需要访问您的相册' }],
  },
  {
    request: 'mediaLibrary',
    askedBy: 'the clue forms, when the photo library is refused',
    android: readPictures,
    ios: [{ key: 'NSAppleMusicUsageDescription', text: '相册权限未开启时需要访问您的媒体资料库' }],
  },
  {
    request: 'storage',
    askedBy: 'the start-up permissions and the replacement form',
    android: [{ name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32 }, writeFiles],
    ios: [],
  },
  {
    request: 'savePicture',
    askedBy: 'the gallery saver (a picture saved into the photo library)',
    android: [writeFiles],
    ios: [{ key: 'NSPhotoLibraryAddUsageDescription', text: '保存图片到相册时需要访问您的相册' }],
  },
  { request: 'pushAuthority', askedBy: 'the push channel at start-up', android: [{ name: 'android.permission.POST_NOTIFICATIONS', sinceSdk: 33 }], ios: [] },
  { request: 'installPackage', askedBy: 'the update installer (Android)', android: [{ name: 'android.permission.REQUEST_INSTALL_PACKAGES' }], ios: [] },
];

/**
 * The folders the Android file provider shares with other apps (the system viewer, the package
 * installer): where the app writes its downloads and pictures, and nothing else.
 */
export const sharedFolders: readonly { element: 'external-path' | 'cache-path'; name: string; path: string; holds: string }[] = [
  { element: 'external-path', name: 'documents', path: 'Documents/', holds: 'downloaded answer and correction files' },
  { element: 'cache-path', name: 'temporary', path: 'tmp/', holds: 'the answer-card PDF and other files made for a moment' },
  { element: 'cache-path', name: 'pictures', path: 'network_cache/', holds: 'network pictures, saved into the photo library from here' },
  { element: 'cache-path', name: 'upgrade', path: 'upgrade/', holds: "the update installer's downloaded package" },
];
