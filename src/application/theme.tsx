import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/**
 * The value the root shares with every screen. The skin history screen puts `{ page }` with its
 * list of analyses here and the history detail screen reads it back.
 */
export type Theme = unknown;

export interface ThemeValue {
  theme: Theme;
  setTheme: (value: Theme) => void;
}

const ThemeContext = createContext<ThemeValue>({ theme: '', setTheme: () => {} });

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<Theme>('');
  const value = useMemo(() => ({ theme, setTheme }), [theme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}
