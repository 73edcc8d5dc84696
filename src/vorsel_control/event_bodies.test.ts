/*
 * Checks how a stored usage event is reshaped for sending and how a job id is placed in its path.
 */
import { describe, expect, it } from 'vitest';
import { analyticsBody, jobCompletePath } from './event_bodies';

describe('analyticsBody', () => {
  const at = new Date(2026, 2, 5, 14, 3, 7, 9);

  // The text form is compared because it shows key order: pending_event stays first with its new
  // value, while the two timestamps come after valor.
  it('copies "event_data" and sets the three members after its own, keeping the place of one already there', () => {
    const event = { cnpj: 'c', hostname: 'h', event_name: 'venda', timestamp: 't0', event_data: { pending_event: 'x', valor: 10 } };
    const body = analyticsBody(event, at);
    expect(JSON.stringify(body)).toBe(
      '{"cnpj":"c","hostname":"h","event_name":"venda","timestamp":"t0","event_data":{"pending_event":true,"valor":10,"original_timestamp":"t0","sent_timestamp":"2026-03-05T14:03:07.009"}}',
    );
    // The stored event must stay unchanged, since only a copy is extended.
    expect(event.event_data).toEqual({ pending_event: 'x', valor: 10 });
  });

  it.each([[undefined], [null], [[1, 2]], ['texto']])('an "event_data" of %j is an empty object', (data) => {
    expect(analyticsBody({ event_name: 'e', timestamp: 1, event_data: data }, at).event_data).toEqual({
      pending_event: true,
      original_timestamp: 1,
      sent_timestamp: '2026-03-05T14:03:07.009',
    });
  });
});

// Encoding keeps an id within one path segment: the slash in "../apps/open" becomes %2F, so it
// cannot lead to another endpoint.
describe('jobCompletePath', () => {
  it.each([
    ['j-1', '/api/v1/update-jobs/j-1/complete'],
    ['../apps/open', '/api/v1/update-jobs/..%2Fapps%2Fopen/complete'],
    ['a b?c#d', '/api/v1/update-jobs/a%20b%3Fc%23d/complete'],
  ])('%s', (id, path) => {
    expect(jobCompletePath(id)).toBe(path);
  });
});
