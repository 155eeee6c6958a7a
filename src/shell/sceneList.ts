// The 30 scenes, in the order the game registers them; Boot runs first.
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
import { SimScene } from '../battle/SimScene';
import { ConquestScene } from '../conquest_view/ConquestScene';
import { MusterScene } from '../versus/MusterScene';
import { TroveScene } from '../camp/TroveScene';
import { ExchangeScene } from '../camp/ExchangeScene';
import { MultiplayerScene } from '../versus/MultiplayerScene';
import { VersusLobbyScene } from '../versus/VersusLobbyScene';
import { VersusDraftScene } from '../versus/VersusDraftScene';
import { SeasonPassScene } from '../camp/SeasonPassScene';
import { CosmeticsScene } from '../camp/CosmeticsScene';
import { GuildScene } from '../camp/GuildScene';
import { TitansScene } from '../versus/TitansScene';
import { StoryScene } from '../camp/StoryScene';
import { ConversationScene } from '../camp/ConversationScene';
import { ClockScene } from '../versus/ClockScene';

/**
 * The order matters beyond registration. Phaser starts the first scene of such a list by itself
 * and leaves the others waiting for a start or launch by key, so whatever stands at the head
 * becomes the entry point. The order is also the initial stacking order: when two scenes run side
 * by side, the later one is drawn above the earlier one, which matters for a scene launched beside
 * another. Keys must be unique within the list. A new scene needs its class here as well as its
 * row in the start table, since the row alone satisfies the compiler but registers nothing with
 * the game.
 */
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
  SimScene,
  ConquestScene,
  MusterScene,
  TroveScene,
  ExchangeScene,
  MultiplayerScene,
  VersusLobbyScene,
  VersusDraftScene,
  SeasonPassScene,
  CosmeticsScene,
  GuildScene,
  TitansScene,
  StoryScene,
  ConversationScene,
  ClockScene,
];
