// @vitest-environment node
import { EventEmitter } from './emitter';
import { FETCHER_PREPARE, FETCHER_SETUP, Fetcher, FetcherWorker } from './fetcher';

describe('EventEmitter', () => {
  it('calls the most recently registered handler first and keeps one entry per handler', () => {
    const emitter = new EventEmitter();
    const calls: string[] = [];
    const a = (d: unknown) => calls.push(`a${String(d)}`);
    const b = (d: unknown) => calls.push(`b${String(d)}`);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(emitter.register('e', a)).toBe(true);
    expect(emitter.register('e', b)).toBe(true);
    // The repeat returns true yet leaves the list as [a, b], so the emit below gives b1 then a1,
    // with a called once.
    expect(emitter.register('e', a)).toBe(true);
    expect(emitter.register('e', null)).toBe(false);
    emitter.emit('e', 1);
    emitter.emit('none', 2);
    expect(calls).toEqual(['b1', 'a1']);
    expect(debug).toHaveBeenCalledWith('e had already register');
    debug.mockRestore();
  });
});

describe('Fetcher', () => {
  it('builds one worker and client per contract, firing prepare then set-up once', () => {
    const fetcher = new Fetcher();
    const events: string[] = [];
    fetcher.register(FETCHER_PREPARE, (w) => {
      if (w instanceof FetcherWorker) {
        // The client is not yet assigned while prepare runs, hence client:false in the expected
        // text.
        events.push(`prepare ${w.contractName} client:${String(Boolean(w.client))}`);
        // The worker's options are read after this event, so a base URL set here reaches the
        // client that set-up sees.
        w.option.baseUrl = 'http://127.0.0.1:1';
      }
    });
    fetcher.register(FETCHER_SETUP, (w) => {
      if (w instanceof FetcherWorker) events.push(`setup ${w.contractName} ${String(w.client.defaults.baseURL)}`);
    });
    const first = fetcher.worker('kelo.basic.service.user');
    // The second call finds the stored worker and fires nothing, which keeps the list below at two
    // entries.
    expect(fetcher.worker('kelo.basic.service.user')).toBe(first);
    expect(events).toEqual(['prepare kelo.basic.service.user client:false', 'setup kelo.basic.service.user http://127.0.0.1:1']);
    // Both time-outs stay 0, so their maximum is 0, which axios takes as no limit.
    expect(first.client.defaults.timeout).toBe(0);
  });
});
