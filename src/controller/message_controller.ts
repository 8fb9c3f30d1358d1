import type { DeleteMessageReq } from '../models/apis/delete_messages.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import { ContextService } from '../services/context_service.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { requireContext } from '../toolkit/index.ts';
import { fetchWithError } from './fetch_steps.ts';

/** Loads the inbox; also carries the deletions not sent yet. */
export class MessageController {
  constructor(readonly pendingDeletions: DeleteMessageReq[] = []) {}

  fetchData(): Promise<void> {
    const holder = requireContext(ContextService.navigatorKey).read(MessageProvider);
    return fetchWithError(holder, (context) => new_gym_api.memberMessages(context));
  }
}
