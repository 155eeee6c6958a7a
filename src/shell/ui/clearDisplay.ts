// A screen that rebuilds everything it shows empties its scene first. The display list's own removeAll
// only takes the objects off the list: they stay alive, and each text keeps its texture for the rest of
// the run, one more set with every rebuild.

export interface DisplayOwner {
  children: { list: readonly { destroy(): void }[] };
}

/** Destroys every object on the scene's display list. */
export function clearDisplay(scene: DisplayOwner): void {
  // Destroying an object takes it off the list, so the list is read before the first goes.
  for (const o of [...scene.children.list]) o.destroy();
}
