import type { Clock } from '../../platform/clock';

export const SLEEP_MINUTES = [15, 30, 60] as const;
export type SleepChoice = 'off' | 'endOfChapter' | (typeof SLEEP_MINUTES)[number];

const MINUTE_MS = 60_000;

/**
 * The player's sleep timer on the app's clock: off, at the end of the chapter being read, or a count
 * of minutes that goes down minute by minute (so the player can show it) and then stops the reading.
 * It counts the clock's time, paused or not, as a bedside radio's does.
 */
export class SleepTimer {
  choice: SleepChoice = 'off';
  minutesLeft = 0;
  private cancelTick = () => {};

  constructor(
    private readonly clock: () => Clock,
    private readonly onChange: () => void,
    private readonly onElapsed: () => void,
  ) {}

  set(choice: SleepChoice): void {
    this.cancelTick();
    this.choice = choice;
    this.minutesLeft = typeof choice === 'number' ? choice : 0;
    if (typeof choice === 'number') this.tick();
  }

  /** A chapter was read to its end: whether the timer ends the reading there (it is then off). */
  endsWithChapter(): boolean {
    if (this.choice !== 'endOfChapter') return false;
    this.set('off');
    return true;
  }

  private tick() {
    this.cancelTick = this.clock().setTimer(MINUTE_MS, () => {
      this.minutesLeft--;
      if (this.minutesLeft > 0) this.tick();
      else {
        this.set('off');
        this.onElapsed();
      }
      this.onChange();
    });
  }
}
