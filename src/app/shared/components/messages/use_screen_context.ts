import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { MessageCenter, messageCenter } from './message_center';
import { ScreenMessages } from './screen_messages';

const MessageCenterContext = createContext<MessageCenter>(messageCenter);

/** Gives the components below it another message centre than the process-wide one (tests). */
export function MessageCenterProvider({
  center,
  children,
}: {
  center: MessageCenter;
  children: ReactNode;
}) {
  return createElement(MessageCenterContext.Provider, { value: center }, children);
}

/** The message centre of the calling component. */
export function useMessageCenter(): MessageCenter {
  return useContext(MessageCenterContext);
}

/**
 * The calling screen's `ScreenContext`: shared functions given it (retCodProduto,
 * carregarConfiguracoes) show real snackbars, and the message functions take it as their context.
 */
export function useScreenContext(): ScreenMessages {
  const center = useMessageCenter();
  return useMemo(() => new ScreenMessages(center), [center]);
}
