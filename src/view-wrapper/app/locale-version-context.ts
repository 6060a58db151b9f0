import { createContext } from 'react';

/** Changes on every locale change, so every screen view renders again in the new language. */
export const LocaleVersionContext = createContext(0);
