// Failures the fake clinic can be told to produce, so every failure path can be seen by hand in the
// dev server: a slow answer, a body that trickles in, an HTTP error status, an answer without a body,
// or a malformed body.
import type { ClinicAnswer, ClinicRequest } from './clinic_api';

export type ClinicFault =
  | { kind: 'slow'; ms: number }
  /** The headers and half the body at once, the rest `ms` later. */
  | { kind: 'slowBody'; ms: number }
  | { kind: 'status'; status: number; keepBody?: boolean }
  | { kind: 'empty'; status?: number }
  | { kind: 'malformed' };

export interface FaultRule {
  fault: ClinicFault;
  /** Only requests to this path; every path when absent. */
  path?: string;
  /** How many more requests it applies to; without end when absent. */
  times?: number;
}

/** Reads a fault rule from a control request's JSON; throws a readable message on anything else. */
export function parseFaultRule(json: unknown): FaultRule {
  if (typeof json !== 'object' || json === null) throw new Error('expected a JSON object');
  const o = json as Record<string, unknown>;
  const path = typeof o.path === 'string' && o.path ? o.path : undefined;
  const times = typeof o.times === 'number' && o.times > 0 ? Math.floor(o.times) : undefined;
  let fault: ClinicFault;
  switch (o.kind) {
    case 'slow':
    case 'slowBody':
      fault = { kind: o.kind, ms: typeof o.ms === 'number' && o.ms >= 0 ? Math.min(o.ms, 120_000) : 6000 };
      break;
    case 'status': {
      const status = typeof o.status === 'number' && o.status >= 400 && o.status <= 599 ? o.status : 500;
      fault = { kind: 'status', status, keepBody: o.keepBody === true };
      break;
    }
    case 'empty':
      fault = { kind: 'empty', status: typeof o.status === 'number' ? o.status : 200 };
      break;
    case 'malformed':
      fault = { kind: 'malformed' };
      break;
    default:
      throw new Error('kind must be one of "slow", "slowBody", "status", "empty", "malformed"');
  }
  return { fault, path, times };
}

export class ClinicFaults {
  private rules: FaultRule[] = [];

  constructor(private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))) {}

  get list(): readonly FaultRule[] {
    return this.rules;
  }

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The answer as the first matching rule spoils it (a rule with a count is used up). */
  async apply(req: ClinicRequest, answer: ClinicAnswer): Promise<ClinicAnswer> {
    const rule = this.rules.find((r) => r.path === undefined || r.path === req.path);
    if (!rule) return answer;
    if (rule.times !== undefined && --rule.times <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    const f = rule.fault;
    switch (f.kind) {
      case 'slow':
        await this.sleep(f.ms);
        return answer;
      case 'slowBody':
        return { ...answer, bodyDelayMs: f.ms };
      case 'status':
        return f.keepBody ? { ...answer, status: f.status } : { status: f.status, rawText: '' };
      case 'empty':
        return { status: f.status ?? 200, rawText: '', setCookies: answer.setCookies };
      case 'malformed':
        return { status: answer.status, rawText: '{"error_code": 0, "data": {"broken' };
    }
  }
}
