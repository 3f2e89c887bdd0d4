import { ok } from '../core/envelope.ts';
import type { ServerModule } from '../core/types.ts';

/** A liveness answer, used by the start scripts to wait for the server. */
const health: ServerModule = {
  name: 'health',
  order: 0,
  register(api) {
    api.get('/health', () => ok({ up: true }));
  },
};

export default health;
