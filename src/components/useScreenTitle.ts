import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { cutText, TITLE_MAX_CHARS } from '../services/utils/cutText';

/**
 * Makes a header's text the title of the screen it is drawn in (in a browser, the document's
 * title), cut to a title's length; an empty text leaves the screen untitled. Outside a navigator
 * it does nothing.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title: title ? cutText(title, TITLE_MAX_CHARS) : undefined });
  }, [navigation, title]);
}
