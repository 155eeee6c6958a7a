/*
 * Exercises the exchange of one round between two match boards, a host's and a guest's, both built
 * by twoBoards, without a server. One direction packs the guest's orders with buildMpOrders and
 * lets hostAdoptOrders put them on the host's board; the other turns the host's board, march or
 * fight into a record and has the guest adopt or replay it. Most cases pass the data through JSON
 * first, so the receiver works on plain copies. The two boards name sides from opposite ends, so a
 * pact the guest holds as 'player' is expected on the host as 'enemy'. The refusal cases pin down
 * which board is believed when the two disagree.
 */
import { describe, expect, it } from 'vitest';
import type { Match } from '../board/match';
import { heroOf, pactAt, troops } from '../board/boardFixtures';
import { twoBoards } from './mpFixtures';
import { checkHostRecord } from './mpChecks';
import type { MpOrders } from '../../shell/api/wire';
import { adoptBoard, adoptSpentGround, buildMpOrders, guestMarchPacts, hostAdoptOrders, marchRecord, replayLaunch, roundStateRecord } from './mpExchange';

describe('the guest’s orders on the host’s board', () => {
  it('replace the enemy side’s pacts and reserve; a known pact keeps where the host has it', () => {
    const { host, guest } = twoBoards();
    const old = pactAt(host, 'enemy', [heroOf('gdara')], 2200, 600);
    const mine = pactAt(guest, 'player', [heroOf('gdara')], 2200, 600, { x: 1000, y: 600 });
    // Sharing the id is what makes this the pact the host already knows. The host's position then
    // wins over the claimed 1900, so x stays 2200, while the goal 1000, 600 is taken from the
    // guest.
    mine.id = old.id;
    mine.x = 1900; // a guest who claims its pact already stands further on
    heroOf('gelin');
    // Heroes travel under a shared key and not a local id: mpKeyOf maps gelin to g:1 and mpLocalOf
    // maps it back. Both boards need both maps for the reserve entry to come out as gelin again on
    // the host.
    for (const b of [host, guest]) {
      b.mpKeyOf.gelin = 'g:1';
      b.mpLocalOf['g:1'] = 'gelin';
    }
    guest.reserve = ['gelin'];

    // The JSON round trip drops undefined fields and breaks shared references, as sending would,
    // so the host cannot end up holding objects of the guest's board.
    hostAdoptOrders(host, JSON.parse(JSON.stringify(buildMpOrders(guest))));

    const enemy = host.pacts.filter((p) => p.side === 'enemy');
    expect(enemy).toHaveLength(1);
    expect(enemy[0]).toMatchObject({ x: 2200, y: 600, dx: 1000, dy: 600, members: [{ kind: 'hero', id: 'gdara' }] });
    // Even a known pact is stood again under a new id, so an old id must not be used to find it
    // after the orders are adopted.
    expect(enemy[0].id).not.toBe(old.id);
    expect(host.reserveE).toEqual(['gelin']);
  });

  // The first two spots are kept as given: 2250, 640 lies about 64 from 2300, 600, and 1640, 300
  // lies 40 from the titan at 1600, 300. The third, 900, 600, is near neither and is moved to
  // 2300, 600 instead of being refused.
  it.each([
    ['beside its keep', 2250, 640, { x: 2250, y: 640 }],
    ['beside one of its titans waiting in the field', 1640, 300, { x: 1640, y: 300 }],
    ['far from anywhere it could have formed it', 900, 600, { x: 2300, y: 600 }],
  ])('place a pact the guest formed %s where it may stand', (_label, x, y, at) => {
    const { host, guest } = twoBoards();
    // The titan is set up on the host's board alone, so the second case stands because of what the
    // host holds there, not because of anything arranged on the guest's.
    host.mpFoeDormant = [{ inc: 'hollowfang', x: 1600, y: 300 }];
    host.eVesselIds = ['hollowfang'];
    pactAt(guest, 'player', [heroOf('gdara')], x, y);
    hostAdoptOrders(host, buildMpOrders(guest));
    expect(host.pacts.filter((p) => p.side === 'enemy').map((p) => ({ x: p.x, y: p.y }))).toEqual([at]);
  });

  // Both pacts are dropped whole, as neither has a member the guest may command: hbran is the
  // host's hero, and the wild flag marks the troops as guardians.
  it('refuse pacts carrying the host’s heroes or guardians', () => {
    const { host, guest } = twoBoards();
    pactAt(guest, 'player', [heroOf('hbran')], 2200, 600);
    pactAt(guest, 'player', troops(2), 2200, 600).wild = true;
    hostAdoptOrders(host, buildMpOrders(guest));
    expect(host.pacts.filter((p) => p.side === 'enemy')).toEqual([]);
  });

  // Orders a player cannot give: the host stands its own numbers, or nothing, for each.
  it.each<[string, (host: Match, guest: Match) => void, (host: Match) => unknown, unknown]>([
    [
      'hit points and maxima of a hero the host knows: its own, wherever the guest moves it',
      (host, guest) => {
        // The host knows gdara at 76 of 400 and the guest claims 4000 of 4000. The result must be
        // 76 and 400, so a pact the host has on its board keeps the host's numbers.
        const was = pactAt(host, 'enemy', [heroOf('gdara')], 2200, 600);
        was.hp = [76];
        was.max = [400];
        const p = pactAt(guest, 'player', [heroOf('gdara')], 2200, 600);
        p.hp = [4000];
        p.max = [4000];
      },
      (host) => host.pacts.filter((p) => p.side === 'enemy').map((p) => [p.hp, p.max]),
      [[[76], [400]]],
    ],
    [
      'a hero deployed from the reserve: fresh, at its maximum as the host knows it',
      (host, guest) => {
        // A hero in reserve has no pact on the host to read hit points from, so it enters at full
        // health. The guest sends ten times the maximum; the check wants hp equal to max and max
        // below 1000, which catches an inflated value being copied.
        host.reserveE = ['gdara'];
        const p = pactAt(guest, 'player', [heroOf('gdara')], 2250, 640);
        p.max = [p.max[0] * 10];
        p.hp = [...p.max];
      },
      (host) => host.pacts.filter((p) => p.side === 'enemy').map((p) => p.hp[0] === p.max[0] && p.max[0] < 1000),
      [true],
    ],
    [
      'troops the host never saw in the pact',
      (host, guest) => {
        // The host has no pact with these troops, so the three are removed and the hero alone is
        // left. Their hit points of 5000 must not bring them in.
        const p = pactAt(guest, 'player', [heroOf('gdara'), ...troops(3)], 2250, 640);
        p.hp = [100, 5000, 5000, 5000];
        p.max = [100, 5000, 5000, 5000];
      },
      (host) => host.pacts.filter((p) => p.side === 'enemy').map((p) => p.members.map((mem) => mem.kind)),
      [['hero']],
    ],
    [
      'a pact of troops alone, from nowhere',
      (_host, guest) => void pactAt(guest, 'player', troops(3), 2250, 640),
      (host) => host.pacts.filter((p) => p.side === 'enemy').length,
      0,
    ],
    [
      'the host\'s own hero in the guest\'s reserve, and a fallen hero back on its feet',
      (host, guest) => {
        // The host's respawn list decides: gdara still has 2 left there, so neither the reserve
        // entry nor the new pact counts, and the entry stays in the list. hbran is dropped from
        // the reserve for being the host's hero.
        host.respawnE = [{ id: 'gdara', left: 2 }];
        guest.reserve = ['hbran', 'gdara'];
        pactAt(guest, 'player', [heroOf('gdara')], 2250, 640);
      },
      (host) => [host.reserveE, host.pacts.filter((p) => p.side === 'enemy').length, host.respawnE.map((e) => e.id)],
      [[], 0, ['gdara']],
    ],
    [
      'one hero in two pacts: the first stands',
      (_host, guest) => {
        // Pacts are taken in the order sent, so the one at 2250 claims gdara and the one at 2260
        // is left with nobody to stand.
        pactAt(guest, 'player', [heroOf('gdara')], 2250, 640);
        pactAt(guest, 'player', [heroOf('gdara')], 2260, 650);
      },
      (host) => host.pacts.filter((p) => p.side === 'enemy').map((p) => Math.round(p.x)),
      [2250],
    ],
    [
      'a titan still rebuilding: its crew stands loose, and the rebuild goes on',
      (host, guest) => {
        // The titan does belong to the guest's side, so ownership is not the reason for refusal;
        // the host's own rebuild entry is. The guest's emptied respawnV must not clear that entry,
        // and the pact stands without its inc.
        host.eVesselIds = ['hollowfang'];
        host.respawnV = [{ inc: 'hollowfang', side: 'enemy', left: 2 }];
        pactAt(guest, 'player', [heroOf('gdara')], 2250, 640, undefined, 'hollowfang');
        guest.respawnV = [];
      },
      (host) => [host.pacts.filter((p) => p.side === 'enemy').map((p) => p.inc ?? 'loose'), host.respawnV.length],
      [['loose'], 1],
    ],
  ])('refuse %s', (_name, arrange, read, expected) => {
    const { host, guest } = twoBoards();
    arrange(host, guest);
    hostAdoptOrders(host, JSON.parse(JSON.stringify(buildMpOrders(guest))));
    expect(read(host)).toEqual(expected);
  });

  // Orders are adopted whole or not at all when their shape is wrong: one malformed part, such as
  // a pact without members, must not leave a half-changed board.
  it.each<[string, unknown]>([
    ['the wait ran out without orders', null],
    ['the orders are a list', []],
    ['the orders lack their pacts', { round: 3, dormant: [], reserve: [], portals: [], respawnAt: [] }],
    ['a pact of the orders has no members', { round: 3, pacts: [{ id: 'p1', side: 'player' }], dormant: [], reserve: [], portals: [], respawnAt: [] }],
    ['the dormant titans are not a list', { round: 3, pacts: [], dormant: { inc: 'x' }, reserve: [], portals: [], respawnAt: [] }],
  ])('leave the board alone when %s', (_name, orders) => {
    const { host } = twoBoards();
    const p = pactAt(host, 'enemy', [heroOf('gdara')], 2200, 600, { x: 1000, y: 600 });
    const dormant = [{ inc: 'hollowfang', x: 1600, y: 300 }];
    host.mpFoeDormant = dormant;
    hostAdoptOrders(host, orders);
    expect(host.pacts).toEqual([p]);
    // toBe compares identity, so even replacing the list with an equal copy would fail here.
    expect(host.mpFoeDormant).toBe(dormant);
  });

  it('take a portal only where the host’s board shows the guest owning the building', () => {
    const { host, guest } = twoBoards();
    // The guest asks for both buildings but owns b1 on its own board only. The host goes by its
    // own owner map, so b2 alone becomes a portal.
    guest.portalsPending = ['b2', 'b1'];
    guest.owner.b1 = 'player';
    hostAdoptOrders(host, buildMpOrders(guest));
    expect(host.portals).toEqual(['b2']);
  });
});

// Orders forged on their way out of an honest guest's page: its board holds its hero in one pact at its keep.
describe('forged guest orders, refused in part', () => {
  it.each<[string, (o: MpOrders) => void, (host: Match) => unknown, unknown]>([
    [
      'a host hero listed in the guest’s pact: the pact stands with the guest’s hero alone',
      (o) => {
        // Members, hp and max are parallel lists, so the forged hero is added to all three. When
        // the host drops it, the same position has to go from each list, leaving one entry in
        // every one.
        o.pacts[0].members.push({ kind: 'hero', id: 'h:0' });
        o.pacts[0].hp.push(50);
        o.pacts[0].max.push(50);
      },
      (host) => host.pacts.filter((p) => p.side === 'enemy').map((p) => [p.members.map((mem) => mem.id), p.hp.length, p.max.length]),
      [[['gdara'], 1, 1]],
    ],
    [
      'the guest’s pact sent as guardians: refused, and its hero waits in the reserve',
      (o) => (o.pacts[0].wild = true),
      (host) => [host.pacts.filter((p) => p.side === 'enemy').length, host.reserveE],
      [0, ['gdara']],
    ],
    [
      'the guest’s hero also left out of the orders’ reserve: it still waits there',
      (o) => {
        // With no pacts and a reserve naming only a key of the host's, nothing in the orders
        // mentions gdara. The host still keeps it in reserveE, so a guest hero cannot vanish by
        // being left out.
        o.pacts = [];
        o.reserve = ['h:1'];
      },
      (host) => host.reserveE,
      ['gdara'],
    ],
    [
      'a titan of the host’s crewed by the guest’s pact: the crew stands loose',
      (o) => (o.pacts[0].inc = 'hollowfang'),
      (host) => host.pacts.filter((p) => p.side === 'enemy').map((p) => [p.members[0].id, p.inc ?? 'loose']),
      [['gdara', 'loose']],
    ],
    [
      'a bag for the host’s hero carried in the guest’s pact: the host’s gear stays its own',
      (o) => (o.pacts[0].bags = { ...o.pacts[0].bags, 'h:0': [{ defId: 'frostbrand', x: 0, y: 0 }] }),
      (host) => host.gs.bagFor('hbran').items.map((i) => i.defId),
      ['iron_sword'],
    ],
  ])('%s', (_name, forge, read, expected) => {
    const { host, guest } = twoBoards();
    host.vesselIds = ['hollowfang'];
    host.gs.loadBag('hbran', [{ defId: 'iron_sword', x: 0, y: 0 }]);
    host.reserve = ['hbran', 'hcade'];
    host.reserveE = ['gdara'];
    guest.ownerAtRoundStart = { ...guest.owner };
    pactAt(guest, 'player', [heroOf('gdara')], 2250, 640);
    // The forging is done on a JSON copy, so the guest's board stays honest and can serve as the
    // yardstick for checkHostRecord at the end.
    const orders: MpOrders = JSON.parse(JSON.stringify(buildMpOrders(guest)));
    forge(orders);
    hostAdoptOrders(host, orders);
    expect(read(host)).toEqual(expected);
    // The honest host's record of what it stood passes the guest's check.
    const record = JSON.parse(JSON.stringify(roundStateRecord(host, 5, false, undefined)));
    expect(checkHostRecord(guest, record, 4).problems).toEqual([]);
  });
});

describe('the host’s round as the guest takes it', () => {
  it('shows every pact and building from the other side, own heroes under the guest’s own ids', () => {
    const { host, guest } = twoBoards();
    pactAt(host, 'player', [heroOf('hbran')], 1000, 600);
    pactAt(host, 'enemy', [heroOf('gdara')], 2000, 600);
    // Guardians are held as 'enemy' with the wild flag on either board. The wolf therefore stays
    // 'enemy' for the guest, while the other two pacts change sides.
    const beast = pactAt(host, 'enemy', troops(1, 'wolf'), 1500, 300);
    beast.wild = true;
    host.owner.b1 = 'player';
    host.respawnP = [{ id: 'hcade', left: 2 }];
    host.reserve = [];
    // A stale entry on purpose: the host's record has gdara in a pact, so adopting it must empty
    // the guest's reserve.
    guest.reserve = ['gdara'];

    const record = JSON.parse(JSON.stringify(roundStateRecord(host, 4, false, undefined)));
    adoptBoard(guest, record, true);

    expect(guest.owner).toEqual({ b0: 'enemy', b1: 'enemy', b2: 'player' });
    const sides = guest.pacts.map((p) => [p.side, p.members[0].id, p.wild ?? false]);
    expect(sides).toEqual([
      ['enemy', 'hbran', false],
      ['player', 'gdara', false],
      ['enemy', 'wolf', true],
    ]);
    expect(guest.respawnE).toEqual([{ id: 'hcade', left: 2 }]);
    expect(guest.reserve).toEqual([]);
  });

  it('on a reconnect from a fresh setup, keeps the gold already dug and the caves already plundered', () => {
    const { host } = twoBoards();
    host.mineLeft = { g0: 3 };
    host.mined = ['c0'];
    const record = JSON.parse(JSON.stringify(roundStateRecord(host, 6, false, undefined)));
    // A newly built board on which the test sets neither mineLeft nor mined, so the values checked
    // below have to come from the record.
    const { host: fresh } = twoBoards();
    adoptBoard(fresh, record, false);
    adoptSpentGround(fresh, record);
    expect(fresh.mineLeft).toEqual({ g0: 3 });
    expect(fresh.mined).toEqual(['c0']);
  });

  it('replays the march with the sides swapped and guardians on their own side', () => {
    const { host, guest } = twoBoards();
    pactAt(host, 'player', [heroOf('hbran')], 1000, 600, { x: 1500, y: 600 });
    const beast = pactAt(host, 'enemy', troops(1, 'wolf'), 1500, 300);
    beast.wild = true;
    // Groups hold pact ids, and these pass into the march record unchanged. Only the sides are
    // turned for the guest: hbran's pact goes from 'player' to 'enemy', and the wild one stays
    // 'enemy'.
    host.marchGroups = [[host.pacts[0].id]];
    const march = JSON.parse(JSON.stringify(marchRecord(host)));
    expect(march.groups).toEqual([[host.pacts[0].id]]);
    expect(guestMarchPacts(guest, march).map((p) => p.side)).toEqual(['enemy', 'enemy']);
  });
});

describe('a host’s fight replayed by the guest', () => {
  // An id with a colon, such as h:0, is taken as a hero's shared key; one without, such as wolf,
  // as a troop type.
  const group = (ids: string[]) => ({ members: ids.map((id) => ({ kind: id.includes(':') ? 'hero' : 'troop', id }) as const), hp: ids.map(() => 50), def: 1, atk: 1 });
  const fight = (player: string[], enemy: string[], enemyWild = false) => ({
    seed: 77, title: 'Clash at Fordgate', playerGroups: player.length ? [group(player)] : [], enemyGroups: [group(enemy)], bags: { 'g:0': [{ defId: 'iron_sword', x: 0, y: 0 }] },
    playerFlee: 0.1, enemyFlee: 0.2, playerSurge: 0, enemySurge: 0, enemyScale: 1.5, playerWild: false, enemyWild,
  });

  // A guest hero in the fight means it is not merely watched, and it is mirrored if that hero is
  // on the enemy side. With no guest hero the fight is watched, and mirrored only when the enemy
  // side is wild.
  it.each([
    ['the guest as the host’s foe sees it mirrored as its own fight', ['h:0'], ['g:0'], false, { mirror: true, spectate: false }],
    ['the guest on the host’s player side', ['g:0'], ['wolf'], true, { mirror: false, spectate: false }],
    ['the host against guardians is watched, mirrored', ['h:0'], ['wolf'], true, { mirror: true, spectate: true }],
    ['the host against the guest’s guardless side is watched as it was', ['h:0'], ['footman'], false, { mirror: false, spectate: true }],
  ])('%s', (_name, player, enemy, wild, view) => {
    const { guest } = twoBoards();
    const launch = replayLaunch(guest, fight(player, enemy, wild), false);
    expect(launch).toMatchObject({ ...view, seed: 77, enemyScale: 1.5, noTrack: true, title: 'Clash at Fordgate' });
    expect(launch.noCarry).toBeUndefined();
  });

  it('fights with the guest’s own ids and the host’s gear', () => {
    const { guest } = twoBoards();
    // This is the pairing that is mirrored in the table above, yet playerGroups still holds the
    // host's hbran. The groups keep the host's order and only their keys are translated, so the
    // mirror flag alone tells the view to turn.
    const launch = replayLaunch(guest, fight(['h:0'], ['g:0']), true);
    expect(launch.playerGroups[0].members).toEqual([{ kind: 'hero', id: 'hbran' }]);
    expect(launch.enemyGroups[0].members).toEqual([{ kind: 'hero', id: 'gdara' }]);
    // Building the launch also loads the sent bags into the guest's own game state, here the sword
    // listed under g:0.
    expect(guest.gs.bagFor('gdara').items.map((i) => i.defId)).toEqual(['iron_sword']);
    expect(launch.noCarry).toBe(true);
  });
});

describe('pact ids formed on both clients', () => {
  it('may collide: the guest’s new pact is taken under a fresh id and the host’s own stays', () => {
    const { host, guest } = twoBoards();
    const own = pactAt(host, 'player', [heroOf('hbran')], 300, 600);
    const theirs = pactAt(guest, 'player', [heroOf('gdara')], 2200, 600);
    // Guards the setup: each board numbers its pacts by itself, so the first pact on both gets the
    // same id. Without this clash the test would prove nothing.
    expect(theirs.id).toBe(own.id);
    hostAdoptOrders(host, buildMpOrders(guest));
    expect(host.pacts.map((p) => [p.side, p.members[0].id])).toEqual([['player', 'hbran'], ['enemy', 'gdara']]);
    expect(new Set(host.pacts.map((p) => p.id)).size).toBe(2);
  });
});
