/** Every key the game keeps in the local storage, for tests that damage or inspect them all. */
export const STORED_KEYS = [
  "$save_game_data",
  "$level_data",
  "savePowerCdKey",
  "savePowerCountKey",
  "soundsavekey",
  "insert_save_key",
  "minigame_openid",
  "hj3jh3jfhjshf0",
] as const;
