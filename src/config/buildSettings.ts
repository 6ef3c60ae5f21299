import { parseBuildSettings, type BuildSettings } from './parseBuildSettings';

/** This build's settings, checked once when the module is first imported. */
export const buildSettings: BuildSettings = parseBuildSettings(import.meta.env);
