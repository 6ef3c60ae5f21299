/*
 * Checks that the manifest's two names and two colours equal those of the built app configuration.
 */
import { expect, it } from 'vitest';
import { buildAppConfig } from './buildAppConfig';
import { webAppManifest } from '../../build_plugins/webAppManifest';

it("repeats the record's name and theme colours", () => {
  const config = buildAppConfig();
  const manifest = webAppManifest('/');
  // The mask drops the alpha byte and the padding keeps leading zeros: 0xff0000ff gives "#0000ff",
  // not "#ff".
  const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  expect(manifest.name).toBe(config.appName);
  expect(manifest.short_name).toBe(config.appName);
  expect(manifest.theme_color).toBe(hex(config.theme.colorScheme.primary));
  expect(manifest.background_color).toBe(hex(config.theme.colorScheme.background));
});
