/** Times are shown in China Standard Time whatever the machine's own zone. */
const CST_OFFSET_MS = 8 * 60 * 60 * 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 19:30" */
export function formatTime(ms: number): string {
  const d = new Date(ms + CST_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  );
}

const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** Day number of a year-month-day text ("2024-3-5"), or null when it is not a real date. */
export function dayOf(text: string | null | undefined): number | null {
  const match = ymd.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1) return null;
  return Math.floor(date.getTime() / 86_400_000);
}

export function today(ms: number): number {
  return Math.floor((ms + CST_OFFSET_MS) / 86_400_000);
}

/** A day number as the forms write it ("2024-3-5"). */
export function ymdText(day: number): string {
  const d = new Date(day * 86_400_000);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()}`;
}

/** Where the service reads the time. Every time it stores, counts or compares comes from here. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that stands still until it is moved; tests hand one to the service. */
export class ManualClock implements Clock {
  constructor(private ms: number) {}

  now(): number {
    return this.ms;
  }

  advance(ms: number) {
    this.ms += ms;
  }
}
