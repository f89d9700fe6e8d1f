import { once, type ScreenGetter } from '../../navigation/screenGetter';
import type { FormDescription } from './formDescriptions';

type PublishRoute = FormDescription['route'];

/** The one form screen, made for a kind's description when its route first opens. */
function formFor(route: PublishRoute): ScreenGetter {
  return once(() => {
    const { publishForm } = require('./PublishForm') as typeof import('./PublishForm');
    const { formDescriptions } =
      require('./formDescriptions') as typeof import('./formDescriptions');
    return publishForm(formDescriptions[route]);
  });
}

/** Each route's screen, required when the route first opens. */
export const publishScreens: Record<string, ScreenGetter> = {
  PublishCourtPage: formFor('PublishCourtPage'),
  TeamPublish: formFor('TeamPublish'),
  PublishGamePage: formFor('PublishGamePage'),
  PublishPlayer: formFor('PublishPlayer'),
  PublishHiring: formFor('PublishHiring'),
  PublishWar: formFor('PublishWar'),
  PublishJudge: formFor('PublishJudge'),
};
