import { flushPromises } from '@vue/test-utils';
import { server } from '../../mock/node';

// Requests to the demo back end run on real time; a test that must see what their replies did
// (or that nothing more happens) waits for the back end to go quiet instead of sleeping.

const inFlight = new Set<string>();
const changed: (() => void)[] = [];
const notify = () => changed.splice(0).forEach((done) => done());
const ended = (id: string) => {
  if (inFlight.delete(id)) notify();
};

const started = ({ request, requestId }: { request: Request; requestId: string }) => {
  inFlight.add(requestId);
  // a request the app gives up on is over for the app, whatever its handler still does
  request.signal?.addEventListener('abort', () => ended(requestId));
};
const finished = ({ requestId }: { requestId: string }) => ended(requestId);

/** Listens to the demo back end; a test that took every listener off gets these back. */
function listen(): void {
  server.events.removeListener('request:start', started);
  server.events.removeListener('request:end', finished);
  server.events.on('request:start', started);
  server.events.on('request:end', finished);
}
listen();

/** Forgets what an earlier test left under way. */
export function resetNetwork(): void {
  inFlight.clear();
  notify();
  listen();
}

const macrotask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Resolves once no request is under way (but the `held` ones a test keeps waiting on purpose)
 * and the app has taken every reply, including those of the requests the replies started.
 */
export async function networkQuiet({ held = 0 } = {}): Promise<void> {
  for (let calm = 0; calm < 3; ) {
    if (inFlight.size > held) {
      await new Promise<void>((done) => changed.push(done));
      calm = 0;
    } else calm += 1;
    await flushPromises();
    await macrotask();
  }
}
