// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { AboutActivityConfig } from '../config/ActivityConfig';
import { findActivity } from '../config/AppConfig';
import { smallAppConfig, testSettings } from '../config/testing/smallAppConfig';
import { renderPages } from '../core/scaffold/testing/renderPages';
import type { UrlLauncher } from '../platform/url_launcher/UrlLauncher';
import { AboutPage } from './AboutPage';

const config = smallAppConfig();
const about = findActivity(config, '/about') as AboutActivityConfig;

/** A launcher that can open everything and records what it opened. */
function recordingLauncher() {
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url.href);
    },
  };
  return { launcher, launched };
}

function showAbout(urlLauncher: UrlLauncher) {
  const fixture = renderPages({
    config,
    urlLauncher,
    makerWebsiteUrl: testSettings.makerWebsiteUrl,
    initialRoute: config.homeRoute,
    routes: {
      [config.homeRoute]: () => <p>Home</p>,
      '/about': () => <AboutPage activity={about} />,
    },
  });
  act(() => void fixture.navigator.pushNamed('/about'));
  return fixture;
}

afterEach(cleanup);

describe('AboutPage', () => {
  it('shows the versions, the app name, the publisher and "Support" in the About page', () => {
    showAbout(recordingLauncher().launcher);

    const page = screen.getByRole('region', { name: 'About page' });
    for (const text of ['VERSION 1.0.0 / 2.0.1', 'Small', about.publisherName, 'Support']) {
      expect(within(page).getByText(text)).toBeTruthy();
    }
  });

  it('has a back button and the title "About" but no About action', () => {
    showAbout(recordingLauncher().launcher);

    const bar = screen.getByTestId('app-bar');
    expect(within(bar).getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
  });

  it.each([
    { control: '"Support"', find: () => screen.getByText('Support') },
    // Named after the builder: its picture is decoration.
    { control: 'the logo button', find: () => screen.getByRole('button', { name: 'Velkora' }) },
  ])('opens the builder web site from $control', async ({ find }) => {
    const { launcher, launched } = recordingLauncher();
    showAbout(launcher);

    await userEvent.click(find());

    expect(launched).toEqual([new URL(testSettings.makerWebsiteUrl).href]);
  });

  it('shows the logo 170 wide, as decoration', () => {
    const { container } = showAbout(recordingLauncher().launcher);
    const logo = container.querySelector('img')!;
    expect([logo.getAttribute('alt'), logo.getAttribute('width')]).toEqual(['', '170']);
    expect(logo.getAttribute('src')).toMatch(/svg/);
  });
});
