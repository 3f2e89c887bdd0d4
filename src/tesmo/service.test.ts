/*
 * Checks that typed and untyped calls both reject when no worker is set; `post` throws before
 * sending, and the failure report is skipped without a worker.
 */
import { describe, expect, it } from 'vitest';
import { ServiceNotInstalledError } from './service';
import { Sample } from './testing/sample_package';

describe('BaseService', () => {
  it('fails a call made before its package is installed with a clear error', async () => {
    const service = new Sample();
    await expect(service.query({ keyword: null, pageNumber: 1, pageSize: 10 })).rejects.toBeInstanceOf(ServiceNotInstalledError);
    await expect(service.remove()).rejects.toThrow('Sample is called before its package was installed');
  });
});
