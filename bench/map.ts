// Map speed: maps built per second from a fixed run of seeds, the cost of a map's terrain grid with
// its chokepoint values, and path queries against already built distance fields.

import { generateMap } from '../src/conquest/map/mapGen';
import type { MatchMap } from '../src/conquest/map/mapRecords';
import { chokeValue, pathDistance, terrainGridFor } from '../src/conquest/map/terrainGrid';

const seedCount = 200;
const rounds = 5;

function best(run: () => void): number {
  run();
  let fastest = Infinity;
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

export function benchMap(): void {
  const seeds = Array.from({ length: seedCount }, (_, i) => 1000 + i);
  const genMs = best(() => {
    for (const seed of seeds) generateMap(seed);
  });
  console.log(`map generation: ${Math.round((1000 * seedCount) / genMs)} maps/s, ${(genMs / seedCount).toFixed(3)} ms a map`);

  // Each map comes fresh from the generator with its own seed, so every pass rebuilds grid and chokes.
  const gridSeeds = seeds.slice(0, 20);
  let pass = 0;
  const gridMs = best(() => {
    pass++;
    for (const seed of gridSeeds) {
      const map = { ...generateMap(seed), seed: seed + pass / 100 };
      terrainGridFor(map);
      chokeValue(map, 'b1');
    }
  });
  console.log(`terrain grid and chokepoints: ${(gridMs / gridSeeds.length).toFixed(2)} ms a map (generation included)`);

  const map: MatchMap = generateMap(101);
  const queries = 200000;
  for (const b of map.buildings) pathDistance(map, b.id, b.x, b.y, 1300, 660);
  const queryMs = best(() => {
    for (let i = 0; i < queries; i++) {
      const b = map.buildings[i % map.buildings.length];
      pathDistance(map, b.id, b.x, b.y, (i * 37) % 2600, (i * 53) % 1320);
    }
  });
  console.log(`path queries on built fields: ${Math.round((1000 * queries) / queryMs)} queries/s`);
}
