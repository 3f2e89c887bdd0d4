/*
 * Runs the Permissions wrapper against the browser implementation, steering the camera status
 * through the same permissionsWeb instance that the plugin calls reach.
 */
import { Permissions } from './permissions';
import { permissionsWeb } from './web';

// Forced statuses and request answers live in that shared instance, so without this they would
// leak into the next case.
afterEach(() => permissionsWeb.resetForTest());

describe('Permissions in a browser', () => {
  it.each(['storage', 'photos', 'mediaLibrary'] as const)('%s is always granted', async (kind) => {
    await expect(Permissions.status(kind)).resolves.toBe('granted');
    await expect(Permissions.request(kind)).resolves.toBe('granted');
  });

  // Each row gives the forced status, the prepared request answer and the expected result;
  // "restricted" and "permanentlyDenied" ignore the prepared answer.
  it.each([
    ['granted', undefined, 'granted'],
    ['restricted', 'granted', 'restricted'],
    ['permanentlyDenied', 'granted', 'permanentlyDenied'],
    ['notDetermined', undefined, 'granted'],
    ['notDetermined', 'denied', 'denied'],
    ['denied', undefined, 'denied'],
    ['denied', 'granted', 'granted'],
  ] as const)('forced %s, request answered %s → %s', async (forced, answer, expected) => {
    permissionsWeb.force('camera', forced);
    if (answer) permissionsWeb.answerRequests('camera', answer);
    await expect(Permissions.status('camera')).resolves.toBe(forced);
    await expect(Permissions.request('camera')).resolves.toBe(expected);
    // Reading again shows that the request stored its outcome.
    await expect(Permissions.status('camera')).resolves.toBe(expected);
  });

  it('opens the app settings', async () => {
    await expect(Permissions.openAppSettings()).resolves.toBe(true);
  });
});
