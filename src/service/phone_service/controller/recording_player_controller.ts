// The call recording of an order's detail: prepares the player's source (the kept copy when there is
// one, else the recording itself, kept as it arrives), and holds the rules that stop the recording or
// set it back to its start. Its bar and its button are streams, so only the recording section redraws
// with playback progress.
import { BehaviorSubject, combineLatest, distinctUntilChanged, map } from 'rxjs';
import type { Observable, Subscription } from 'rxjs';
import { AppLifecycle } from '../../../platform/app_lifecycle';
import type { AppLifecycleSource } from '../../../platform/app_lifecycle';
import { AudioCache } from '../../../platform/audio/audio_cache';
import { AudioPlayer, PlayerException } from '../../../platform/audio/audio_player';
import { Duration } from '../../../utils/duration';
import { LogUtils } from '../../../utils/log_utils';
import { QzToast } from '../../../utils/qz_toast';
import { TimeUtils } from '../../../utils/time_utils';
import type { RecordInfoModel } from '../../bean/phone_service_detail_bean';
import type { PhoneServiceNotice } from './phone_service_controller';

export const RECORDING_CLICK = '电话录音-电话咨询';
/** What the doctor reads when a recording cannot be played, whatever the player's reason. */
export const RECORDING_UNPLAYABLE = '录音暂时无法播放，请稍后重试';

const ZERO_TEXT = '00:00:00';
const ONE_SECOND_US = 1_000_000;

export type RecordingPlayer = Pick<
  AudioPlayer,
  | 'position'
  | 'duration'
  | 'playing'
  | 'state'
  | 'currentSource'
  | 'positionStream'
  | 'bufferedPositionStream'
  | 'durationStream'
  | 'playerStateStream'
  | 'playbackErrors'
  | 'interruptions'
  | 'devicesChanged'
  | 'setAudioSource'
  | 'play'
  | 'pause'
  | 'stop'
  | 'seek'
  | 'dispose'
>;

export type RecordingCache = Pick<AudioCache, 'fileFor' | 'exists' | 'remove'>;

export interface RecordingPlayerControllerDeps {
  player?: RecordingPlayer;
  cache?: RecordingCache;
  lifecycle?: AppLifecycleSource;
  notice?: PhoneServiceNotice;
}

/** What the seek bar shows. */
export interface RecordingBar {
  total: Duration;
  position: Duration;
  /** Only once the player itself knows the length. */
  seekEnabled: boolean;
}

export type RecordingButton = 'spinner' | 'pause' | 'play';

const isZero = (d: Duration | null | undefined) => TimeUtils.formatDuration(d ?? Duration.zero) === ZERO_TEXT;

export class RecordingPlayerController {
  readonly player: RecordingPlayer;
  private readonly cache: RecordingCache;
  private readonly lifecycle: AppLifecycleSource;
  private readonly notice: PhoneServiceNotice;
  private readonly recordSeconds$ = new BehaviorSubject<number>(0);
  private record: RecordInfoModel | null = null;
  private readonly subscriptions: Subscription[] = [];
  private stopLifecycle: (() => void) | null = null;
  private disposed = false;

  readonly bar$: Observable<RecordingBar>;
  readonly button$: Observable<RecordingButton>;

  constructor({
    player = new AudioPlayer(),
    cache = AudioCache.instance,
    lifecycle = AppLifecycle.instance,
    notice = QzToast,
  }: RecordingPlayerControllerDeps = {}) {
    this.player = player;
    this.cache = cache;
    this.lifecycle = lifecycle;
    this.notice = notice;
    this.bar$ = combineLatest([
      player.positionStream,
      player.bufferedPositionStream,
      player.durationStream,
      this.recordSeconds$,
    ]).pipe(
      map(([position, _buffered, duration, seconds]) => {
        const own = Duration.fromMicroseconds(duration ?? 0);
        const total = isZero(own) ? new Duration({ seconds }) : own;
        return { total, position: Duration.fromMicroseconds(position), seekEnabled: !isZero(own) };
      }),
    );
    this.button$ = player.playerStateStream.pipe(
      map((s): RecordingButton => {
        if (s.processingState === 'loading' || s.processingState === 'buffering') return 'spinner';
        return s.playing ? 'pause' : 'play';
      }),
      distinctUntilChanged(),
    );
  }

  /** The listeners that stop the recording when something else happens in the app or on the device. */
  start(): void {
    if (this.disposed || this.stopLifecycle) return;
    this.stopLifecycle = this.lifecycle.addObserver((state) => {
      if (state !== 'paused') return;
      LogUtils.d('[PhoneServiceDetail] app paused: the recording stops');
      void this.stopRecording();
    });
    this.subscriptions.push(
      this.player.interruptions.subscribe(() => {
        LogUtils.d('[PhoneServiceDetail] audio interrupted: the recording stops');
        void this.stopRecording();
      }),
      this.player.devicesChanged.subscribe(() => {
        LogUtils.d('[PhoneServiceDetail] audio devices changed: the recording stops');
        void this.stopRecording();
      }),
      this.player.playbackErrors.subscribe((e) => {
        LogUtils.d(`[PhoneServiceDetail] player error: ${e.message}`);
        void this.stopRecording();
      }),
      // The end of playback rewinds.
      this.bar$.subscribe((bar) => {
        if (bar.position.inMicroseconds >= ONE_SECOND_US && bar.position.equals(bar.total)) void this.resetRecording();
      }),
    );
  }

  /**
   * Called with every record of the detail. Only a player within its first second takes a new source, so
   * a record that arrives during playback changes nothing.
   */
  async prepare(record: RecordInfoModel | null): Promise<void> {
    this.record = record;
    if (this.recordSeconds$.value !== (record?.recordDuration ?? 0))
      this.recordSeconds$.next(record?.recordDuration ?? 0);
    const url = record?.recordUrl;
    if (!url || this.disposed) return;
    if (!isZero(Duration.fromMicroseconds(this.player.position))) return;
    await this.setSource(url);
  }

  /** Back to the start, stopped. */
  async resetRecording(): Promise<void> {
    await this.player.seek(0);
    await this.player.stop();
  }

  /** Back to the start; stopped only when it was playing (a pull to refresh, the page covered or left). */
  async rewindRecording(): Promise<void> {
    const playing = this.player.playing;
    await this.player.seek(0);
    if (playing) await this.player.stop();
  }

  /** Stops a playing recording where it is. */
  async stopRecording(): Promise<void> {
    if (this.player.playing) await this.player.stop();
  }

  /** The play button. */
  async tapPlay(click: (position: string) => void): Promise<void> {
    click(RECORDING_CLICK);
    const notice = this.record?.recordNoticeMessage;
    if (notice) {
      this.notice.showError(notice);
      return;
    }
    if (this.player.playing) {
      await this.player.pause();
      return;
    }
    // A recording whose source could not be set is tried again.
    const url = this.record?.recordUrl;
    if (this.player.currentSource === null && url && !(await this.setSource(url))) return;
    try {
      await this.player.play();
    } catch (e) {
      LogUtils.d(`[PhoneServiceDetail] play failed: ${String(e)}`);
    }
  }

  /** The seek bar was let go at `position`: the very end rewinds. */
  async seekEnd(position: Duration): Promise<void> {
    const duration = this.player.duration;
    // The bar counts whole milliseconds: its very end is the length cut to the millisecond.
    if (duration !== null && position.inMilliseconds === Duration.fromMicroseconds(duration).inMilliseconds)
      await this.resetRecording();
    else await this.player.seek(position.inMicroseconds);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopLifecycle?.();
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    this.recordSeconds$.complete();
    void this.player.dispose();
  }

  /** Sets the source for `url`; false (after telling the doctor) when it cannot be set. */
  private async setSource(url: string): Promise<boolean> {
    let file;
    try {
      file = await this.cache.fileFor(url);
      if (await this.cache.exists(file)) {
        await this.player.setAudioSource({ kind: 'file', file });
      } else {
        await this.player.stop();
        await this.player.setAudioSource({ kind: 'caching', file });
      }
      return true;
    } catch (e) {
      // A load ended by a newer one, or by the page leaving, is no failure.
      if (this.disposed || (e instanceof PlayerException && e.code === 'aborted')) return false;
      LogUtils.d(`[PhoneServiceDetail] the recording's source could not be set: ${String(e)}`);
      // A kept copy that does not play is dropped, so the next try fetches it anew.
      if (file && this.player.currentSource === null) await this.cache.remove(file).catch(() => {});
      this.notice.showError(RECORDING_UNPLAYABLE);
      await this.stopRecording();
      return false;
    }
  }
}
