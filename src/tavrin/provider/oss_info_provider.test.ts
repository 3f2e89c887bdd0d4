import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contract as TokenContract } from '../../kelo.basic.service.token/contract';
import { TObjectPolicy, type TokenossRequest } from '../../kelo.basic.service.token/struct';
import { TUserDetail } from '../../kelo.basic.service.auth/struct';
import { Files, memoryFileBackend } from '../../plugins/file_system';
import { imagePickerWeb } from '../../plugins/image_picker/web';
import { recordedCalls } from '../../foundation/test_control';
import { resetModelsForTest } from './model_registry';
import { UserModel } from '../model/user_model';
import { ImageUploadUtil } from './image_upload_util';
import { StorageUtil, memoryBackend } from '../util/storage_util';
import { Toast } from '../../foundation/toast';
import type { FormPart } from '../util/upload_oss';
import { OssInfoProvider, UPLOAD_FAILED_TEXT } from './oss_info_provider';

const { postForm } = vi.hoisted(() => ({ postForm: vi.fn<(url: string, parts: readonly FormPart[]) => Promise<AxiosResponse<unknown>>>() }));
vi.mock('../util/upload_oss', async (original) => ({ ...(await original<typeof import('../util/upload_oss')>()), postForm }));
vi.mock('../../plugins/image_compressor', () => ({
  ImageCompressor: {
    compress: vi.fn(async ({ webPath }: { webPath: string }) => {
      if (webPath.includes('broken')) throw new Error('not a picture');
      await Files.write('/memory/temporary/compressed.jpg', new Uint8Array([0xff, 0xd8, 1]));
      return { webPath: '/memory/temporary/compressed.jpg', mimeType: 'image/jpeg', width: 1080, height: 1920 };
    }),
  },
}));

const policyFor = (request: TokenossRequest) =>
  TObjectPolicy.create({ OSSAccessKeyId: 'AK', policy: 'P', signature: 'S', expire: '99', ttl: 3600, host: `//oss.test/${request.bucketName ?? ''}`, dir: request.dir });

let provider: OssInfoProvider;
let user: UserModel;
let toasts: string[];
let unsubscribe: () => void;
const oss = () => vi.spyOn(TokenContract.service.token, 'oss').mockImplementation((request) => Promise.resolve(policyFor(request)));
const answer = (status: number) => Promise.resolve({ status } as AxiosResponse<unknown>);
const picture = (name: string) => ({ webPath: `/memory/picked/${name}`, name, mimeType: 'image/png' });

beforeEach(async () => {
  await StorageUtil.init({ plain: memoryBackend(), secure: memoryBackend() });
  Files.setBackend(memoryFileBackend());
  provider = new OssInfoProvider();
  user = new UserModel();
  user.saveUser(TUserDetail.create({ userUid: 'EMP-T-0001' }));
  resetModelsForTest([
    { key: OssInfoProvider, create: () => provider },
    { key: UserModel, create: () => user },
  ]);
  toasts = [];
  unsubscribe = Toast.subscribe((text) => toasts.push(text));
  postForm.mockReset();
  postForm.mockImplementation(() => answer(200));
});
afterEach(() => {
  unsubscribe();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('OssInfoProvider', () => {
  it.each([
    [200, true, []],
    [204, false, [UPLOAD_FAILED_TEXT]],
  ])('uploadImage answered %i gives %s', async (status, stored, shown) => {
    oss();
    await provider.getOssInfo();
    postForm.mockImplementation(() => answer(status));
    expect(await provider.uploadImage(picture('a.png'), 'client//EMP/0/1.png')).toBe(stored);
    expect(toasts).toEqual(shown);
  });

  it('posts the policy fields in their order, then the compressed picture named by its key', async () => {
    oss();
    await provider.getOssInfo('kelo-papers', 'quality/');
    await provider.uploadImage(picture('a.png'), 'quality//EMP/0/1.png');
    const [url, parts] = postForm.mock.calls[0] ?? [];
    expect(url).toBe('https://oss.test/kelo-papers');
    expect(parts).toEqual([
      { name: 'success_action_status', value: '200' },
      { name: 'key', value: 'quality//EMP/0/1.png' },
      { name: 'expire', value: '99' },
      { name: 'signature', value: 'S' },
      { name: 'OSSAccessKeyId', value: 'AK' },
      { name: 'policy', value: 'P' },
      { name: 'file', bytes: new Uint8Array([0xff, 0xd8, 1]), filename: 'quality//EMP/0/1.png' },
    ]);
  });

  it.each([
    ['a picture the compressor cannot read', 'broken.png', () => undefined],
    ['no policy held', 'a.png', () => undefined],
    ['a failing post', 'a.png', () => postForm.mockRejectedValue(new Error('offline'))],
  ])('uploadImage never fails: %s gives false and the toast', async (label, name, arrange) => {
    if (label !== 'no policy held') {
      oss();
      await provider.getOssInfo();
    }
    arrange();
    expect(await provider.uploadImage(picture(name), 'k.png')).toBe(false);
    expect(toasts).toEqual([UPLOAD_FAILED_TEXT]);
  });

  it('the 3600th tick fetches the policy again for the last bucket and folder, the 3599th does not', async () => {
    vi.useFakeTimers();
    const fetch = oss();
    await provider.getOssInfo('kelo-papers', 'quality');
    await vi.advanceTimersByTimeAsync(3599_000);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1]?.[0]).toEqual({ bucketName: 'kelo-papers', dir: 'quality' });
    expect(provider.count).toBe(0);
    expect(provider.policy?.host).toBe('//oss.test/kelo-papers');
  });

  it('a failing policy call fails the caller and keeps the policy held', async () => {
    const fetch = oss();
    await provider.getOssInfo('kelo-papers', 'quality/');
    fetch.mockRejectedValue(new Error('refused'));
    await expect(provider.getOssInfo()).rejects.toThrow('refused');
    expect(provider.policy?.dir).toBe('quality/');
  });
});

describe('ImageUploadUtil.pickAndUploadImages', () => {
  beforeEach(() => {
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `/memory/picked/${++n}.png`);
    oss();
  });
  const feed = (count: number) =>
    imagePickerWeb.queue({ files: Array.from({ length: count }, (_, i) => new File([new Uint8Array([i])], `${i}.png`, { type: 'image/png' })) });
  const keyOf = (address: string) => address.slice('https://oss.test/kelo-papers/'.length);

  it('three pictures of which the second is refused give two addresses, indexes 0 and 2, and one toast', async () => {
    feed(3);
    postForm.mockImplementationOnce(() => answer(200)).mockImplementationOnce(() => answer(403)).mockImplementationOnce(() => answer(200));
    const addresses = await ImageUploadUtil.pickAndUploadImages('kelo-papers', 'quality/', 20);
    expect(addresses.map((a) => keyOf(a).split('/').slice(0, 4))).toEqual([
      ['quality', '', 'EMP-T-0001', '0'],
      ['quality', '', 'EMP-T-0001', '2'],
    ]);
    for (const address of addresses) expect(address).toMatch(/\/\d{13}\.png$/);
    expect(toasts).toEqual([UPLOAD_FAILED_TEXT]);
  });

  it.each([
    ['quality/', 'quality//EMP-T-0001/0/'],
    ['quality', 'quality/EMP-T-0001/0/'],
  ])('keys under the folder "%s" begin "%s"', async (dir, start) => {
    feed(1);
    const [address] = await ImageUploadUtil.pickAndUploadImages('kelo-papers', dir, 20);
    expect(keyOf(address ?? '')).toMatch(new RegExp(`^${start}`));
  });

  it('without arguments fetches the default bucket and folder and lets the picker take 9', async () => {
    feed(1);
    const before = recordedCalls('imagePicker', 'pickImages').length;
    const [address] = await ImageUploadUtil.pickAndUploadImages();
    expect(TokenContract.service.token.oss).toHaveBeenCalledWith({ bucketName: 'kelo-download', dir: 'client/' });
    expect(recordedCalls('imagePicker', 'pickImages').slice(before)[0]?.args).toMatchObject({ maxImages: 9, android: { title: '选择图片' } });
    expect(address).toMatch(/^https:\/\/oss\.test\/kelo-download\/client\/\/EMP-T-0001\/0\//);
  });

  it('a cancelled picker uploads nothing and fails the call', async () => {
    imagePickerWeb.queue({ cancel: true });
    await expect(ImageUploadUtil.pickAndUploadImages()).rejects.toThrow('cancelled');
    expect(postForm).not.toHaveBeenCalled();
  });

  it('a batch that stops early (no signed-in user any more) keeps the addresses gathered and says so once', async () => {
    feed(3);
    postForm.mockImplementationOnce(() => {
      user.saveUser(null);
      return answer(200);
    });
    const addresses = await ImageUploadUtil.pickAndUploadImages('kelo-papers', 'quality', 20);
    expect(addresses).toHaveLength(1);
    expect(postForm).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([UPLOAD_FAILED_TEXT]);
  });
});
