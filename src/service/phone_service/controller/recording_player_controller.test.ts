/*
 * Runs the recording controller against a fake player and a fake cache, both in memory. The fake
 * player keeps its state in subjects, so a test can push a position, a length or an error and the
 * controller's subscriptions react as they would to playback. Most checks read the player's
 * ordered call log, which is why setup calls are often cleared from it before the step under test.
 * `start` has to run before the cases about interruptions and the end of playback, since it
 * attaches those listeners.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle } from '../../../platform/app_lifecycle';
import type { AudioCacheFile } from '../../../platform/audio/audio_cache';
import { PlayerException } from '../../../platform/audio/audio_player';
import type { AudioSource, PlayerState } from '../../../platform/audio/audio_player';
import { Duration } from '../../../utils/duration';
import { RecordInfoModel } from '../../bean/phone_service_detail_bean';
import { RECORDING_CLICK, RECORDING_UNPLAYABLE, RecordingPlayerController } from './recording_player_controller';
import type { RecordingBar, RecordingButton, RecordingCache, RecordingPlayer } from './recording_player_controller';

/**
 * One second in microseconds, the unit of the player's positions and lengths.
 */
const S = 1_000_000;

/** A player that does what it is told at once and writes down every call. */
class FakePlayer implements RecordingPlayer {
  readonly calls: string[] = [];
  /**
   * Behaviour subjects replay their current value on subscription. `bar$` combines several streams
   * and gives nothing until each has a value, so plain subjects would leave it silent at first.
   */
  readonly position$ = new BehaviorSubject(0);
  readonly buffered$ = new BehaviorSubject(0);
  readonly duration$ = new BehaviorSubject<number | null>(null);
  readonly state$ = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  /**
   * Errors, interruptions and device changes are events without a current value, so a late
   * subscriber gets no replay.
   */
  readonly errors$ = new Subject<PlayerException>();
  readonly interrupted$ = new Subject<void>();
  readonly devices$ = new Subject<void>();
  currentSource: AudioSource | null = null;
  /** What the next `setAudioSource` does. */
  nextLoad: () => Promise<void> = async () => {};
  /**
   * Makes `play` throw before it changes the state, as when playback is refused.
   */
  playFails = false;

  get positionStream() {
    return this.position$;
  }
  get bufferedPositionStream() {
    return this.buffered$;
  }
  get durationStream() {
    return this.duration$;
  }
  get playerStateStream() {
    return this.state$;
  }
  get playbackErrors() {
    return this.errors$;
  }
  get interruptions() {
    return this.interrupted$;
  }
  get devicesChanged() {
    return this.devices$;
  }
  get position() {
    return this.position$.value;
  }
  get duration() {
    return this.duration$.value;
  }
  get state() {
    return this.state$.value;
  }
  get playing() {
    return this.state$.value.playing;
  }

  async setAudioSource(source: AudioSource): Promise<number | null> {
    this.calls.push(`set ${source.kind} ${source.file.name}`);
    // The source is set before the load and cleared again if the load fails. The controller relies
    // on that null twice: to drop a kept copy that failed, and to set the source again on the next
    // tap.
    this.currentSource = source;
    try {
      await this.nextLoad();
    } catch (e) {
      this.currentSource = null;
      throw e;
    }
    return this.duration;
  }
  async play() {
    this.calls.push('play');
    if (this.playFails) throw new PlayerException('play', 'NotAllowedError');
    this.state$.next({ playing: true, processingState: 'ready' });
  }
  async pause() {
    this.calls.push('pause');
    this.state$.next({ ...this.state, playing: false });
  }
  /**
   * Stopping leaves the position alone, so a test can tell a stop in place from a rewind, which
   * also logs `seek 0`.
   */
  async stop() {
    this.calls.push('stop');
    this.state$.next({ playing: false, processingState: 'idle' });
  }
  async seek(us: number) {
    this.calls.push(`seek ${us}`);
    // Emits synchronously, so a seek runs the end-of-playback check again before it returns.
    this.position$.next(us);
  }
  async dispose() {
    this.calls.push('dispose');
  }
}

class FakeCache implements RecordingCache {
  readonly kept = new Set<string>();
  readonly removed: string[] = [];
  async fileFor(address: string): Promise<AudioCacheFile> {
    // The name depends on the address alone, with non-word characters removed (`a.mp3` ends as
    // `amp3`), so a test can work out the name the controller will look up.
    return { url: address, name: `remote/${address.replace(/\W/g, '')}` };
  }
  async exists(file: AudioCacheFile) {
    return this.kept.has(file.name);
  }
  async remove(file: AudioCacheFile) {
    this.removed.push(file.name);
    this.kept.delete(file.name);
  }
}

/**
 * Fields left out become null, which the controller reads as no address, a length of 0 seconds or
 * no notice.
 */
function record(fields: { url?: string; seconds?: number; notice?: string }): RecordInfoModel {
  const r = new RecordInfoModel();
  r.recordUrl = fields.url ?? null;
  r.recordDuration = fields.seconds ?? null;
  r.recordNoticeMessage = fields.notice ?? null;
  return r;
}

let player: FakePlayer;
let cache: FakeCache;
let lifecycle: AppLifecycle;
let toasts: Array<string | null | undefined>;
let controller: RecordingPlayerController;

beforeEach(() => {
  player = new FakePlayer();
  cache = new FakeCache();
  lifecycle = new AppLifecycle(null, null);
  toasts = [];
  controller = new RecordingPlayerController({
    player,
    cache,
    lifecycle,
    notice: { showError: (t) => toasts.push(t) },
  });
  controller.start();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Also runs after the test that disposes the controller itself; the second call returns at once
  // because of the `disposed` flag.
  controller.dispose();
  vi.restoreAllMocks();
});

/**
 * Subscribes at once and returns a getter for the newest value. It can be read straight away
 * because the streams passed in emit on subscription.
 */
function latest<T>(source: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): () => T {
  let value: T | undefined;
  const sub = source.subscribe((v) => (value = v));
  afterEach(() => sub.unsubscribe());
  return () => value as T;
}

const URL_A = 'https://cdn.example/r/a.mp3';

describe('preparing the source', () => {
  it('plays the kept copy when there is one', async () => {
    cache.kept.add((await cache.fileFor(URL_A)).name);
    await controller.prepare(record({ url: URL_A, seconds: 30 }));
    expect(player.calls).toEqual([`set file ${(await cache.fileFor(URL_A)).name}`]);
  });

  // The stop comes before the new source is set; the branch for a kept copy has no such stop.
  it('otherwise stops the player and fetches the recording, kept as it arrives', async () => {
    await controller.prepare(record({ url: URL_A }));
    expect(player.calls).toEqual(['stop', `set caching ${(await cache.fileFor(URL_A)).name}`]);
  });

  // The record is still remembered and its length still reaches the bar; only the player is left
  // untouched.
  it.each([
    ['no record', null],
    ['an empty address', record({ url: '', notice: '录音正在处理中' })],
  ])('does nothing for %s', async (_name, r) => {
    await controller.prepare(r);
    expect(player.calls).toEqual([]);
  });

  it('does nothing once the player is past its first second: a record during playback changes nothing', async () => {
    // Positions are compared as whole-second text, so 999,999 microseconds still reads as 00:00:00
    // and a source is accepted, while exactly one second is refused.
    player.position$.next(999_999);
    await controller.prepare(record({ url: URL_A }));
    expect(player.calls).toEqual(['stop', expect.stringMatching(/^set caching/)]);
    player.calls.length = 0;
    player.position$.next(S);
    await controller.prepare(record({ url: 'https://cdn.example/r/b.mp3' }));
    expect(player.calls).toEqual([]);
  });

  it('a source that cannot be set says so in words, stops a playing recording, and drops a kept copy', async () => {
    const name = (await cache.fileFor(URL_A)).name;
    cache.kept.add(name);
    // Set by hand because the failure path stops the player only while it is playing, and the
    // branch for a kept copy makes no stop of its own.
    player.state$.next({ playing: true, processingState: 'ready' });
    player.nextLoad = () => Promise.reject(new PlayerException('4', 'MEDIA_ERR_SRC_NOT_SUPPORTED: DEMUXER_ERROR'));
    await controller.prepare(record({ url: URL_A }));
    expect(toasts).toEqual([RECORDING_UNPLAYABLE]);
    expect(player.calls.at(-1)).toBe('stop');
    expect(cache.removed).toEqual([name]);
  });

  it('a load ended by a newer source or by the page leaving is no failure', async () => {
    // The code `aborted` makes `setSource` return false before the toast and before a kept copy
    // would be removed.
    player.nextLoad = () => Promise.reject(new PlayerException('aborted', 'the load was ended'));
    await controller.prepare(record({ url: URL_A }));
    expect(toasts).toEqual([]);
  });
});

describe('the play button', () => {
  const clicks: string[] = [];
  const click = (p: string) => clicks.push(p);
  beforeEach(() => (clicks.length = 0));

  // The click is reported before the notice is looked at, so it counts even though nothing plays.
  // The notice is checked ahead of the player's state and of the address.
  it('shows the notice and plays nothing when the recording has one', async () => {
    await controller.prepare(record({ url: '', seconds: 65, notice: '录音正在处理中，请稍后再试' }));
    await controller.tapPlay(click);
    await controller.tapPlay(click);
    expect(toasts).toEqual(['录音正在处理中，请稍后再试', '录音正在处理中，请稍后再试']);
    expect(player.calls).toEqual([]);
    expect(clicks).toEqual([RECORDING_CLICK, RECORDING_CLICK]);
  });

  it('plays, then pauses where it is', async () => {
    await controller.prepare(record({ url: URL_A }));
    player.calls.length = 0;
    await controller.tapPlay(click);
    player.position$.next(3 * S);
    await controller.tapPlay(click);
    expect(player.calls).toEqual(['play', 'pause']);
    expect(player.position).toBe(3 * S);
  });

  // `tapPlay` catches the error, and as the state did not change the button has nothing new to
  // show.
  it('a failed play is only logged: the button keeps showing play', async () => {
    const button = latest<RecordingButton>(controller.button$);
    await controller.prepare(record({ url: URL_A }));
    player.playFails = true;
    await controller.tapPlay(click);
    expect(toasts).toEqual([]);
    expect(button()).toBe('play');
  });

  it('after a source that failed, a tap tries to set it again before playing', async () => {
    player.nextLoad = () => Promise.reject(new PlayerException('download', 'the server answered 503'));
    await controller.prepare(record({ url: URL_A }));
    // Loads succeed again from here. The failed one left `currentSource` null, which is what makes
    // the tap set the source before it plays.
    player.nextLoad = async () => {};
    player.calls.length = 0;
    await controller.tapPlay(click);
    expect(player.calls).toEqual(['stop', expect.stringMatching(/^set caching/), 'play']);
  });

  // Loading and buffering win over `playing`: the second row shows a spinner although playback is
  // on. Otherwise `playing` alone decides between pause and play.
  it.each<[PlayerState, RecordingButton]>([
    [{ playing: false, processingState: 'loading' }, 'spinner'],
    [{ playing: true, processingState: 'buffering' }, 'spinner'],
    [{ playing: true, processingState: 'ready' }, 'pause'],
    [{ playing: false, processingState: 'ready' }, 'play'],
    [{ playing: false, processingState: 'completed' }, 'play'],
    [{ playing: false, processingState: 'idle' }, 'play'],
  ])('%j shows %s', (state, shown) => {
    const button = latest<RecordingButton>(controller.button$);
    player.state$.next(state);
    expect(button()).toBe(shown);
  });
});

describe('the seek bar', () => {
  it('shows record_duration while the player does not know the length, and does not let the doctor seek', async () => {
    const bar = latest<RecordingBar>(controller.bar$);
    await controller.prepare(record({ url: '', seconds: 65, notice: '录音正在处理中' }));
    expect(bar().total).toEqual(new Duration({ seconds: 65 }));
    expect(bar().seekEnabled).toBe(false);
    // A player length under one second counts as unknown: 999,000 microseconds formats as
    // 00:00:00, so the 65 seconds of the record stay and seeking remains off.
    player.duration$.next(999_000);
    expect([bar().total.inSeconds, bar().seekEnabled]).toEqual([65, false]);
  });

  it("uses the player's own length once known, and lets the doctor seek", async () => {
    const bar = latest<RecordingBar>(controller.bar$);
    await controller.prepare(record({ url: URL_A, seconds: 65 }));
    player.duration$.next(12_345_678);
    // The total keeps the player's full microseconds; the 65 seconds of the record no longer
    // matter.
    expect(bar()).toEqual({ total: Duration.fromMicroseconds(12_345_678), position: Duration.zero, seekEnabled: true });
  });

  it('reaching the end rewinds and stops', async () => {
    await controller.prepare(record({ url: URL_A, seconds: 12 }));
    player.duration$.next(12 * S);
    await controller.tapPlay(() => {});
    player.calls.length = 0;
    player.position$.next(11 * S);
    expect(player.calls).toEqual([]);
    player.position$.next(12 * S);
    // The rewind is started without being awaited, and its stop follows only after the seek has
    // resolved, hence the wait. The seek to 0 emits a position under one second, so it does not
    // set off a second rewind.
    await vi.waitFor(() => expect(player.calls).toEqual(['seek 0', 'stop']));
    expect(player.playing).toBe(false);
  });

  // The rewind needs a position of at least one second. Without that floor, a bar with position
  // and total both at 0 would count as finished.
  it('an end under one second does not rewind', async () => {
    player.duration$.next(800_000);
    player.position$.next(800_000);
    await Promise.resolve();
    expect(player.calls).toEqual([]);
  });

  it('letting go at the end rewinds; anywhere else seeks there', async () => {
    player.duration$.next(12_345_678);
    await controller.seekEnd(Duration.fromMilliseconds(5000));
    // 12,345,678 microseconds cut to the millisecond is 12,345, so this is the very end. A
    // comparison in microseconds would miss it by 678 and seek there instead of rewinding.
    await controller.seekEnd(Duration.fromMilliseconds(12_345));
    expect(player.calls).toEqual(['seek 5000000', 'seek 0', 'stop']);
  });
});

describe('what stops the recording', () => {
  // Neither the record nor the player gives a length here, so the total is 0 and a later position
  // cannot be taken for the end. The log is cleared last, leaving what the case itself causes.
  async function playingAt(us: number) {
    await controller.prepare(record({ url: URL_A }));
    await controller.tapPlay(() => {});
    player.position$.next(us);
    player.calls.length = 0;
  }

  it.each([
    ['the app paused', () => lifecycle.set('paused')],
    ['an audio interruption', () => player.interrupted$.next()],
    ['a change of audio devices', () => player.devices$.next()],
    ['a player error', () => player.errors$.next(new PlayerException('3', 'decode'))],
  ])('%s stops it where it is', async (_name, happen) => {
    await playingAt(4 * S);
    happen();
    await vi.waitFor(() => expect(player.calls).toEqual(['stop']));
    // The unchanged position shows that these events do not rewind, so playback could go on from 4
    // seconds.
    expect(player.position).toBe(4 * S);
  });

  // The lifecycle observer ignores every state other than `paused`.
  it.each([['inactive'], ['hidden'], ['resumed']] as const)('the app %s leaves it playing', async (state) => {
    await playingAt(4 * S);
    lifecycle.set(state);
    await Promise.resolve();
    expect(player.calls).toEqual([]);
  });

  it('a stop while paused does nothing', async () => {
    await controller.stopRecording();
    expect(player.calls).toEqual([]);
  });

  it('a rewind (pull to refresh, page covered) goes to 0 and stops only a playing recording', async () => {
    await playingAt(4 * S);
    // Whether it was playing is read before the seek. The first call stops the player, so the
    // second finds it idle and only seeks.
    await controller.rewindRecording();
    expect(player.calls).toEqual(['seek 0', 'stop']);
    player.calls.length = 0;
    await controller.rewindRecording();
    expect(player.calls).toEqual(['seek 0']);
  });

  // Unlike a rewind, this stops without asking whether the player is playing; the end of playback
  // takes this path.
  it('a reset goes to 0 and stops, playing or not', async () => {
    await controller.resetRecording();
    expect(player.calls).toEqual(['seek 0', 'stop']);
  });

  it('the listeners end with the controller, and the player with them', async () => {
    await playingAt(4 * S);
    controller.dispose();
    // The fake still counts as playing after its disposal, so a listener left attached would add a
    // `stop` to the log.
    lifecycle.set('paused');
    expect(player.calls).toEqual(['dispose']);
  });
});
