/**
 * Which framework errors the control client records. Layout errors are left out (the wording
 * the framework uses for content that overflows or a box used before its layout); null-reference
 * errors are recorded only without a stack trace or when the stack names the sibling
 * application's code (`marker`); every other error is recorded.
 */
export type ErrorVerdict = 'capture' | 'ignore';

export const LAYOUT_ERROR_TEXTS = ['overflowed', 'RenderFlex', 'RenderBox was not laid out', 'A RenderFlex overflowed'] as const;

export const NULL_REFERENCE_TEXTS = [
  'Null check operator used on a null value',
  'Cannot read properties of null',
  'Cannot read properties of undefined',
] as const;

export const DEFAULT_SIBLING_STACK_MARKER = 'package:merlantica/';

export function errorVerdict(errorText: string, stack: string | null, marker: string): ErrorVerdict {
  if (LAYOUT_ERROR_TEXTS.some((t) => errorText.includes(t))) return 'ignore';
  if (NULL_REFERENCE_TEXTS.some((t) => errorText.includes(t))) {
    return stack === null || stack === '' || stack.includes(marker) ? 'capture' : 'ignore';
  }
  return 'capture';
}
