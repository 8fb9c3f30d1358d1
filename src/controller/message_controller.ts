import type { DeleteMessageReq } from '../models/apis/delete_messages.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads the inbox; also carries the deletions not sent yet. */
export class MessageController {
  constructor(readonly pendingDeletions: DeleteMessageReq[] = []) {}

  fetchData(): Promise<void> {
    return loadInto(MessageProvider, () => new_gym_api.memberMessages());
  }
}
