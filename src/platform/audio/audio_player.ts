// An audio player on the audio element, shaped after what a native player reports: a processing state
// (idle, loading, buffering, ready, completed), a playing flag, and streams of position, buffered
// position and duration. A remote recording is fetched once, kept in the audio cache and played from the
// kept copy; a page that cannot read the recording's answer (a server that does not allow it) streams it
// instead, uncached.
//
// Times are whole microseconds, as the page's durations count them.
//
// The web has no audio session: what the system does to our sound shows as a pause we did not ask for
// (an incoming call, headphones pulled out), reported on `interruptions$`, and a change of the media
// devices on `devicesChanged$`.
import { BehaviorSubject, Subject } from 'rxjs';
import type { Observable } from 'rxjs';
import { AudioCache, AudioDownloadError, isAbort } from './audio_cache';
import type { AudioCacheFile } from './audio_cache';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What the player plays: the kept copy of a recording, or the recording itself, kept as it arrives. */
export type AudioSource = { kind: 'file'; file: AudioCacheFile } | { kind: 'caching'; file: AudioCacheFile };

/** A failure of the player; `message` is technical, for the console. */
export class PlayerException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

export interface AudioPlayerDeps {
  cache?: AudioCache;
  createElement?: () => HTMLAudioElement;
  mediaDevices?: Pick<MediaDevices, 'addEventListener' | 'removeEventListener'> | null;
}

const MEDIA_ERRORS: Readonly<Record<number, string>> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'source not supported',
};

/** The element's failure, with a readable message where the browser gives none. */
function mediaException(el: HTMLAudioElement, fallback: string): PlayerException {
  const err = el.error;
  return new PlayerException(String(err?.code ?? 0), err?.message || MEDIA_ERRORS[err?.code ?? 0] || fallback);
}

/** Microseconds of a time in seconds. */
function us(seconds: number): number {
  return Math.round(seconds * 1_000_000);
}

export class AudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly cache: AudioCache;
  private readonly mediaDevices: AudioPlayerDeps['mediaDevices'];
  private readonly position$ = new BehaviorSubject<number>(0);
  private readonly buffered$ = new BehaviorSubject<number>(0);
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly state$ = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly errors$ = new Subject<PlayerException>();
  private readonly interrupted$ = new Subject<void>();
  private readonly devices$ = new Subject<void>();
  private source: AudioSource | null = null;
  /** The load of the current source; settles when it is ready or failed. */
  private loading: Promise<void> | null = null;
  private loaded = false;
  private abort: AbortController | null = null;
  private objectUrl: string | null = null;
  /** Pauses of our own, so the element's pause event is not taken for an interruption. */
  private ownPause = false;
  private disposed = false;
  private readonly unlisten: Array<() => void> = [];

  constructor({
    cache = AudioCache.instance,
    createElement = () => new Audio(),
    mediaDevices = typeof navigator !== 'undefined' ? (navigator.mediaDevices ?? null) : null,
  }: AudioPlayerDeps = {}) {
    this.cache = cache;
    this.mediaDevices = mediaDevices;
    const el = createElement();
    el.preload = 'auto';
    this.element = el;
    const on = (type: string, fn: () => void) => {
      el.addEventListener(type, fn);
      this.unlisten.push(() => el.removeEventListener(type, fn));
    };
    on('timeupdate', () => this.emitPosition());
    on('seeked', () => this.emitPosition());
    on('durationchange', () => this.emitDuration());
    on('progress', () => this.emitBuffered());
    on('waiting', () => this.setProcessing('buffering'));
    on('playing', () => this.setProcessing('ready'));
    on('canplay', () => {
      if (this.state.processingState === 'buffering') this.setProcessing('ready');
    });
    on('pause', () => {
      if (this.ownPause || el.ended) {
        this.ownPause = false;
        return;
      }
      // The system stopped our sound.
      this.setState({ playing: false });
      this.interrupted$.next();
    });
    on('ended', () => {
      const d = this.duration$.value;
      if (d) this.position$.next(d);
      this.setState({ playing: false, processingState: 'completed' });
    });
    on('error', () => {
      if (!this.loaded) return; // a load's own failure is its caller's
      this.setState({ playing: false });
      this.errors$.next(mediaException(el, 'playback failed'));
    });
    const onDevices = () => this.devices$.next();
    mediaDevices?.addEventListener('devicechange', onDevices);
    this.unlisten.push(() => mediaDevices?.removeEventListener('devicechange', onDevices));
  }

  get positionStream(): Observable<number> {
    return this.position$.asObservable();
  }
  get bufferedPositionStream(): Observable<number> {
    return this.buffered$.asObservable();
  }
  /** Null while the length is not known. */
  get durationStream(): Observable<number | null> {
    return this.duration$.asObservable();
  }
  get playerStateStream(): Observable<PlayerState> {
    return this.state$.asObservable();
  }
  /** Failures while playing. */
  get playbackErrors(): Observable<PlayerException> {
    return this.errors$.asObservable();
  }
  get interruptions(): Observable<void> {
    return this.interrupted$.asObservable();
  }
  get devicesChanged(): Observable<void> {
    return this.devices$.asObservable();
  }

  get position(): number {
    return this.position$.value;
  }
  get duration(): number | null {
    return this.duration$.value;
  }
  get state(): PlayerState {
    return this.state$.value;
  }
  get playing(): boolean {
    return this.state$.value.playing;
  }
  get currentSource(): AudioSource | null {
    return this.source;
  }

  /**
   * Loads `source`; resolves with its length (null when unknown) once it can play. The same recording
   * again, while it loads or is loaded, changes nothing. A new source ends the load of the one before.
   */
  setAudioSource(source: AudioSource): Promise<number | null> {
    if (this.disposed) return Promise.reject(new PlayerException('disposed', 'the player is disposed'));
    if (this.source?.file.name === source.file.name && this.loading) {
      return this.loading.then(() => this.duration$.value);
    }
    this.unload();
    this.source = source;
    const abort = new AbortController();
    this.abort = abort;
    this.setState({ playing: false, processingState: 'loading' });
    const load = this.load(source, abort.signal);
    this.loading = load;
    load.then(
      () => {
        if (abort.signal.aborted) return;
        this.loaded = true;
        this.setProcessing('ready');
      },
      () => {
        if (abort.signal.aborted || this.loading !== load) return;
        this.loading = null;
        this.source = null;
        this.setState({ playing: false, processingState: 'idle' });
      },
    );
    return load.then(() => this.duration$.value);
  }

  /** Plays from the position; waits for a source still loading. Rejects when there is nothing to play. */
  async play(): Promise<void> {
    if (this.disposed) throw new PlayerException('disposed', 'the player is disposed');
    if (!this.loading) throw new PlayerException('no_source', 'no source is set');
    if (!this.loaded) await this.loading;
    if (this.state.processingState === 'completed') this.seekElement(0);
    this.setState({ playing: true, processingState: 'ready' });
    try {
      await this.element.play();
    } catch (e) {
      this.setState({ playing: false });
      throw new PlayerException('play', String(e));
    }
  }

  /** Pauses at the current position. */
  async pause(): Promise<void> {
    this.pauseElement();
    this.setState({ playing: false });
    this.emitPosition();
  }

  /** Stops playing and lets go of the device; the position stays, and `play` starts from it again. */
  async stop(): Promise<void> {
    this.pauseElement();
    this.emitPosition();
    this.setState({ playing: false, processingState: this.loading && !this.loaded ? 'loading' : 'idle' });
  }

  async seek(position: number): Promise<void> {
    this.seekElement(position);
    if (this.state.processingState === 'completed') this.setProcessing(this.playing ? 'ready' : 'idle');
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.unload();
    for (const u of this.unlisten.splice(0)) u();
    for (const s of [this.position$, this.buffered$, this.duration$, this.state$]) s.complete();
    this.errors$.complete();
    this.interrupted$.complete();
    this.devices$.complete();
  }

  private async load(source: AudioSource, signal: AbortSignal): Promise<void> {
    let blob: Blob | null = null;
    try {
      if (source.kind === 'file') {
        blob = await this.cache.read(source.file);
        if (!blob) throw new PlayerException('no_file', 'the kept recording is gone');
      } else {
        blob = await this.cache.download(source.file, {
          signal,
          onProgress: (received, total) => {
            // The bytes in hand, as a share of the length the element will report.
            if (total && this.duration$.value) {
              this.buffered$.next(Math.round((this.duration$.value * received) / total));
            }
          },
        });
      }
    } catch (e) {
      if (signal.aborted || isAbort(e)) throw new PlayerException('aborted', 'the load was ended');
      if (e instanceof AudioDownloadError && e.unreachable) {
        // The answer could not be read here; the element may still stream it (it needs no permission to).
        await this.loadAddress(source.file.url, signal);
        return;
      }
      if (e instanceof PlayerException) throw e;
      throw new PlayerException(e instanceof AudioDownloadError ? 'download' : 'load', String(e));
    }
    this.objectUrl = URL.createObjectURL(blob);
    await this.loadAddress(this.objectUrl, signal);
  }

  /** Points the element at `address` and waits until its length is known, or it fails. */
  private loadAddress(address: string, signal: AbortSignal): Promise<void> {
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', ok);
        el.removeEventListener('error', fail);
        signal.removeEventListener('abort', aborted);
      };
      const ok = () => {
        done();
        this.emitDuration();
        this.emitBuffered();
        // A position asked for before the load is where playing starts.
        if (this.position$.value > 0) this.seekElement(this.position$.value);
        resolve();
      };
      const fail = () => {
        done();
        reject(mediaException(el, 'the recording could not be loaded'));
      };
      const aborted = () => {
        done();
        reject(new PlayerException('aborted', 'the load was ended'));
      };
      el.addEventListener('loadedmetadata', ok);
      el.addEventListener('error', fail);
      signal.addEventListener('abort', aborted);
      el.src = address;
      el.load();
    });
  }

  private unload(): void {
    this.abort?.abort();
    this.abort = null;
    this.loading = null;
    this.loaded = false;
    this.source = null;
    this.pauseElement();
    this.element.removeAttribute('src');
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
    if (!this.disposed) {
      this.duration$.next(null);
      this.buffered$.next(0);
    }
  }

  private pauseElement(): void {
    if (!this.element.paused) {
      this.ownPause = true;
      this.element.pause();
    }
  }

  private seekElement(position: number): void {
    const target = Math.max(0, Math.round(position));
    if (this.loaded || this.element.readyState > 0) {
      try {
        this.element.currentTime = target / 1_000_000;
      } catch {
        // An element without media keeps the position for the load.
      }
    }
    this.position$.next(target);
  }

  private emitPosition(): void {
    if (this.disposed || !this.loaded) return;
    this.position$.next(us(this.element.currentTime));
  }

  private emitDuration(): void {
    if (this.disposed) return;
    const d = this.element.duration;
    this.duration$.next(Number.isFinite(d) && d > 0 ? us(d) : null);
  }

  private emitBuffered(): void {
    if (this.disposed) return;
    const b = this.element.buffered;
    if (b.length > 0) this.buffered$.next(us(b.end(b.length - 1)));
  }

  private setProcessing(processingState: ProcessingState): void {
    this.setState({ processingState });
  }

  private setState(change: Partial<PlayerState>): void {
    if (this.disposed) return;
    const next = { ...this.state$.value, ...change };
    const cur = this.state$.value;
    if (next.playing !== cur.playing || next.processingState !== cur.processingState) this.state$.next(next);
  }
}
