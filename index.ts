/*
 * Chooses the root at render time: an error in the league server setting shows `SettingError`
 * instead of `App`; `keepAppForOffline` is called either way.
 */
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { App, SettingError } from './src/core/app';
import { leagueServerSetting } from './src/core/config';
import { keepAppForOffline } from './src/core/service-worker';

// Registers the root under the app's registered name ("main").
registerRootComponent(() =>
  leagueServerSetting.error
    ? createElement(SettingError, { message: leagueServerSetting.error })
    : createElement(App),
);
keepAppForOffline();
