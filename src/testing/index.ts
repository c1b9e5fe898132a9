export type { Headless, HeadlessOptions, HeadlessTouch } from "../engine/headless";
export { createHeadless, DEFAULT_NOW } from "../engine/headless";
export { setupHeadless } from "./setupHeadless";
