/**
 * Identical reads that are on their way at the same moment share one request and its reply (Home's
 * first show asks for the home permissions and the unread count twice, once by each of its
 * controllers). Each caller still gets a reply of its own to read: a copy, as a second request
 * would have given. Only endpoints declared as shared reads come here, never a write.
 */
const inFlight = new Map<string, Promise<unknown>>();

const copyOf = (reply: unknown): unknown => (reply === undefined ? undefined : JSON.parse(JSON.stringify(reply)));

/** The reply of the request already on its way under `key`, or of the one `send` starts now. */
export function shareInFlight(key: string, send: () => Promise<unknown>): Promise<unknown> {
  const running = inFlight.get(key);
  if (running) return running.then(copyOf);
  const started = send();
  inFlight.set(key, started);
  const done = () => {
    if (inFlight.get(key) === started) inFlight.delete(key);
  };
  started.then(done, done);
  return started;
}
