// The local save and the cloud sync: what the rest of the game calls.
export { saveGame, installSaveSync, markThrowaway } from './saveGame';
export { loadLocalSave, hasLocalSave, deleteLocalSave, localSaveFailed, localSaveKey, corruptSaveKey, localLoadTrouble, localSaveNotices, type LocalLoadTrouble } from './localSave';
export { scheduleCloudSave, pushCloudSave, fetchSessionSave, resetCloudSync, setConflictHandler, type CloudAnswer, type ConflictHandler, type PushOutcome } from './cloudSync';
export { resolveStartSave, type StartAnswer, type StartChoice } from './startSave';
export { localRevision, revisionKey } from './revision';
export { setSaveLoader, type SaveableState, type SaveLoader } from './saveable';
