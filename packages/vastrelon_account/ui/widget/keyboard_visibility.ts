import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/**
 * Whether the on-screen keyboard is up. A browser has no on-screen keyboard to tell us, so there
 * the answer is always yes and whatever waits for the keyboard stays reachable.
 */
export function useKeyboardShown(): boolean {
  const alwaysShown = Platform.OS === 'web';
  const [shown, setShown] = useState(() => alwaysShown || Keyboard.isVisible());
  useEffect(() => {
    if (alwaysShown) return undefined;
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const onShow = Keyboard.addListener(showEvent, (event) => setShown(event.endCoordinates.height > 0));
    const onHide = Keyboard.addListener(hideEvent, () => setShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [alwaysShown]);
  return shown;
}
