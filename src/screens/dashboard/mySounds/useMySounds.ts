import type { MySoundsState } from '../../../mysounds/MySoundsLibrary';
import type { UserSound } from '../../../platform/userSounds';
import type { StateHolder } from '../../../shared/StateHolder';
import { useSelected } from '../../../shared/useSelected';

const selectSounds = (state: MySoundsState) => (state.status === 'ready' ? state.sounds : undefined);

/** The sounds of the library once it has read them; undefined before, or when it could not. */
export function useMySounds(state: StateHolder<MySoundsState>): readonly UserSound[] | undefined {
  return useSelected(state, selectSounds);
}
