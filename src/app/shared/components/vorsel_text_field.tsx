import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { FocusNode } from './focus_node';
import { IconVisibility, IconVisibilityOff } from './icons';
import { numericTextFormatter } from './numeric_text_formatter';
import type {
  TextEditingController,
  TextEditingValue,
  TextInputFormatter,
} from './text_editing_controller';
import { CaixaCampo, classeCaixaCampo } from './caixa_campo';
import './botao_redondo.css';
import './vorsel_text_field.css';

/** The soft keyboard a field asks for. */
export type TextInputType =
  | 'text'
  | 'number'
  | 'numberDecimal'
  | 'phone'
  | 'email'
  | 'url'
  /** letters and digits without suggestions */
  | 'visiblePassword';

/** The action key of the soft keyboard. */
export type TextInputAction = 'next' | 'done' | 'go' | 'send' | 'search' | 'previous';

export interface VorselTextFieldProps {
  /** Holds the text; owned by the caller. */
  controller: TextEditingController;
  /** Floating label, in grey. */
  label?: string;
  /** Accessible name when the field has no label. */
  ariaLabel?: string;
  autoFocus?: boolean;
  /** Called with the text after every change the user makes. */
  onChanged?: (text: string) => void;
  keyboardType?: TextInputType;
  /** The action key; "next" (the default) moves to the next field when there is no `onSubmitted`. */
  textInputAction?: TextInputAction;
  /** Shown at the end of the field, unless the password toggle takes its place. */
  suffixIcon?: ReactNode;
  /** Hides the text. */
  obscureText?: boolean;
  /** With `obscureText`: show `suffixIcon` instead of the eye button. */
  noToggle?: boolean;
  focusNode?: FocusNode;
  /** A note below the field, bold, in the secondary colour. */
  helperText?: string;
  /** Called with the text when the action key (Enter) is pressed. */
  onSubmitted?: (text: string) => void;
  /** Space around the field: px on every side, or any CSS margin. */
  margin?: number | string;
  inputFormatters?: readonly TextInputFormatter[];
  /** Apply `inputFormatters` (ignored in money mode). */
  useFormatters?: boolean;
  enabled?: boolean;
  /** Money mode: "R$ " before the text, the numeric keyboard, and the money formatter only. */
  isMoney?: boolean;
  /** Keys the field does not handle itself reach the caller here first. */
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  className?: string;
}

const INPUT_MODE: Record<TextInputType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> =
  {
    text: 'text',
    number: 'numeric',
    numberDecimal: 'decimal',
    phone: 'tel',
    email: 'email',
    url: 'url',
    visiblePassword: 'text',
  };

const MONEY_FORMATTERS: readonly TextInputFormatter[] = [numericTextFormatter];
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/** Runs an edit through the formatters, one after the other. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** Moves the focus to the next field of the page, as the "next" key of a soft keyboard does. */
function focusNextField(from: HTMLElement): void {
  const fields = Array.from(
    from.ownerDocument.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled])',
    ),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The application's one-line outlined text field (black border 1 wide, radius 4). */
export function VorselTextField({
  controller,
  label,
  ariaLabel,
  autoFocus = false,
  onChanged,
  keyboardType = 'text',
  textInputAction = 'next',
  suffixIcon,
  obscureText = false,
  noToggle = false,
  focusNode,
  helperText,
  onSubmitted,
  margin = 12,
  inputFormatters = NO_FORMATTERS,
  useFormatters = false,
  enabled = true,
  isMoney = false,
  onKeyDown,
  className,
}: VorselTextFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement | null>(null);
  const pendingSelection = useRef<TextEditingValue | null>(null);
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);

  const subscribe = useCallback((l: () => void) => controller.addListener(l), [controller]);
  const value = useSyncExternalStore(
    subscribe,
    () => controller.value,
    () => controller.value,
  );

  const formatters = isMoney ? MONEY_FORMATTERS : useFormatters ? inputFormatters : NO_FORMATTERS;
  const inputType: TextInputType = isMoney ? 'number' : keyboardType;
  const masked = obscureText && (noToggle || hidden);
  const visiblePassword = inputType === 'visiblePassword';

  const attach = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      focusNode?.attach(el);
    },
    [focusNode],
  );

  // After an edit the formatter may have rewritten the text: put the caret where it said.
  useLayoutEffect(() => {
    const el = input.current;
    const pending = pendingSelection.current;
    if (el === null || pending === null || pending.text !== el.value) return;
    pendingSelection.current = null;
    if (el.ownerDocument.activeElement === el) {
      el.setSelectionRange(pending.selection.start, pending.selection.end);
    }
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const el = event.currentTarget;
    const typed: TextEditingValue = {
      text: el.value,
      selection: {
        start: el.selectionStart ?? el.value.length,
        end: el.selectionEnd ?? el.value.length,
      },
    };
    const next = applyFormatters(formatters, controller.value, typed);
    pendingSelection.current = next;
    controller.value = next;
    onChanged?.(next.text);
  };

  const onKey = (event: KeyboardEvent<HTMLInputElement>) => {
    onKeyDown?.(event);
    if (event.defaultPrevented || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (onSubmitted) onSubmitted(controller.text);
    else if (textInputAction === 'next') focusNextField(event.currentTarget);
  };

  const floated = focused || value.text !== '';
  const prefix = isMoney ? 'R$ ' : '';
  const trailing =
    obscureText && !noToggle ? (
      <button
        type="button"
        className="botao-redondo vorsel-text-field__toggle"
        aria-label={hidden ? 'Mostrar texto digitado' : 'Ocultar texto digitado'}
        aria-pressed={!hidden}
        disabled={!enabled}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setHidden((h) => !h)}
      >
        {hidden ? <IconVisibility /> : <IconVisibilityOff />}
      </button>
    ) : (
      suffixIcon
    );

  const boxClass = classeCaixaCampo({ floated, focused, enabled, label });

  return (
    <CaixaCampo
      raiz="vorsel-text-field"
      className={className}
      margin={margin}
      caixa={boxClass}
      label={label}
      id={id}
      depois={
        helperText ? (
          <div id={id + '-helper'} className="vorsel-text-field__helper">
            {helperText}
          </div>
        ) : null
      }
    >
      {prefix && floated ? (
        <span className="vorsel-text-field__prefix" aria-hidden="true">
          {prefix}
        </span>
      ) : null}
      <input
        ref={attach}
        id={id}
        className="vorsel-text-field__input"
        type={masked ? 'password' : 'text'}
        value={value.text}
        inputMode={INPUT_MODE[inputType]}
        enterKeyHint={textInputAction === 'previous' ? 'previous' : textInputAction}
        aria-label={label ? undefined : ariaLabel}
        aria-describedby={helperText ? id + '-helper' : undefined}
        autoFocus={autoFocus}
        disabled={!enabled}
        autoComplete="off"
        autoCorrect={visiblePassword ? 'off' : 'on'}
        autoCapitalize={visiblePassword || obscureText || inputType !== 'text' ? 'off' : 'sentences'}
        spellCheck={visiblePassword || masked ? false : undefined}
        onChange={onChange}
        onKeyDown={onKey}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {trailing ? <span className="vorsel-text-field__suffix">{trailing}</span> : null}
    </CaixaCampo>
  );
}
