/*
 * Drives the usage-event queue through a whole control client on simulated ports. Each case puts a
 * stored value in memory preferences, scripts the transport's answers, initializes the client and
 * then moves the fake clock over a heartbeat. The outcome is read from the requests sent, the
 * events still queued and the stored text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '@src/platform/preferences.memory';
import { ANALYTICS_PATH, HEARTBEAT_PATH } from './event_bodies';
import { PENDING_EVENTS_KEY } from './pending_events';
import { controlKit, reply, testConfig, type Answer, type ControlKit } from './testing/vorsel_test_kit';

beforeEach(() => {
  vi.useFakeTimers();
  // Local time, with months counted from 0, so 2 is March. The expected timestamp is local as
  // well, which keeps the test independent of the machine's time zone.
  vi.setSystemTime(new Date(2026, 2, 5, 9, 30, 0, 0));
});
afterEach(() => vi.useRealTimers());

const event = (n: number) => ({ cnpj: 'c', hostname: 'h', event_name: `evento_${n}`, timestamp: `t${n}`, event_data: { n } });

/**
 * The answers are scripted before the client starts, and they serve the analytics path in order;
 * once used up, that path answers 200.
 */
async function withQueue(stored: string | undefined, ...answers: Answer[]): Promise<{ kit: ControlKit; preferences: MemoryPreferences }> {
  const preferences = new MemoryPreferences(stored === undefined ? {} : { [PENDING_EVENTS_KEY]: stored });
  const kit = controlKit({ preferences });
  kit.transport.answer(ANALYTICS_PATH, ...answers);
  await kit.control.initialize(testConfig());
  return { kit, preferences };
}

/**
 * The 30 s match the heartbeatInterval of the test fields. The five short steps let the promise
 * chain of heartbeat, sends and storing settle before a test looks at the result.
 */
async function heartbeat(): Promise<void> {
  await vi.advanceTimersByTimeAsync(30_000);
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

const names = (kit: ControlKit) => kit.transport.of(ANALYTICS_PATH).map((r) => r.body.event_name);

describe('usage-event queue', () => {
  it('flushes after a successful heartbeat; the one refused stays queued and stored', async () => {
    const { kit, preferences } = await withQueue(JSON.stringify([event(1), event(2), event(3)]), reply(201), reply(500), reply(200));
    expect(kit.control.pendingEvents).toHaveLength(3);
    expect(kit.transport.of(ANALYTICS_PATH)).toEqual([]);
    await heartbeat();
    expect(names(kit)).toEqual(['evento_1', 'evento_2', 'evento_3']);
    expect(kit.transport.of(ANALYTICS_PATH)[0].body.event_data).toEqual({
      n: 1,
      pending_event: true,
      original_timestamp: 't1',
      sent_timestamp: '2026-03-05T09:30:30.000',
    });
    // The refused event is kept in its original form, without the members added to the body for
    // sending.
    expect(kit.control.pendingEvents).toEqual([event(2)]);
    expect(preferences.values.get(PENDING_EVENTS_KEY)).toBe(JSON.stringify([event(2)]));
    expect(kit.lines).toContain('✅ Sent 2 pending events, 1 remaining');
  });

  it('removes the key when the queue empties', async () => {
    const { kit, preferences } = await withQueue(JSON.stringify([event(1)]), reply(500), reply(200));
    await heartbeat();
    // Nothing was sent, so the flush skipped saving and the stored text is the one from the start.
    expect(preferences.values.get(PENDING_EVENTS_KEY)).toBe(JSON.stringify([event(1)]));
    await heartbeat();
    expect([kit.control.pendingEvents, preferences.values.has(PENDING_EVENTS_KEY)]).toEqual([[], false]);
  });

  it('a network failure stops the flush and keeps the rest', async () => {
    // Event 1 is accepted and event 2 fails on the network, so the loop ends before event 3; the
    // save afterwards still drops event 1.
    const { kit, preferences } = await withQueue(JSON.stringify([event(1), event(2), event(3)]), reply(200), 'network');
    await heartbeat();
    expect(names(kit)).toEqual(['evento_1', 'evento_2']);
    expect(preferences.values.get(PENDING_EVENTS_KEY)).toBe(JSON.stringify([event(2), event(3)]));
  });

  it('does not flush after a failed heartbeat', async () => {
    const preferences = new MemoryPreferences({ [PENDING_EVENTS_KEY]: JSON.stringify([event(1)]) });
    const kit = controlKit({ preferences });
    kit.transport.answer(HEARTBEAT_PATH, reply(500));
    await kit.control.initialize(testConfig());
    await heartbeat();
    expect(kit.transport.of(ANALYTICS_PATH)).toEqual([]);
  });

  // The three values fail at different steps: parsing, the array check, and the check that each
  // element is an object.
  it.each([['{não é json'], ['{"a":1}'], ['[1,2]']])('a stored value %s is an empty queue and stays stored', async (stored) => {
    const { kit, preferences } = await withQueue(stored);
    await heartbeat();
    expect([kit.control.pendingEvents, preferences.values.get(PENDING_EVENTS_KEY), kit.transport.of(ANALYTICS_PATH)]).toEqual([[], stored, []]);
    expect(kit.lines.some((l) => l.startsWith('⚠️ Failed to load pending events: '))).toBe(true);
  });
});
