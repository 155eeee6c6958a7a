import { bagArsenal, rawArsenalScore } from './arsenal';
import { bagCells, placeItem, removeBagItem, type BagGrid, type Cell } from './grid';

/**
 * The fitting cell where the item adds most to the bag's score; on a tie the earlier cell in search order.
 * Each trial is a real placement, so the uid counter moves on by one per fitting cell; the bag ends as it began.
 */
export function bestFitSlot(bag: BagGrid, defId: string): Cell | null {
  let best: Cell | null = null;
  let bestScore = -Infinity;
  for (const cell of bagCells(bag)) {
    const trial = placeItem(bag, defId, cell.x, cell.y);
    if (!trial) continue;
    const score = rawArsenalScore(bagArsenal(bag));
    removeBagItem(bag, trial.uid);
    if (score > bestScore) {
      bestScore = score;
      best = cell;
    }
  }
  return best;
}
