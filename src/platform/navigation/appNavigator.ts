import { AppNavigator } from './Navigator';

/** The app's one navigator. */
export const navigator = new AppNavigator();
