// Boards of one online match for the tests of what the two clients exchange.
import type { Match } from '../board/match';
import { boardOn, heroOf, holdLine, openMap } from '../board/boardFixtures';

/** Two boards of one match: the host's heroes h:0 and h:1, the guest's g:0, each seen from its own side. */
export function twoBoards(): { host: Match; guest: Match } {
  const buildings = holdLine(['fort']);
  const host = boardOn(openMap({ buildings }));
  const guest = boardOn(openMap({ buildings }));
  host.mpRole = 'host';
  guest.mpRole = 'guest';
  for (const id of ['hbran', 'hcade', 'gdara']) heroOf(id);
  host.mpKeyOf = { hbran: 'h:0', hcade: 'h:1', gdara: 'g:0' };
  host.mpLocalOf = { 'h:0': 'hbran', 'h:1': 'hcade', 'g:0': 'gdara' };
  guest.mpKeyOf = { ...host.mpKeyOf };
  guest.mpLocalOf = { ...host.mpLocalOf };
  host.owner = { b0: 'player', b1: 'neutral', b2: 'enemy' };
  guest.owner = { b0: 'enemy', b1: 'neutral', b2: 'player' };
  return { host, guest };
}
