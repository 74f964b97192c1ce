import { AppAlert } from '../platform/alert';

const pending = new Set<ReturnType<typeof setTimeout>>();

/** An alert with an empty title shown `ms` later, whatever screen is on top by then. */
export function alertLater(message: string, ms: number): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    AppAlert.alert('', message);
  }, ms);
  pending.add(timer);
}

/** Drops the alerts still due; the test setup ends every test with it, so none fires after its test. */
export function cancelPendingAlerts(): void {
  pending.forEach((timer) => clearTimeout(timer));
  pending.clear();
}
