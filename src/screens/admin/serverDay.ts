// The server's day of the hospital lists. It outlives the screen, so a later opening asks for the same day,
// but not the login it was received under, nor the device's calendar day: after a new login or past midnight
// the server names its day afresh.
import dayjs from 'dayjs';

import { AppGlobal } from '../../foundation/AppGlobal';

interface Held {
  date: string;
  owner: object;
  localDay: string;
}

export class ServerDay {
  private held: Held | undefined;

  constructor(private readonly today: () => string = () => dayjs().format('YYYY-MM-DD')) {}

  get(): string | undefined {
    const held = this.held;
    if (!held) return undefined;
    if (held.owner !== AppGlobal.userData || held.localDay !== this.today()) {
      this.held = undefined;
      return undefined;
    }
    return held.date;
  }

  /** The day of the latest reply; a reply without one forgets the day. */
  set(date: string | undefined): void {
    const owner = AppGlobal.userData;
    this.held = date && owner ? { date, owner, localDay: this.today() } : undefined;
  }

  clear(): void {
    this.held = undefined;
  }
}

/** The day of the hospital home. */
export const homeServerDay = new ServerDay();
/** The day of the doctor chooser, its own. */
export const chooserServerDay = new ServerDay();
