/*
 * Feeds well-formed and malformed data to both message guards, expecting at most one to accept it.
 */
import { expect, it } from 'vitest';
import { isForgetSoundMessage, isTakeOverMessage } from './serviceWorkerMessages';

it.each([
  { data: { type: 'forget-sound', url: 'https://files.test/a.mp3' }, forget: true, takeOver: false },
  { data: { type: 'forget-sound' }, forget: false, takeOver: false },
  { data: { type: 'forget-sound', url: 7 }, forget: false, takeOver: false },
  { data: { type: 'take-over' }, forget: false, takeOver: true },
  { data: null, forget: false, takeOver: false },
  { data: 'take-over', forget: false, takeOver: false },
])('the worker reads $data as forget $forget, take over $takeOver', ({ data, forget, takeOver }) => {
  // The null row matters because `typeof null` is 'object'; a guard reading `type` without
  // optional chaining would throw on it.
  expect({ forget: isForgetSoundMessage(data), takeOver: isTakeOverMessage(data) }).toEqual({
    forget,
    takeOver,
  });
});
