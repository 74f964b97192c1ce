import { SHOW_AFTER } from '../../foundation/AppConstants';
import { alertLater } from '../../foundation/delayedAlert';

/**
 * A success message shown a moment after a save. The editor has gone back by then, so the timer must not be
 * one that the editor clears when it goes away: the message shows over the screen beneath.
 */
export function showAfterLeaving(message: unknown): void {
  if (typeof message !== 'string' || message === '') return;
  alertLater(message, SHOW_AFTER);
}
