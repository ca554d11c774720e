import type { QzRequestOptions, QzResponse } from './qz_response';

/** Why a request failed to give an answer. Everything the host road raises is "other". */
export const QzHttpErrorType = {
  connectionTimeout: 'connectionTimeout',
  receiveTimeout: 'receiveTimeout',
  badResponse: 'badResponse',
  connectionError: 'connectionError',
  other: 'other',
} as const;
export type QzHttpErrorType = (typeof QzHttpErrorType)[keyof typeof QzHttpErrorType];

/** A transport error: no usable answer, or (for an HTTP error status) the answer it carries. */
export class QzHttpError extends Error {
  readonly requestOptions: QzRequestOptions;
  readonly response: QzResponse | undefined;
  readonly type: QzHttpErrorType;
  readonly error: unknown;

  constructor(init: {
    requestOptions: QzRequestOptions;
    type: QzHttpErrorType;
    response?: QzResponse;
    error?: unknown;
  }) {
    super(`QzHttpError [${init.type}] ${init.requestOptions.path}: ${describe(init.error)}`);
    this.name = 'QzHttpError';
    this.requestOptions = init.requestOptions;
    this.type = init.type;
    this.response = init.response;
    this.error = init.error ?? null;
  }
}

function describe(error: unknown): string {
  if (error === undefined || error === null) return 'null';
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'object') {
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}
