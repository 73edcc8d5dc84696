import { ScreenMessages, type MessageContext } from './screen_messages';
import { MessageCenter, messageCenter } from './message_center';

type Args = [message: string, context?: MessageContext] | [context: MessageContext, message: string];

function split(args: Args): [string, MessageContext] {
  return typeof args[0] === 'string'
    ? [args[0], args[1] as MessageContext]
    : [args[1] as string, args[0]];
}

function show(kind: 'success' | 'error', [message, context]: [string, MessageContext]): void {
  if (context instanceof MessageCenter) context.showSnackBar(kind, message);
  else if (context instanceof ScreenMessages || context == null) {
    (context?.center ?? messageCenter).showSnackBar(kind, message);
  } else if (kind === 'error') context.showError(message);
  else context.showSuccess(message);
}

/**
 * The green message bar with a check mark, for 1 s, after the current frame; it replaces the bar
 * on the screen. Takes (message, context) or (context, message).
 */
export function successSnackBar(message: string, context?: MessageContext): void;
export function successSnackBar(context: MessageContext, message: string): void;
export function successSnackBar(...args: Args): void {
  show('success', split(args));
}

/**
 * The red message bar with an error icon, for 3 s, after the current frame; it replaces the bar on
 * the screen. The application-wide way of showing a failure. Takes (message, context) or
 * (context, message).
 */
export function errorSnackBar(message: string, context?: MessageContext): void;
export function errorSnackBar(context: MessageContext, message: string): void;
export function errorSnackBar(...args: Args): void {
  show('error', split(args));
}
