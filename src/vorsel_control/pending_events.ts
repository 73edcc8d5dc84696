/**
 * The usage-event queue: what an earlier installation stored under "vorsel_pending_events",
 * loaded at start-up and sent to "/api/v1/apps/analytics" after each successful heartbeat. A
 * refused event stays for the next flush; a network failure stops the flush and keeps the rest.
 * One flush runs at a time.
 */
import type { Preferences } from '@src/platform/preferences';
import { isSuccessStatus, type ControlRequests } from './control_requests';
import { ANALYTICS_PATH, analyticsBody, type JsonObject } from './event_bodies';
import type { VorselConfig } from './models/vorsel_config';
import { textOf } from './text_forms';

export const PENDING_EVENTS_KEY = 'vorsel_pending_events';
export const ANALYTICS_LIMIT_MS = 5_000;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export class PendingEventQueue {
  private queue: JsonObject[] = [];
  private flushing = false;

  constructor(
    private readonly preferences: Preferences,
    private readonly requests: ControlRequests,
    private readonly config: () => VorselConfig | undefined,
    private readonly print: (line: string) => void,
  ) {}

  get events(): readonly JsonObject[] {
    return this.queue;
  }

  /** Reads the stored queue; a value that is not a JSON array of objects leaves the queue empty (and stored as it is). */
  async load(): Promise<void> {
    try {
      const stored = await this.preferences.getString(PENDING_EVENTS_KEY);
      if (stored === null) return;
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded) || !decoded.every(isObject)) throw new TypeError('not a JSON array of objects');
      this.queue = decoded;
      if (this.queue.length > 0) this.print(`📦 Loaded ${this.queue.length} pending events from storage`);
    } catch (e) {
      this.queue = [];
      this.print(`⚠️ Failed to load pending events: ${textOf(e)}`);
    }
  }

  /** Sends the queued events in order, then removes the sent ones and stores the rest. */
  async flush(): Promise<void> {
    if (this.config() === undefined || this.queue.length === 0 || this.flushing) return;
    this.flushing = true;
    try {
      const copy = [...this.queue];
      this.print(`📤 Sending ${copy.length} pending events...`);
      const sent = new Set<JsonObject>();
      for (const event of copy) {
        try {
          const reply = await this.requests.post(ANALYTICS_PATH, analyticsBody(event, new Date()), ANALYTICS_LIMIT_MS);
          if (isSuccessStatus(reply.status)) sent.add(event);
        } catch (e) {
          this.print(`⚠️ Failed to send pending event, will retry later: ${textOf(e)}`);
          break;
        }
      }
      if (sent.size > 0) {
        this.queue = this.queue.filter((e) => !sent.has(e));
        await this.save();
        this.print(`✅ Sent ${sent.size} pending events, ${this.queue.length} remaining`);
      }
    } finally {
      this.flushing = false;
    }
  }

  /** An empty queue removes the key; otherwise the key holds the queue's JSON array. */
  async save(): Promise<void> {
    try {
      if (this.queue.length === 0) await this.preferences.remove(PENDING_EVENTS_KEY);
      else await this.preferences.setString(PENDING_EVENTS_KEY, JSON.stringify(this.queue));
    } catch (e) {
      this.print(`⚠️ Failed to save pending events: ${textOf(e)}`);
    }
  }
}
