import { platform } from '../platform/index.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { MemberProvider } from '../providers/member_provider.ts';
import { ContextService } from '../services/context_service.ts';
import { keptKeys } from '../services/kept_answers.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { webPageUrl } from '../widgets/web_address.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads the member summary. */
export class MemberController {
  fetchData(): Promise<void> {
    return loadInto(MemberProvider, () => new_gym_api.memberInfos(), { key: keptKeys.memberInfos });
  }

  /**
   * Reloads the summary each time the app comes back to the foreground while a member is logged in,
   * whichever tab is shown. Gives the function that stops it.
   */
  reloadOnResume(): () => void {
    return platform().lifecycle.subscribe((state) => {
      if (state !== 'resumed') return;
      const context = ContextService.navigatorKey.currentContext;
      const status = context?.read(AppStatusProvider);
      // Offline, the summary shown is the kept one: there is nothing to reload it from.
      if (status?.loginStatus !== 'Y' || status.offlineSince !== null) return;
      void new MemberController().fetchData();
    });
  }

  /** A slide's link, opened in the tap itself; only a web page is opened, anything else is ignored. */
  openSlideLink(photoLink: string | null): void {
    const page = webPageUrl(photoLink);
    const opener = platform().linkOpener;
    if (page !== null && opener.canLaunch(page)) opener.launch(page);
  }
}
