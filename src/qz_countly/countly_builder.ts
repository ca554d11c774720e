import { QzCountlyPlatform } from './qz_countly_platform';

/** One analytics event: its name and the segments that the page's code adds, in the order added. */
export class CountlyBuilder {
  private segment: Map<string, string> | undefined;

  constructor(public event?: string) {}

  /** Sets a segment; a value of nothing leaves the key out, but the segment map exists from now on. */
  append(key: string, value: string | null | undefined): this {
    this.segment ??= new Map();
    if (value !== null && value !== undefined) this.segment.set(key, value);
    return this;
  }

  pageReadableName(value: string | null | undefined): this {
    return this.append('page_readable_name', value);
  }
  clickPosition(value: string | null | undefined): this {
    return this.append('click_position', value);
  }
  clickPositionValue(value: string | null | undefined): this {
    return this.append('click_position_value', value);
  }
  docId(value: string | null | undefined): this {
    return this.append('doctor_id', value);
  }
  serviceStatus(value: string | null | undefined): this {
    return this.append('service_status', value);
  }
  serviceType(value: string | null | undefined): this {
    return this.append('service_type', value);
  }
  problemId(value: string | null | undefined): this {
    return this.append('problem_id', value);
  }

  /**
   * Sends the event without waiting. A builder without an event or without any segment throws at once.
   * A failed send is left unhandled on purpose: it reaches the app's global error handler, which reports it.
   */
  post(): void {
    const platform = QzCountlyPlatform.instance;
    if (this.event === undefined) throw new Error('CountlyBuilder.post: the event is not set');
    if (this.segment === undefined) throw new Error('CountlyBuilder.post: no segment was added');
    void platform.sendCounltly(this.event, Object.fromEntries(this.segment));
  }
}
