/** One request received by the emulated server. */
export interface JournalEntry {
  method: string;
  /** Path as received, still percent-encoded. */
  path: string;
  query: Record<string, string>;
  /** Parsed JSON, or the raw text when the body is not JSON, or null without a body. */
  body: unknown;
  /** ISO 8601 time of arrival. */
  time: string;
}

export const DEFAULT_JOURNAL_LIMIT = 1000;

/** The requests received, oldest first, keeping only the last `limit`. */
export class Journal {
  private entries: JournalEntry[] = [];

  constructor(private readonly limit = DEFAULT_JOURNAL_LIMIT) {}

  record(entry: JournalEntry): void {
    this.entries.push(entry);
    const excess = this.entries.length - this.limit;
    if (excess > 0) this.entries.splice(0, excess);
  }

  list(): readonly JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
