import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no mouse wheel, and their touches go to the wheel's responder alone: nothing to add. */
export function useWebWheelInput(_view: RefObject<View | null>, _onTurn: (deltaY: number) => void): void {}
