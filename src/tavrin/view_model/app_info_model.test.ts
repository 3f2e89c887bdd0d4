import { autorun } from 'mobx';
import { AppInfoModel, type AppInfoReaders } from './app_info_model';

const readers = (overrides: Partial<AppInfoReaders> = {}): AppInfoReaders => ({
  device: () => Promise.resolve({ deviceName: 'iPhone14,2', osVersion: '17.2' }),
  packageInfo: () => Promise.resolve({ version: '2.3.0', buildNumber: '230' }),
  connectivity: () => Promise.resolve('wifi'),
  ...overrides,
});
const fail = () => Promise.reject(new Error('reader failed'));

describe('AppInfoModel', () => {
  it('fills every field and tells its views once', async () => {
    const model = new AppInfoModel(readers());
    let runs = 0;
    const stop = autorun(() => {
      void [model.version, model.buildNumber, model.network, model.deviceName, model.osVersion];
      runs++;
    });
    await model.initAppInfo();
    stop();
    expect(runs).toBe(2);
    expect(model).toMatchObject({ version: '2.3.0', buildNumber: '230', network: 'wifi', deviceName: 'iPhone14,2', osVersion: '17.2' });
    expect(model.networkText).toBe('ConnectivityResult.wifi');
  });

  it.each([
    ['device', { device: fail }, { deviceName: null, osVersion: null, version: '2.3.0', network: 'mobile' }],
    ['package', { packageInfo: fail }, { deviceName: 'iPhone14,2', version: null, buildNumber: null, network: 'mobile' }],
    ['connectivity', { connectivity: fail }, { deviceName: 'iPhone14,2', version: '2.3.0', network: null }],
  ])('a failing %s reader leaves only its own fields empty', async (_case, failing, expected) => {
    const model = new AppInfoModel(readers({ connectivity: () => Promise.resolve('mobile'), ...failing }));
    await expect(model.initAppInfo()).resolves.toBeUndefined();
    expect(model).toMatchObject(expected);
  });

  it.each([
    ['iPad13,4', true],
    ['iPAD Pro', true],
    ['iPhone14,2', false],
    ['SM-G9910', false],
  ])('device %s is an iPad: %s', async (deviceName, expected) => {
    const model = new AppInfoModel(readers({ device: () => Promise.resolve({ deviceName, osVersion: '1' }) }));
    await model.initDeviceInfo();
    expect(model.isIPad).toBe(expected);
  });

  it('writes "none" into the device text without network', async () => {
    const model = new AppInfoModel(readers({ connectivity: () => Promise.resolve('none') }));
    await model.initAppInfo();
    expect(model.networkText).toBe('ConnectivityResult.none');
  });
});
