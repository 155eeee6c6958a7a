// The lesson's two buildings carry names of the story; the map is rebuilt from its seed at every
// restore, so the names are given again each time.

import type { Match } from '../board/match';
import { bld } from '../board/sites';

export const lessonTowerName = 'Lowford';
export const lessonGreyName = 'Greywatch';

export function renameLessonBuildings(m: Match): void {
  const tower = bld(m, m.sc?.tower);
  if (tower) tower.name = lessonTowerName;
  const grey = bld(m, m.sc?.grey);
  if (grey) grey.name = lessonGreyName;
}
