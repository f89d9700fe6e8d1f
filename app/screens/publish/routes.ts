import { lazyScreen, type ScreenGetter } from '../../navigation/screenGetter';
import type { FormDescription } from './formDescriptions';

type PublishRoute = FormDescription['route'];

/** The one form screen, made for a kind's description when its route first opens. */
function formFor(route: PublishRoute): ScreenGetter {
  return lazyScreen(() =>
    Promise.all([import('./PublishForm'), import('./formDescriptions')]).then(
      ([{ publishForm }, { formDescriptions }]) => publishForm(formDescriptions[route]),
    ),
  );
}

/** Each route's screen, fetched when the route first opens. */
export const publishScreens: Record<string, ScreenGetter> = {
  PublishCourtPage: formFor('PublishCourtPage'),
  TeamPublish: formFor('TeamPublish'),
  PublishGamePage: formFor('PublishGamePage'),
  PublishPlayer: formFor('PublishPlayer'),
  PublishHiring: formFor('PublishHiring'),
  PublishWar: formFor('PublishWar'),
  PublishJudge: formFor('PublishJudge'),
};
