import { CacheProvider, type EmotionCache } from '@emotion/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { LanguageScope } from '../core/language/LanguageScope';
import type { LanguageScopeValue } from '../core/language/createLanguageScope';
import { AppRoot, type AppRootProps } from '../core/shell/AppRoot';

export interface AppViewProps extends AppRootProps {
  readonly styleCache: EmotionCache;
  readonly language: LanguageScopeValue;
  /** Called once the app's first render is on the page, its effects run. */
  readonly onMounted?: () => void;
}

/**
 * The whole app's view, the same for the first screen the build renders into the page and for
 * the app in the browser, so that the app's first render is that screen.
 */
export function AppView({ styleCache, language, onMounted, ...root }: AppViewProps) {
  return (
    <StrictMode>
      <CacheProvider value={styleCache}>
        <LanguageScope value={language}>
          <Mounted onMounted={onMounted}>
            <AppRoot {...root} />
          </Mounted>
        </LanguageScope>
      </CacheProvider>
    </StrictMode>
  );
}

// Effects run children first: this one runs after every effect of the app's first render.
function Mounted({
  onMounted,
  children,
}: {
  readonly onMounted: (() => void) | undefined;
  readonly children: ReactNode;
}) {
  useEffect(() => onMounted?.(), [onMounted]);
  return children;
}
