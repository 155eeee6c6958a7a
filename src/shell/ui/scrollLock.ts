// Per-scene lock generations: a modal raises its scene's generation so that scroll views already on
// the screen stop answering while views made inside the modal keep working.

const generations = new WeakMap<object, number>();

export function genOf(scene: object): number {
  return generations.get(scene) ?? 0;
}

/** Raises the scene's generation by one; the returned release lowers it once, never below 0. */
export function lockBehind(scene: object): () => void {
  generations.set(scene, genOf(scene) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    generations.set(scene, Math.max(0, genOf(scene) - 1));
  };
}
