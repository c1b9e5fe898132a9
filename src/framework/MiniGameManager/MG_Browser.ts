import { MiniGameBase } from "./MiniGameBase";

/** The adapter when no host applies: every operation in its browser form. */
export class MG_Browser extends MiniGameBase {}
