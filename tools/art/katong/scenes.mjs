/**
 * Exports an empty array, so a loop over it does nothing.
 */
export const katongScenes = [];
