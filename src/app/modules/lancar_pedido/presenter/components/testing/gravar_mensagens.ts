// Lets a component test see every snack bar a screen shows, while the snack bars still show.
import type { MessageCenter, SnackBarKind } from '@/shared/components/messages/message_center';

/** Hands each snack bar the center shows to `gravar`, then shows it as before. */
export function gravarMensagens(center: MessageCenter, gravar: (kind: SnackBarKind, message: string) => void): void {
  const original = center.showSnackBar.bind(center);
  center.showSnackBar = (kind, message) => {
    gravar(kind, message);
    original(kind, message);
  };
}
