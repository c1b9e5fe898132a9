/*
 * Types the Vite plugin factory; without an argument, GAME_CHANNEL supplies the channel.
 */
import type { Plugin } from "vite";

export function channelConfig(channel?: string): Plugin;
