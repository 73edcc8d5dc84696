import type { ScreenContext } from '@/shared/utils/screen_context';
import { MessageCenter, messageCenter } from './message_center';

/** The messages of a screen: its snackbars through a message centre. */
export class ScreenMessages implements ScreenContext {
  constructor(readonly center: MessageCenter = messageCenter) {}

  showError(message: string): void {
    this.center.showSnackBar('error', message);
  }

  showSuccess(message: string): void {
    this.center.showSnackBar('success', message);
  }
}

/**
 * The screen context the message functions take: a screen's `ScreenContext` (from
 * `useScreenContext()`, or a recorder in tests), a message centre, or nothing for the
 * process-wide centre.
 */
export type MessageContext = ScreenContext | MessageCenter | null | undefined;

/** The centre that shows the dialogs of `context`. */
export function centerOf(context: MessageContext): MessageCenter {
  if (context instanceof MessageCenter) return context;
  if (context instanceof ScreenMessages) return context.center;
  return messageCenter;
}
