import { createContext } from 'react';
import type { AppBarAction } from '../config/catalogue';

/**
 * Actions a screen adds to its app bar beyond its activity's (the sound screens' heart and share),
 * placed before the About action. Provided around the screen by whoever builds it.
 */
export const AppBarExtrasContext = createContext<readonly AppBarAction[]>([]);
