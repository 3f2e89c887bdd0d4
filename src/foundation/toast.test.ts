// @vitest-environment node
import { Toast } from './toast';

// The subscriber passed to `subscribe` takes over the queue, so a text shown before it arrives
// late but is not lost.
describe('Toast', () => {
  it('hands texts shown before the host subscribed to the host, then each text as shown', () => {
    Toast.show('early');
    Toast.show(null);
    const seen: string[] = [];
    const off = Toast.subscribe((text) => seen.push(text));
    Toast.show('late');
    off();
    Toast.show('unheard');
    expect(seen).toEqual(['early', 'null', 'late']);

    // The first subscriber already took the queue, and 'unheard' was shown while nobody listened,
    // so a later one starts with nothing.
    const again: string[] = [];
    Toast.subscribe((text) => again.push(text));
    expect(again).toEqual([]);
  });
});
