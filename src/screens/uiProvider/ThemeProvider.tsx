import { useEffect, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { AppState } from '../../storage/state/appState';
import { pageColors } from '../../platform/pageColors';
import { themeChoiceOf, type ThemeChoice } from './palettes';
import { ThemeChoiceContext, useColors } from './useColors';

/** Keeps what lies around the app (the web page's ground, the browser's bar) in the look in force. */
function PageColors() {
  const colors = useColors();
  useEffect(() => pageColors.follow({ scheme: colors.scheme, background: colors.background, bar: colors.frame }), [colors]);
  return null;
}

/** Gives the screens below it the look chosen; the page around them follows. */
export function ThemeProvider({ choice, children }: { choice: ThemeChoice; children: ReactNode }) {
  return (
    <ThemeChoiceContext.Provider value={choice}>
      <PageColors />
      {children}
    </ThemeChoiceContext.Provider>
  );
}

/** The look chosen in Settings, as stored in the app record; System until the record is read. */
export function StoredThemeProvider({ children }: { children: ReactNode }) {
  const choice = useSelector((state: AppState) => themeChoiceOf(state.appData?.theme));
  return <ThemeProvider choice={choice}>{children}</ThemeProvider>;
}
