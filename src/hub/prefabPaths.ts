// Resource paths of the shared windows; the registry on the home screen is bound to these.
export const WindowPrefabs = {
  addGoldPrefab: 'App/Prefabs/Hub/addGold',
  getGoldPrefab: 'App/Prefabs/Hub/getGold',
  signInPrefab: 'App/Prefabs/Hub/signIn',
  smileFacePrefab: 'App/Prefabs/Hub/smileFace',
  cryFacePrefab: 'App/Prefabs/Hub/cryFace',
  hintPrefab: 'App/Prefabs/Hub/hint',
  winGamePrefab: 'App/Prefabs/Hub/winGame',
  loseGamePrefab: 'App/Prefabs/Hub/loseGame',
  backPrefab: 'App/Prefabs/Hub/back',
  messagePrefab: 'App/Prefabs/Common/message',
  sharePrefab: 'App/Prefabs/Hub/share',
} as const;

export type WindowField = keyof typeof WindowPrefabs;
