import { log } from '../../../core/log';

/** Requests within this many milliseconds of the previous one count as one burst. */
const WINDOW_MS = 1500;
/** The last request of a burst runs this long after it was made. */
const DELAY_MS = 1000;

type Request = () => unknown;

function run(request: Request): void {
  try {
    Promise.resolve(request()).catch(error => log.error('A play request failed', error));
  } catch (error) {
    log.error('A play request failed', error);
  }
}

/**
 * The debouncer of play requests: of a burst of requests that follow each other within 1.5 s, the
 * first runs at once, the last 1 s after it was made, and those between never run.
 */
export class PlayDebounce {
  /** When the previous request came; false before the first. */
  timestamp: number | false = false;
  /** The delayed run of the newest request of a burst, while it waits. */
  timeout: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  addEvent(request: Request): void {
    const time = this.now();
    const previous = this.timestamp;
    this.timestamp = time;
    if (previous !== false && time - previous <= WINDOW_MS) {
      if (this.timeout !== undefined) {
        clearTimeout(this.timeout);
      }
      this.timeout = setTimeout(() => {
        this.timeout = undefined;
        run(request);
      }, DELAY_MS);
      return;
    }
    run(request);
  }
}

/** The one debouncer shared by every play request of the app. */
export const EventQueue = new PlayDebounce();
