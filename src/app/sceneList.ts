// The 30 scenes, in the order the game registers them; Boot runs first. The map match, the battle, the
// online screens and the dialogue scripts come as chunks of their own, loaded once the camp shows.
import { BootScene } from '../shell/BootScene';
import { ArtLoaderScene } from '../shell/ArtLoaderScene';
import { LoginScene } from '../shell/LoginScene';
import { MainMenuScene } from '../camp/MainMenuScene';
import { InventoryScene } from '../roster/InventoryScene';
import { CodexScene } from '../camp/CodexScene';
import { RecruitScene } from '../roster/RecruitScene';
import { BarracksScene } from '../roster/BarracksScene';
import { TreesScene } from '../roster/TreesScene';
import { LeaderboardScene } from '../camp/LeaderboardScene';
import { ChestsScene } from '../camp/ChestsScene';
import { SettingsScene } from '../shell/SettingsScene';
import { ReferralScene } from '../shell/ReferralScene';
import { CompanyScene } from '../shell/CompanyScene';
import { BagScene } from '../roster/BagScene';
import { TroveScene } from '../camp/TroveScene';
import { ExchangeScene } from '../camp/ExchangeScene';
import { SeasonPassScene } from '../camp/SeasonPassScene';
import { CosmeticsScene } from '../camp/CosmeticsScene';
import { GuildScene } from '../camp/GuildScene';
import { TitansScene } from '../versus/TitansScene';
import { lazyScenes } from '../shell/lazySceneSlots';

/**
 * Each key is the name that standIn takes in the list below, and each value is a function, so
 * naming a screen here does not fetch it: the import() runs when the function is called. A static
 * import of one of these modules elsewhere in the start-up code would bring it back into the first
 * download.
 */
const chunks = lazyScenes({
  // The module is awaited and the class picked from it, so the promise gives the scene class
  // itself and not the module around it.
  Sim: async () => (await import('../battle/SimScene')).SimScene,
  Conquest: async () => (await import('../conquest_view/ConquestScene')).ConquestScene,
  Muster: async () => (await import('../versus/MusterScene')).MusterScene,
  Multiplayer: async () => (await import('../versus/MultiplayerScene')).MultiplayerScene,
  VersusLobby: async () => (await import('../versus/VersusLobbyScene')).VersusLobbyScene,
  VersusDraft: async () => (await import('../versus/VersusDraftScene')).VersusDraftScene,
  Story: async () => (await import('../camp/StoryScene')).StoryScene,
  Conversation: async () => (await import('../camp/ConversationScene')).ConversationScene,
  Clock: async () => (await import('../versus/ClockScene')).ClockScene,
});

/** Asks for every screen's chunk that is not in yet. */
export const preloadScenes = chunks.preload;

export const sceneClasses = [
  BootScene,
  ArtLoaderScene,
  LoginScene,
  MainMenuScene,
  InventoryScene,
  CodexScene,
  RecruitScene,
  BarracksScene,
  TreesScene,
  LeaderboardScene,
  ChestsScene,
  SettingsScene,
  ReferralScene,
  CompanyScene,
  BagScene,
  chunks.standIn('Sim'),
  chunks.standIn('Conquest'),
  chunks.standIn('Muster'),
  TroveScene,
  ExchangeScene,
  chunks.standIn('Multiplayer'),
  chunks.standIn('VersusLobby'),
  chunks.standIn('VersusDraft'),
  SeasonPassScene,
  CosmeticsScene,
  GuildScene,
  TitansScene,
  chunks.standIn('Story'),
  chunks.standIn('Conversation'),
  chunks.standIn('Clock'),
];
