// The slice of the page's streamed audio that the music player uses, so tests can hand in a fake.

/** How a request to start playback ended: playing, refused for want of a user gesture, or failed. */
export type PlayOutcome = 'playing' | 'refused' | 'failed';

export interface MusicTrack {
  volume: number;
  readonly paused: boolean;
  play(): Promise<PlayOutcome>;
  /** Pauses, drops the source and reloads so the stream is let go; errors are swallowed. */
  release(): void;
}

export interface TrackEvents {
  ended(): void;
  /** The file could not be fetched or decoded. */
  error(): void;
}

export interface MusicOutput {
  /** A streamed track set to preload fully, or null where the page cannot play audio. */
  createTrack(src: string, events: TrackEvents): MusicTrack | null;
  /** Calls `fn` once, on the next press anywhere on the page. */
  onNextPress(fn: () => void): void;
}

function outcomeOf(error: unknown): PlayOutcome {
  return (error as { name?: unknown } | null)?.name === 'NotAllowedError' ? 'refused' : 'failed';
}

export function browserMusicOutput(): MusicOutput {
  return {
    createTrack(src, events) {
      if (typeof Audio === 'undefined') return null;
      let el: HTMLAudioElement;
      try {
        el = new Audio();
        el.preload = 'auto';
        el.addEventListener('ended', () => events.ended());
        el.addEventListener('error', () => events.error());
        el.src = src;
      } catch {
        return null;
      }
      return {
        get volume() {
          return el.volume;
        },
        set volume(v: number) {
          el.volume = v;
        },
        get paused() {
          return el.paused;
        },
        play() {
          try {
            return el.play().then(
              () => 'playing' as const,
              (error: unknown) => outcomeOf(error),
            );
          } catch (error) {
            return Promise.resolve(outcomeOf(error));
          }
        },
        release() {
          try {
            el.pause();
            el.removeAttribute('src');
            el.load();
          } catch {
            // The stream is dropped with the element anyway.
          }
        },
      };
    },
    onNextPress(fn) {
      if (typeof document === 'undefined') return;
      // A touch grants the page its first user gesture on release, a mouse on press: listen to both
      // and answer whichever comes first.
      const handler = (): void => {
        document.removeEventListener('pointerdown', handler, true);
        document.removeEventListener('pointerup', handler, true);
        fn();
      };
      document.addEventListener('pointerdown', handler, true);
      document.addEventListener('pointerup', handler, true);
    },
  };
}
