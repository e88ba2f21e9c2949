// A reply that comes late: the first request to a stand-in path waits until released and then
// answers `body`; later requests reach the stand-in as usual. For the drop of an older load's
// reply. The app does not settle while the first waits: wait with vi.waitFor until released.
import { http } from 'msw';
import { STANDIN_ORIGIN, server } from './standin';

export function lateFirstReply(path: string, body: unknown): { release(): void; calls(): number } {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  server.use(
    http.post(`${STANDIN_ORIGIN}/_gw${path}`, async () => {
      calls += 1;
      if (calls > 1) return undefined;
      await released;
      return Response.json(body);
    }),
  );
  return { release, calls: () => calls };
}
