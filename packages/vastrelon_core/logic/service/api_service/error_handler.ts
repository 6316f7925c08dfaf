import type { ApiReply } from './api_service';

export type ApiErrorHandler = (reply: ApiReply) => void;

// Kept apart from VastrelonCore so the client can read the handler without an import cycle.
export const apiErrorHandlerSlot: { current: ApiErrorHandler } = {
  current: () => {},
};
