/*
 * Builds small envelopes as buffers and checks the report fields read from them, both for items
 * with a declared length and for items whose payload is a single line.
 */
import { describe, expect, it } from 'vitest';
import { crashReportOf } from './crash_envelope';

const lines = (...l: unknown[]) =>
  Buffer.from(l.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join('\n'));

describe('crashReportOf', () => {
  it('names the event id, the item types and the last exception', () => {
    const event = JSON.stringify({
      exception: {
        values: [
          { type: 'TypeError', value: 'inner' },
          { type: 'NetWorkError', value: '网络请求失败' },
        ],
      },
    });
    // The length is counted in bytes, because each Chinese character takes three in UTF-8 and a
    // character count would cut the payload short. The session item has no length, so both ways of
    // reading a payload meet in one body.
    const body = Buffer.concat([
      lines({ event_id: 'abc123', sent_at: 'now' }, { type: 'event', length: Buffer.byteLength(event) }),
      Buffer.from(`\n${event}\n`),
      lines({ type: 'session' }, { status: 'ok' }),
    ]);
    const r = crashReportOf('7', body, 1, 0);
    expect([r.project, r.eventId, r.type, r.summary]).toEqual([
      '7',
      'abc123',
      'event, session',
      'NetWorkError: 网络请求失败',
    ]);
  });

  it.each([
    ['a message event', lines({}, { type: 'event' }, { message: 'plain words' }), 'plain words'],
    ['a session only', lines({}, { type: 'session' }, { status: 'exited' }), 'session exited'],
    ['a header only', lines({ event_id: 'x' }), ''],
    ['no JSON at all', Buffer.from('garbage'), ''],
  ])('reads %s without failing', (_name, body, summary) => {
    expect(crashReportOf('1', body, 1, 0).summary).toBe(summary);
  });
});
