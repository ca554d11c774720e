// The host road: requests travel over the channel "qz_http" and come back as the same response record
// the own client gives.
import { isJsonMap, valueText } from '../platform/json';
import type { JsonMap, JsonValue } from '../platform/json';
import { MethodChannel } from '../platform/method_channel';
import { isJsonNum, numValue } from '../utils/json_readers';
import { QzHttpError, QzHttpErrorType } from './qz_http_error';
import type { QzHttpPlatform } from './qz_http_platform';
import { QzHeaders, QzResponse } from './qz_response';
import type { QzRequestOptions } from './qz_response';

export class ChannelQzHttp implements QzHttpPlatform {
  /** The host's answer to "native_client_available": absent until it has answered. */
  private nativeClient: boolean | undefined;

  constructor(readonly channel: MethodChannel = new MethodChannel('qz_http')) {}

  async useNative(): Promise<boolean> {
    if (this.nativeClient === undefined) {
      try {
        const answer = await this.channel.invokeMethod<JsonValue>('native_client_available');
        // Only a real answer is kept; a failed question is asked again at the next request.
        if (typeof answer === 'boolean') this.nativeClient = answer;
      } catch {
        // No handler on the host side, or any error: the own road this time.
      }
    }
    return this.nativeClient ?? false;
  }

  async request(
    path: string,
    data: unknown,
    headers: Record<string, unknown> | null | undefined,
    method: string,
    query: Record<string, unknown> | null | undefined,
  ): Promise<QzResponse> {
    const args: Record<string, unknown> = { path, method };
    if (data !== undefined && data !== null) args.data = data;
    if (headers !== undefined && headers !== null) args.header = headers;
    if (query !== undefined && query !== null) args.query = query;
    const requestOptions: QzRequestOptions = { path, method, queryParameters: query };

    const raw = await this.channel.invokeMethod<JsonValue>('request', args);
    const answer: JsonMap = isJsonMap(raw) ? raw : {};
    const body = answer.data ?? null;
    const response = this.makeResponse(requestOptions, isJsonMap(answer.response) ? answer.response : null, body);
    if (body !== null) return response;
    const error = answer.error ?? null;
    if (error === null) {
      throw new QzHttpError({ requestOptions, type: QzHttpErrorType.other, error: { error_msg: '未知错误' } });
    }
    throw new QzHttpError({ requestOptions, type: QzHttpErrorType.other, response, error });
  }

  makeResponse(
    requestOptions: QzRequestOptions,
    response: JsonMap | null | undefined,
    data: JsonValue | null,
  ): QzResponse {
    const map = response ?? {};
    const code = map.statusCode;
    const message = map.statusMessage;
    const headers = new QzHeaders();
    const given = map.headers;
    if (isJsonMap(given)) {
      for (const [name, v] of Object.entries(given)) {
        if (typeof v === 'string') headers.add(name, v);
        else if (Array.isArray(v)) for (const item of v) if (item !== null) headers.add(name, valueText(item));
      }
    }
    return new QzResponse({
      requestOptions,
      data,
      statusCode: isJsonNum(code) ? Math.trunc(numValue(code)) : 0,
      statusMessage: typeof message === 'string' ? message : '',
      headers,
    });
  }
}
