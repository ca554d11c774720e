// The answer of the notification settings endpoint, read strictly: a key is read only when present, and
// a value of another JSON type fails the whole answer.
import type { JsonMap } from '../../platform/json';
import { strict, strictMap } from '../../utils/json_readers';
import { NotifyInfoList } from './notify_info_list';

/** The payload: the notification groups, in the order the page shows them. */
export class Data {
  constructor(readonly notifyInfoList?: readonly NotifyInfoList[]) {}

  static fromJson(json: JsonMap): Data {
    return new Data(
      strict.listOf(json, 'notify_info_list', (v) => NotifyInfoList.fromJson(strictMap(v, 'notify_info_list'))),
    );
  }

  toJson(): JsonMap {
    return this.notifyInfoList ? { notify_info_list: this.notifyInfoList.map((g) => g.toJson()) } : {};
  }
}

export class NotificationBean {
  constructor(
    readonly errorCode?: number,
    readonly errorMsg?: string,
    readonly data?: Data,
  ) {}

  /** A failed request as the page sees it: the failure's text as the message. */
  static failure(message: string): NotificationBean {
    return new NotificationBean(undefined, message);
  }

  static fromJson(json: JsonMap): NotificationBean {
    const data = strict.map(json, 'data');
    return new NotificationBean(
      strict.int(json, 'error_code'),
      strict.string(json, 'error_msg'),
      data === undefined ? undefined : Data.fromJson(data),
    );
  }

  /** A message from the server (or a failure) means the page has nothing to show. */
  get hasError(): boolean {
    return (this.errorMsg ?? '') !== '';
  }

  toJson(): JsonMap {
    const json: JsonMap = { error_code: this.errorCode ?? null, error_msg: this.errorMsg ?? null };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
