/*
 * Exercises VorselTextField through typed keys and through the objects that control it from
 * outside, TextEditingController and FocusNode. Most tests mount it with the field helper, which
 * returns the input and its controller so that both sides can be compared. The cases cover money
 * formatting, caller formatters, submission, focus, caret position and password visibility.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from './focus_node';
import { TextEditingController, type TextInputFormatter } from './text_editing_controller';
import { VorselTextField, type VorselTextFieldProps } from './vorsel_text_field';

afterEach(cleanup);

/**
 * Spreading the value keeps its other fields, so only the text changes. The effect is easy to see,
 * which shows whether the field ran the formatter at all.
 */
const upper: TextInputFormatter = {
  formatEditUpdate: (_old, value) => ({ ...value, text: value.text.toUpperCase() }),
};

/**
 * The controller comes after the spread so that the field and the returned object share the same
 * one, even when the caller gives none. The input is looked up by "Campo", so tests that need
 * another label render the field themselves.
 */
function field(props: Partial<VorselTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  render(<VorselTextField label="Campo" {...props} controller={controller} />);
  return { controller, input: screen.getByLabelText('Campo') as HTMLInputElement };
}

describe('VorselTextField in money mode', () => {
  it('formats the digits as they are typed, deletes back to plain digits and clears to ""', async () => {
    const onChanged = vi.fn();
    const { controller, input } = field({ isMoney: true, onChanged });
    const user = userEvent.setup();

    await user.type(input, '1234');
    expect(input.value).toBe('12,34');
    expect(controller.text).toBe('12,34');
    // Each key reformats the whole text: the comma appears at the third digit, and the fourth
    // moves it from 1,23 to 12,34.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '1,23', '12,34']);

    await user.clear(input);
    await user.type(input, '050');
    expect(input.value).toBe('0,50');
    // Backspace turns "0,50" into "0,5", whose digits are 05; with fewer than three digits left
    // the result is the plain "5", without comma or leading zero.
    await user.keyboard('{Backspace}');
    expect(input.value).toBe('5');

    await user.clear(input);
    expect(input.value).toBe('');
    expect(controller.text).toBe('');
  });

  it('shows "R$ " before the text and asks for the numeric keyboard', async () => {
    const { input } = field({ isMoney: true });
    // The prefix is absent while the field is empty and appears with the first digit.
    expect(screen.queryByText('R$')).toBeNull();
    await userEvent.setup().type(input, '5');
    expect(input.parentElement).toHaveTextContent('R$');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });

  it("ignores the caller's formatters and keyboard type even with use-formatters on", async () => {
    const { input } = field({
      isMoney: true,
      keyboardType: 'email',
      inputFormatters: [upper],
      useFormatters: true,
    });
    // The letters are dropped and the digits 123 become 1,23, so the money format alone decides
    // the text.
    await userEvent.setup().type(input, 'a12b3');
    expect(input.value).toBe('1,23');
    expect(input).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('VorselTextField', () => {
  it("applies the caller's formatters only with use-formatters on", async () => {
    const user = userEvent.setup();
    const off = field({ inputFormatters: [upper] });
    await user.type(off.input, 'ab');
    expect(off.input.value).toBe('ab');
    // Removes the first field before the second half of the test renders its own.
    cleanup();

    render(
      <VorselTextField
        label="Outro"
        controller={new TextEditingController()}
        inputFormatters={[upper]}
        useFormatters
      />,
    );
    await user.type(screen.getByLabelText('Outro'), 'ab');
    expect(screen.getByLabelText('Outro')).toHaveValue('AB');
  });

  it("follows the caller's controller and leaves the prefix empty", () => {
    const { controller, input } = field({ controller: new TextEditingController('12') });
    expect(input.value).toBe('12');
    // The text changes outside any React event, so act is needed to apply the resulting render
    // before the assertion.
    act(() => {
      controller.text = controller.text + '3';
    });
    expect(input.value).toBe('123');
    expect(input.parentElement).not.toHaveTextContent('R$');
    expect(input).toHaveAttribute('inputmode', 'text');
  });

  it('submits the text on Enter; without a submit action "next" moves to the next field', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    render(
      <>
        <VorselTextField label="Um" controller={new TextEditingController()} />
        <VorselTextField
          label="Dois"
          controller={new TextEditingController()}
          onSubmitted={onSubmitted}
        />
      </>,
    );
    await user.type(screen.getByLabelText('Um'), 'x{Enter}');
    expect(screen.getByLabelText('Dois')).toHaveFocus();
    // These keys go to whichever element has the focus, so they reach "Dois" only because Enter in
    // "Um" moved it there.
    await user.keyboard('abc{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('abc');
  });

  it('shows the note below the field and can be disabled', () => {
    const { input } = field({ helperText: 'Campo obrigatório', enabled: false });
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    expect(input).toHaveAccessibleDescription('Campo obrigatório');
    expect(input).toBeDisabled();
  });

  it('takes the focus when asked through its focus node, even before it is shown', () => {
    const node = new FocusNode();
    // Asked before any field is attached to the node: the request has to be kept until the field
    // mounts.
    node.requestFocus();
    const { input } = field({ focusNode: node });
    expect(input).toHaveFocus();
    act(() => node.unfocus());
    expect(input).not.toHaveFocus();
    act(() => node.requestFocus());
    expect(node.hasFocus).toBe(true);
  });

  it('keeps the caret where the formatter put it', async () => {
    const { input } = field({ isMoney: true, controller: new TextEditingController('12,34') });
    const user = userEvent.setup();
    await user.click(input);
    // Puts the caret after the 1 in "12,34". Typing 5 gives the digits 15234, shown as "152,34",
    // and the caret must sit at 2, right after the new digit, not jump to the end.
    input.setSelectionRange(1, 1);
    await user.keyboard('5');
    expect(input.value).toBe('152,34');
    expect(input.selectionStart).toBe(2);
  });
});

describe('VorselTextField as a password', () => {
  it('starts hidden and the eye button shows and hides the text', async () => {
    const user = userEvent.setup();
    const { input } = field({ obscureText: true, controller: new TextEditingController('segredo') });
    expect(input).toHaveAttribute('type', 'password');
    // The button's accessible name states what the next click will do, so it changes with each
    // toggle.
    await user.click(screen.getByRole('button', { name: 'Mostrar texto digitado' }));
    expect(input).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Ocultar texto digitado' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('with no toggle shows the trailing control, or nothing, and never reveals the text', () => {
    function Both() {
      // The initializer function creates the controller once, so later renders keep it; both
      // fields share it.
      const [c] = useState(() => new TextEditingController('x'));
      return (
        <>
          <VorselTextField label="A" controller={c} obscureText noToggle />
          <VorselTextField label="B" controller={c} obscureText noToggle suffixIcon={<i>ícone</i>} />
        </>
      );
    }
    render(<Both />);
    // Without the toggle no button exists in either field, so the type stays "password" and the
    // suffix is only shown.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('A')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('B')).toHaveAttribute('type', 'password');
    expect(screen.getByText('ícone')).toBeInTheDocument();
  });
});
