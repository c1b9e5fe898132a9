/**
 * Types the search for code that hosts refuse, and the plugin that removes PixiJS's code
 * generators.
 */
export interface ForbiddenCode {
  what: string;
  at: number;
  excerpt: string;
}
export function findForbiddenCode(code: string): ForbiddenCode[];
export function withoutCodeGenerators(code: string): string | null;
export function noCodeGenerators(): {
  name: string;
  transform(code: string, id: string): { code: string } | null;
};
