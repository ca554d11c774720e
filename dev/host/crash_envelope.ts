// Reads a Sentry envelope (a header line, then items of an item-header line and a payload) far enough
// to list a report: its event id, item types and a one-line summary.
import type { CrashReport } from './dev_host_store';

interface EnvelopeItem {
  type: string;
  payload: string;
}

/**
 * Without a further newline the rest of the buffer is the line and next becomes buf.length, which
 * ends the loop in parseEnvelope.
 */
function readLine(buf: Buffer, start: number): { line: string; next: number } {
  const end = buf.indexOf(0x0a, start);
  if (end < 0) return { line: buf.subarray(start).toString('utf8'), next: buf.length };
  return { line: buf.subarray(start, end).toString('utf8'), next: end + 1 };
}

/**
 * Arrays, numbers, null and broken JSON all give null, so callers can read properties of the
 * result after one check.
 */
function tryJson(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function parseEnvelope(buf: Buffer): { header: Record<string, unknown>; items: EnvelopeItem[] } {
  let { line, next } = readLine(buf, 0);
  const header = tryJson(line) ?? {};
  const items: EnvelopeItem[] = [];
  while (next < buf.length) {
    ({ line, next } = readLine(buf, next));
    if (line.trim() === '') continue;
    const itemHeader = tryJson(line) ?? {};
    const type = typeof itemHeader.type === 'string' ? itemHeader.type : 'unknown';
    let payload: string;
    // A declared length counts bytes, so the buffer is sliced before decoding. With next at 40 and
    // length 5, bytes 40 to 44 are the payload, next becomes 45, and a newline there moves it to
    // 46. A length beyond the end yields what is left.
    if (typeof itemHeader.length === 'number' && itemHeader.length >= 0) {
      payload = buf.subarray(next, next + itemHeader.length).toString('utf8');
      next = Math.min(buf.length, next + itemHeader.length);
      if (buf[next] === 0x0a) next++;
    } else {
      ({ line: payload, next } = readLine(buf, next));
    }
    items.push({ type, payload });
  }
  return { header, items };
}

function summaryOf(item: EnvelopeItem): string {
  const p = tryJson(item.payload);
  if (!p) return item.type;
  if (item.type === 'event') {
    const values = (p.exception as { values?: Array<{ type?: string; value?: string }> } | undefined)?.values;
    // The last exception in the list gives the summary; an empty list gives undefined here and
    // falls through to the message.
    const last = values?.[values.length - 1];
    if (last) return `${last.type ?? 'Error'}: ${last.value ?? ''}`;
    const message = p.message;
    if (typeof message === 'string') return message;
    if (typeof message === 'object' && message !== null)
      return String((message as { formatted?: unknown }).formatted ?? '');
    return 'event';
  }
  if (item.type === 'session') return `session ${String(p.status ?? '')}`.trim();
  return item.type;
}

export function crashReportOf(project: string, body: Buffer, seq: number, time = Date.now()): CrashReport {
  const { header, items } = parseEnvelope(body);
  // An event is preferred even when other items come before it; with no items at all the type is
  // "empty" and the summary blank.
  const main = items.find((i) => i.type === 'event') ?? items[0];
  return {
    seq,
    time,
    project,
    eventId: typeof header.event_id === 'string' ? header.event_id : null,
    type: items.map((i) => i.type).join(', ') || 'empty',
    summary: main ? summaryOf(main) : '',
    raw: body.toString('utf8').slice(0, 20000),
  };
}
