// The platform edges the shell's services use. The page gets the real browser versions, made on
// first use; tests swap in fakes with `setPlatform` and put the real ones back with `resetPlatform`.
import { browserClock, type Clock } from './clock';
import { browserHttp, type HttpTransport } from './http';
import { browserPage, type PageFacts } from './page';
import { browserPixel, type AdPixel } from './pixel';
import { browserRandom, type RandomSource } from './random';
import { browserStorage, type KeyValueStore } from './storage';

export interface Platform {
  storage: KeyValueStore;
  http: HttpTransport;
  clock: Clock;
  random: RandomSource;
  page: PageFacts;
  pixel: AdPixel;
}

let current: Platform | null = null;

function browserPlatform(): Platform {
  return {
    storage: browserStorage(),
    http: browserHttp(),
    clock: browserClock(),
    random: browserRandom(),
    page: browserPage(),
    pixel: browserPixel(),
  };
}

export function platform(): Platform {
  if (!current) current = browserPlatform();
  return current;
}

/** Replaces some edges (the rest stay as they are). */
export function setPlatform(edges: Partial<Platform>): void {
  current = { ...platform(), ...edges };
}

export function resetPlatform(): void {
  current = null;
}
