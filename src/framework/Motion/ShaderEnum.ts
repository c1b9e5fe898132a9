/**
 * The shader programs a `ShaderHelper` can choose, by name → number. Empty until the first
 * helper loads the effects the renderer draws (see `ShaderHelper.effectAssets`).
 */
export const ShaderEnum: Record<string, number> = {};
