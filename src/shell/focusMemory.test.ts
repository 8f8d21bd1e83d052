/*
 * Checks FocusMemory with real buttons attached to the test document, because it hands an element
 * back only while that element is connected. The tests make their own memory, and the document is
 * emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FocusMemory } from './focusMemory';

function buttonInDocument(): HTMLButtonElement {
  return document.body.appendChild(document.createElement('button'));
}

afterEach(() => document.body.replaceChildren());

describe('focus memory', () => {
  it('gives back the element last focused on a page once, while it is in the document', () => {
    const memory = new FocusMemory();
    const [first, last, removed] = [buttonInDocument(), buttonInDocument(), buttonInDocument()];
    memory.focused(1, first);
    memory.focused(1, last);
    memory.focused(2, removed);
    // Page 2 still has its entry, but the button is now detached, so `takeFor(2)` gives undefined.
    removed.remove();
    expect(memory.takeFor(1)).toBe(last);
    expect(memory.takeFor(1)).toBeUndefined();
    expect(memory.takeFor(2)).toBeUndefined();
  });

  it('forgets a closed page and what was focused on it', () => {
    const memory = new FocusMemory();
    const [onBoard, onSound] = [buttonInDocument(), buttonInDocument()];
    memory.focused(1, onBoard);
    memory.focused(2, onSound);
    // The button of page 2 stays in the document, so only the dropped entry can explain the
    // undefined below.
    memory.keepOnly(new Set([1]));
    expect(memory.takeFor(2)).toBeUndefined();
    expect(memory.takeFor(1)).toBe(onBoard);
  });
});
