// The drifting sparks and fog wisps of a screen's living background: where they start, how they
// move each frame and how bright they are.

export interface Spark {
  x: number;
  y: number;
  speed: number;
  sway: number;
  phase: number;
  radius: number;
}

export interface Wisp {
  x: number;
  baseY: number;
  width: number;
  height: number;
  speed: number;
  phase: number;
  /** Drawn y this frame. */
  y: number;
}

export interface AmbienceState {
  width: number;
  height: number;
  /** The effect clock in seconds; it advances at most 0.05 s a frame. */
  T: number;
  sparks: Spark[];
  wisps: Wisp[];
}

export function makeAmbience(embers: number, fog: number, width: number, height: number, random: () => number): AmbienceState {
  const sparks: Spark[] = [];
  for (let i = 0; i < embers; i++) {
    sparks.push({
      x: random() * width,
      y: random() * height,
      speed: 7 + 22 * random(),
      sway: 5 + 16 * random(),
      phase: Math.PI * 2 * random(),
      radius: 1 + 2.2 * random(),
    });
  }
  const wisps: Wisp[] = [];
  for (let i = 0; i < fog; i++) {
    const baseY = 80 + i * (height / (fog + 1));
    wisps.push({
      x: random() * width,
      baseY,
      width: 520 + 360 * random(),
      height: 150 + 120 * random(),
      speed: 6 + 12 * random(),
      phase: Math.PI * 2 * random(),
      y: baseY,
    });
  }
  return { width, height, T: 0, sparks, wisps };
}

/** Advances one frame of `d` seconds: things move by the whole frame, the clock by at most 0.05 s. */
export function stepAmbience(state: AmbienceState, d: number, random: () => number): void {
  const dt = Number.isFinite(d) && d > 0 ? d : 0;
  state.T += Math.min(dt, 0.05);
  for (const w of state.wisps) {
    w.x += w.speed * dt;
    if (w.x > state.width + w.width) w.x = -w.width;
    w.y = w.baseY + 18 * Math.sin(0.2 * state.T + w.phase);
  }
  for (const s of state.sparks) {
    s.y -= s.speed * dt;
    if (s.y < -6) {
      s.y = state.height + 6;
      s.x = random() * state.width;
    }
  }
}

export function sparkAlpha(T: number, s: Spark): number {
  return 0.14 + 0.2 * Math.sin(3 * T + s.phase);
}

export function sparkDrawX(T: number, s: Spark): number {
  return s.x + Math.sin(T + s.phase) * s.sway * 0.3;
}

export function wispPictureAlpha(T: number, w: Wisp): number {
  return 0.07 + 0.06 * (0.5 + 0.5 * Math.sin(0.3 * T + w.phase));
}

export function wispEllipseAlpha(T: number, w: Wisp): number {
  return 0.04 + 0.025 * Math.sin(0.3 * T + w.phase);
}
