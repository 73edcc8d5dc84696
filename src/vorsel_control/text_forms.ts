/** The text forms the control client writes: a thrown value, a local date and time. */

/** A thrown value as text: "TypeError: message" for an error, the text itself, or the value's JSON. */
export function textOf(value: unknown): string {
  if (value instanceof Error) return value.message === '' ? value.name : `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The local date as year-month-day, e.g. "2026-03-05". */
export function localDate(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The local date and time, ISO-8601 without a zone designator, milliseconds included: "2026-03-05T14:03:07.123". */
export function localIso(d: Date): string {
  return `${localDate(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}
