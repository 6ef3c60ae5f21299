/*
 * Runs build environments through the real `parseBuildSettings` and checks which log lines come
 * out, so parsing and reporting are tested together.
 */
import { describe, expect, it } from 'vitest';
import { parseBuildSettings, type BuildEnv } from '../config/parseBuildSettings';
import { configuredServicesEnv, placeholderEnv } from '../config/testing/buildEnvs';
import { servicesNotConfigured } from './servicesNotConfigured';

/**
 * Later spreads win, so the configured values replace the placeholders. Each case below then
 * spoils one setting and expects only that setting's line.
 */
const configured: BuildEnv = { ...placeholderEnv, ...configuredServicesEnv };

/**
 * Spelled out here rather than imported, so a changed wording fails the test.
 */
const pingLine = 'Remote settings ping is not configured: no ping is sent';
const reportingLine = 'Error reporting is not configured: no reports are sent';
const probeLine =
  'Connectivity probe is not configured: a Wi-Fi or mobile connection counts as online';

describe('servicesNotConfigured', () => {
  it.each([
    {
      name: 'the committed placeholders',
      env: placeholderEnv,
      lines: [pingLine, reportingLine, probeLine],
    },
    { name: 'every service configured', env: configured, lines: [] },
    {
      name: 'an empty ping URL',
      env: { ...configured, VITE_PING_BASE_URL: '' },
      lines: [pingLine],
    },
    {
      name: 'a placeholder DSN',
      env: { ...configured, VITE_ERROR_REPORTING_DSN: placeholderEnv.VITE_ERROR_REPORTING_DSN },
      lines: [reportingLine],
    },
    {
      name: 'no resolver',
      env: { ...configured, VITE_DOH_RESOLVER_URL: undefined },
      lines: [probeLine],
    },
  ])('$name', ({ env, lines }) => {
    // `toEqual` compares order as well, so the lines must follow the order of the service table.
    expect(servicesNotConfigured(parseBuildSettings(env))).toEqual(lines);
  });
});
