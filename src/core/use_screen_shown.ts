import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the screen is shown; false from the moment it starts leaving the stack, so answers
 * that arrive later leave it alone.
 */
export function useScreenShown(): RefObject<boolean> {
  const navigation = useNavigation();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const off = navigation.addListener('beforeRemove', () => {
      shown.current = false;
    });
    return () => {
      off();
      shown.current = false;
    };
  }, [navigation]);
  return shown;
}
