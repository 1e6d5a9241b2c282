import { server } from '../../mock/node';

export interface SeenRequest {
  method: string;
  /** the app's path, without the base address, still percent-encoded */
  path: string;
  headers: Headers;
  body?: unknown;
}

/** Records every request that reaches the demo back end until `stop()`. */
export function recordRequests(): SeenRequest[] & { stop(): void } {
  const seen = [] as unknown as SeenRequest[] & { stop(): void };
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const entry: SeenRequest = { method: request.method, path: url.pathname.replace(/^.*?\/api(?=\/)/, ''), headers: request.headers };
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        if (text) entry.body = JSON.parse(text);
      })
      .catch(() => undefined);
  };
  server.events.on('request:start', listener);
  seen.stop = () => server.events.removeListener('request:start', listener);
  return seen;
}
