import { useEffect, useRef, useSyncExternalStore, type KeyboardEvent } from 'react';
import { IconCheckCircle, IconErrorCircle } from '../icons';
import { fechaPorFora, messageCenter, type DialogEntry, type MessageCenter, type SnackBarEntry } from './message_center';
import './message_host.css';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const success = entry.kind === 'success';
  return (
    <div
      key={entry.id}
      className={`message-host__snackbar message-host__snackbar--${entry.kind}`}
      role={success ? 'status' : 'alert'}
      data-kind={entry.kind}
    >
      {success ? <IconCheckCircle color="#fff" /> : <IconErrorCircle color="#fff" />}
      <span className="message-host__snackbar-text">{entry.message}</span>
    </div>
  );
}

function DialogLayer({ entry, top, aside }: { entry: DialogEntry; top: boolean; aside: boolean }) {
  const panel = useRef<HTMLDivElement>(null);
  // The element that had the focus before the dialog opened (read before an autofocus moves it).
  const opener = useRef<HTMLElement | null>(
    typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null),
  );

  // Takes the focus when it opens (a control inside that took it keeps it; otherwise the panel
  // holds it, so Tab goes to its first control) and gives it back to the page on close.
  useEffect(() => {
    const el = panel.current;
    if (el === null) return;
    const before = opener.current;
    if (!el.contains(el.ownerDocument.activeElement)) el.focus();
    return () => {
      if (before && before.isConnected && typeof before.focus === 'function') before.focus();
    };
  }, []);

  // A dialog that stepped aside keeps its state; when it comes back, the control that had the
  // focus (or the panel) takes it again.
  const focusBeforeAside = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = panel.current;
    if (el === null) return;
    if (aside) {
      const active = el.ownerDocument.activeElement as HTMLElement | null;
      focusBeforeAside.current = active !== null && el.contains(active) ? active : null;
      return;
    }
    const before = focusBeforeAside.current;
    if (before === null && el.contains(el.ownerDocument.activeElement)) return;
    focusBeforeAside.current = null;
    if (before !== null && before.isConnected && el.contains(before)) before.focus();
    else if (!el.contains(el.ownerDocument.activeElement)) el.focus();
  }, [aside]);

  // Tab and Shift+Tab go round the dialog's own controls.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Tab' || panel.current === null) return;
    const items = Array.from(panel.current.querySelectorAll<HTMLElement>(FOCUSABLE));
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = panel.current.ownerDocument.activeElement;
    if (event.shiftKey && (active === first || active === panel.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const { labelledBy, ariaLabel, className } = entry.options;
  return (
    <div className="message-host__layer" aria-hidden={top ? undefined : true} hidden={aside}>
      <div
        className="message-host__barrier"
        data-testid="dialog-barrier"
        onClick={() => {
          if (fechaPorFora(entry.options)) entry.handle.close();
        }}
      />
      <div
        ref={panel}
        className={'message-host__dialog' + (className ? ' ' + className : '')}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={labelledBy ? undefined : ariaLabel}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {entry.render()}
      </div>
    </div>
  );
}

/**
 * Draws the messages of a centre: the floating bar at the bottom and the open dialogs over
 * everything. The application's frame holds one for the process-wide centre.
 */
export function MessageHost({ center = messageCenter }: { center?: MessageCenter }) {
  const { snackBar, dialogs, asideIds } = useSyncExternalStore(center.subscribe, center.getSnapshot, center.getSnapshot);
  // The top dialog on the screen: one that stepped aside neither takes Escape nor hides the page's keys.
  const shown = dialogs.filter((d) => !asideIds.has(d.id));
  const top = shown[shown.length - 1];

  // While a dialog is open, Escape belongs to it (as a tap outside) and never reaches the page.
  useEffect(() => {
    if (top === undefined) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      event.preventDefault();
      if (fechaPorFora(top.options)) top.handle.close();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [top]);

  return (
    <div className="message-host">
      {dialogs.map((d) => (
        <DialogLayer key={d.id} entry={d} top={d === top} aside={asideIds.has(d.id)} />
      ))}
      {snackBar ? <SnackBar key={snackBar.id} entry={snackBar} /> : null}
    </div>
  );
}
