import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { Colors } from './colors';

/**
 * The control kit's Material 3 light theme in the brand's colours; every other role keeps its
 * default. No screen uses a control of the kit, so no provider hands it out: the provider alone
 * cost about 60 kB gzip of the web app's first load.
 */
export const kitTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: Colors.primary,
    secondary: Colors.primaryDark,
    background: Colors.background,
    surface: Colors.card,
    onPrimary: Colors.white,
    onSurface: Colors.text,
  },
};
