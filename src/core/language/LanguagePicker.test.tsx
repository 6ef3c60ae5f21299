// @vitest-environment jsdom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { Language } from './Language';
import type { LanguageRepository } from './LanguageRepository';
import { AppBarLanguageButton } from './AppBarLanguageButton';
import { LanguagePicker } from './LanguagePicker';
import { LanguageScope } from './LanguageScope';
import { LanguageSection } from './LanguageSection';
import { createLanguageScope, type LanguageScopeValue } from './createLanguageScope';

afterEach(cleanup);

const english: Language = { id: 'en', displayName: 'English' };
const amharic: Language = { id: 'am', displayName: 'አማርኛ' };

const never = () => new Promise<never>(() => {});

function renderWith(scope: LanguageScopeValue, view: React.ReactNode) {
  return render(<LanguageScope value={scope}>{view}</LanguageScope>);
}

describe('LanguagePicker', () => {
  it('shows a progress indicator while the languages load', () => {
    const pending: LanguageRepository = { currentLanguage: never, availableLanguages: never };
    renderWith(createLanguageScope(undefined, pending), <LanguagePicker />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('offers "Try load again" without settings, and ends there again after a retry', async () => {
    renderWith(createLanguageScope(undefined), <LanguagePicker />);
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('lists the languages, shows the current one and selects the chosen one', async () => {
    const repository: LanguageRepository = {
      currentLanguage: () => Promise.resolve(english),
      availableLanguages: () => Promise.resolve([english, amharic]),
    };
    const scope = createLanguageScope(undefined, repository);
    renderWith(scope, <LanguagePicker />);
    const select = await screen.findByRole('combobox');
    await waitFor(() => expect(select.textContent).toBe('English'));
    await userEvent.click(select);
    await userEvent.click(within(screen.getByRole('listbox')).getByText('አማርኛ'));
    expect(scope.store.state.selected).toEqual(amharic);
    expect(screen.getByRole('combobox').textContent).toBe('አማርኛ');
  });
});

describe('LanguageSection', () => {
  it('labels the picker', async () => {
    renderWith(createLanguageScope(undefined), <LanguageSection />);
    expect(screen.getByText('Language:')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeTruthy();
  });

  it("offers the settings' languages under its label, each name marked with its language", async () => {
    const settings = {
      showAppBarButton: true,
      languages: [
        { code: 'ar', name: 'العربية' },
        { code: 'en', name: 'English' },
      ],
    };
    const scope = createLanguageScope(settings);
    renderWith(scope, <LanguageSection />);
    const select = await screen.findByRole('combobox', { name: 'Language:' });
    await waitFor(() => expect(select.textContent).toBe('العربية'));
    await userEvent.click(select);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((option) => [option.getAttribute('lang'), option.textContent])).toEqual([
      ['ar', 'العربية'],
      ['en', 'English'],
    ]);
    await userEvent.click(options[1]!);
    expect(scope.store.state.selected).toEqual({ id: 'en', displayName: 'English' });
    expect(screen.getByRole('combobox', { name: 'Language:' }).textContent).toBe('English');
  });
});

describe('AppBarLanguageButton', () => {
  interface Case {
    readonly name: string;
    readonly scope: LanguageScopeValue | undefined;
    readonly shown: boolean;
  }
  const cases: Case[] = [
    { name: 'no scope', scope: undefined, shown: false },
    { name: 'no settings (this build)', scope: createLanguageScope(undefined), shown: false },
    {
      name: 'settings without the button',
      scope: createLanguageScope({ showAppBarButton: false, languages: [] }),
      shown: false,
    },
    {
      name: 'settings with the button',
      scope: createLanguageScope({ showAppBarButton: true, languages: [] }),
      shown: true,
    },
  ];
  it.each(cases)('with $name: shown $shown', ({ scope, shown }) => {
    const button = <AppBarLanguageButton />;
    render(scope === undefined ? button : <LanguageScope value={scope}>{button}</LanguageScope>);
    expect(screen.queryByRole('button', { name: 'Language' }) !== null).toBe(shown);
  });

  it('opens the language section under the button, in a panel named after it', async () => {
    renderWith(
      createLanguageScope({ showAppBarButton: true, languages: [] }),
      <AppBarLanguageButton />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Language' }));
    const panel = await screen.findByRole('dialog', { name: 'Language' });
    expect(within(panel).getByText('Language:')).toBeTruthy();
  });
});
