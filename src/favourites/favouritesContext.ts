import { createContext, useContext } from 'react';
import type { FavouritesStore } from './FavouritesStore';

/** The app's favourites; a view tree without them shows no hearts and no Favourites row. */
export const FavouritesContext = createContext<FavouritesStore | undefined>(undefined);

export function useFavourites(): FavouritesStore | undefined {
  return useContext(FavouritesContext);
}
