/*
 * Runs the filter over a table of error texts and stacks and compares each verdict. The rows
 * follow the filter's order: layout wording first, then null references, then everything else.
 */
import { describe, expect, it } from 'vitest';
import { errorVerdict, type ErrorVerdict } from './error_filter';

/**
 * Passed in as an argument, so the rows do not depend on the filter's default mark.
 */
const MARKER = 'package:merlantica/';
/**
 * A stack that is present but lacks the mark; this turns a null-reference error into an ignored
 * one, yet leaves other errors captured.
 */
const APP_STACK = 'TypeError: x\n    at Pedido (http://127.0.0.1/assets/index.js:1:2)';

describe('errorVerdict', () => {
  it.each<[string, string, string | null, ErrorVerdict]>([
    ['an overflow', 'A RenderFlex overflowed by 12 pixels on the right.', APP_STACK, 'ignore'],
    ['any "overflowed" text', 'Error: The list overflowed', null, 'ignore'],
    ['a box used before its layout', 'RenderBox was not laid out: RenderRepaintBoundary', null, 'ignore'],
    ['a null reference with this app\'s stack', "TypeError: Cannot read properties of null (reading 'nome')", APP_STACK, 'ignore'],
    ['an undefined reference with this app\'s stack', "TypeError: Cannot read properties of undefined (reading '0')", APP_STACK, 'ignore'],
    ['a null reference without a stack', "TypeError: Cannot read properties of null (reading 'nome')", null, 'capture'],
    ['a null reference with an empty stack', "TypeError: Cannot read properties of null (reading 'nome')", '', 'capture'],
    ['a null reference in the sibling app', "TypeError: Cannot read properties of null (reading 'nome')", `at f (${MARKER}a.dart:1)`, 'capture'],
    ['a null-check text with this app\'s stack', 'Null check operator used on a null value', APP_STACK, 'ignore'],
    ['any other error', 'Error: Produto sem preço', APP_STACK, 'capture'],
  ])('%s: %s', (_, text, stack, verdict) => {
    expect(errorVerdict(text, stack, MARKER)).toBe(verdict);
  });
});
