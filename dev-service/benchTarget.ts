// The service under `npm run bench:service`, in a process of its own so that the load tool does not share its
// event loop. Its clock can be moved from the bench (to let codes expire), and it reports its heap after a
// full collection (it runs with --expose-gc).
import { createService } from './http';

type Order = { kind: 'heap' } | { kind: 'advance'; ms: number };

let offset = 0;
const service = createService({
  quiet: true,
  devCodes: true,
  now: () => Date.now() + offset,
  // The outbox is a terminal line per code; 100k of them would measure the terminal, not the service.
  sendSms: () => {},
});

function heapAfterCollection(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

service.listen(0, '127.0.0.1').then((url) => process.send?.({ kind: 'ready', url }));

process.on('message', (order: Order) => {
  if (order.kind === 'advance') {
    offset += order.ms;
    service.sweep();
  }
  process.send?.({ kind: 'heap', bytes: heapAfterCollection() });
});
process.on('disconnect', () => {
  void service.close().finally(() => process.exit(0));
});
