/**
 * Types the channel lists and the checks behind --channel; omitting file or shipped falls back to
 * the shipped appconfig.json.
 */
export const PACKAGE_CHANNELS: string[];
export const WEB_HOST_CHANNELS: string[];
export function shippedChannel(file?: string): string;
export function webChannels(shipped?: string): string[];
export function checkChannel(channel: string, valid: string[], what: string): void;
export function webBuildArgs(args: string[], shipped?: string): { channel: string; rest: string[] };
