// The numbers of the map model that the match rules and the map screen share.

export const mapWidth = 2600;
export const mapHeight = 1320;
/** Margins around the world: camera bounds, ground tile and the tap-catching rectangle. */
export const cameraMarginX = 570;
export const cameraMarginY = 240;

export const roundLimit = 25;
export const incomeRoundEvery = 3;
export const roundMarch = 420;
export const contactRange = 120;
export const holdRadius = 74;
export const interceptRadius = 218;
export const cohesionRadius = 218;
export const joinRadius = 194;
export const garrisonCap = 12;
export const campStipend = 2;
export const leanBonusPerSlot = 1;
export const leanCompanySize = 12;
export const incomeWorthDivisor = 2.5;
export const ownHoldDefBonus = 0.15;
export const garrisonHealShare = 0.2;
export const convertPerMember = 20;
export const portalGroundwork = 5;
export const portalCost = 10;
export const exhaustionStart = 0.6;
export const startingMatchGold = 60;
export const musterCreditPerHero = 15;
export const highGroundBonus = 0.15;

/** Deposits and caves stand farther than this from non-keep buildings. */
export const siteHoldClearance = 194;
/** Deposits and caves stand farther than this from each keep. */
export const siteKeepClearance = 420;
export const bridgeOverhang = 34;
export const bridgeWidth = 34;

export const miniMapSeed = 7;
export const curatedSeeds: readonly number[] = [101, 207, 313, 419, 521, 628, 734, 840, 947, 1055, 1162, 1270];

// Terrain cost factors: open ground, walking on or down from high ground, wading shallows.
export const openCost = 1.35;
export const highToHighCost = 0.8;
export const shallowsCost = 2;
/** Road and bridge factor, also the least a step can cost. */
export const roadCost = 0.85;
/** Climbing onto high ground. */
export const climbCost = 2.1;

export const gridCell = 52;
export const gridCols = 50;
export const gridRows = 26;
export const cellBlocked = 1;
export const cellRoad = 2;
export const cellHigh = 4;
export const cellShallow = 8;
export const gridCacheSize = 4;

export const defaultPlanBudgetMs = 250;

// Aim weights of the computer opponent's objective planner.
export const keepDefendWeight = 18;
export const assaultWeight = 16;
export const defendWeight = 14;
export const huntWeight = 18;
export const seizeWeight = 10;
export const regroupWeight = 12;
export const stormWeight = 13;
export const gambitWeight = 14;
export const standWeight = 14;

export const buildingNames: readonly string[] = [
  'Ashmill',
  'Greywatch',
  'Fordgate',
  'Emberhall',
  'Northrun',
  'Cinder Post',
  'Lowford',
  'Redspire',
  'Blackfen',
  'Highgate',
  'Stonebridge',
  'Mirefen',
  'Thornwall',
  'Karst Bluff',
  'Duskvale',
  'Ironford',
  'Hollow Reach',
  'Saltmarsh',
  'Ravenhollow',
];

export type BuildingKind = 'keep' | 'fort' | 'tower' | 'village';

/** The kinds a non-keep building is drawn from, in draw order. */
export const buildingKinds: readonly { kind: Exclude<BuildingKind, 'keep'>; income: number }[] = [
  { kind: 'fort', income: 8 },
  { kind: 'tower', income: 5 },
  { kind: 'village', income: 4 },
];

export const keepIncome = 5;
